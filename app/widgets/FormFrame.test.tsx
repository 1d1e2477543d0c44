import { act, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { formFrameAround } from '../testing/formGeometry';
import { renderShell, standInNavigator as navigator } from '../testing/renderShell';
import { FormFrame } from './FormFrame';

function ProbeForm() {
  return (
    <FormFrame>
      <Text>probe field</Text>
    </FormFrame>
  );
}

describe('the form frame gives way to the keyboard', () => {
  it('on a form scene under a title bar, offset by the bar', async () => {
    renderShell({ screens: { Detail: ProbeForm } });
    await waitFor(() => expect(navigator.currentScene()).toBe('Start'));
    await act(async () => navigator.show('Detail'));
    const frame = formFrameAround('probe field').props as {
      behavior?: string;
      keyboardVerticalOffset?: number;
    };
    expect(frame.behavior).toBe('padding');
    expect(frame.keyboardVerticalOffset).toBeGreaterThan(0);
  });
});
