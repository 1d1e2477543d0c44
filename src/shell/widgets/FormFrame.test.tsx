import { act, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import {
  formFrameAround,
  keyboardPadding,
  layOutFrame,
  phone,
  showKeyboard,
} from '../testing/formGeometry';
import { layOut } from '../testing/layout';
import { settle } from '../testing/screenQueries';
import { renderShell, standInNavigator as navigator } from '../testing/renderShell';
import { FormFrame } from './FormFrame';

function ProbeForm() {
  return (
    <FormFrame>
      <Text>probe field</Text>
    </FormFrame>
  );
}

const PHONE = phone(47);

describe('the form frame gives way to the keyboard', () => {
  it('on a form scene under a title bar, it counts the bar above it', async () => {
    renderShell({ screens: { Detail: ProbeForm }, topInset: PHONE.top });
    await waitFor(() => expect(navigator.currentScene()).toBe('Start'));
    await act(async () => navigator.show('Detail'));
    // The tab's transition ends on a timer of its own.
    await act(() => settle(60));
    const frame = formFrameAround('probe field');
    await layOutFrame(frame, PHONE);
    const keyboardTop = 508;
    await showKeyboard(keyboardTop, PHONE);
    // The frame measures itself from the scene's top, below the bar, and the keyboard from the
    // screen's: without the bar's height it would stop short of the keyboard's top.
    const { y, height } = (await layOut(screen.UNSAFE_root, PHONE)).frame(frame);
    expect(keyboardPadding(frame)).toBeGreaterThan(y + height - keyboardTop);
  });
});
