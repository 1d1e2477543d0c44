import { act, screen, waitFor } from '@testing-library/react-native';
import { KeyboardAvoidingView, Text } from 'react-native';

import { renderApp, signedIn } from '../../root/testing/renderApp';
import { navigator } from '../navigation/navigator';
import { FormFrame } from './FormFrame';

const frameOf = (text: string) => {
  let node = screen.getByText(text).parent;
  while (node && node.type !== KeyboardAvoidingView) node = node.parent;
  if (!node) throw new Error(`no keyboard-avoiding frame around "${text}"`);
  return node.props as { behavior?: string; keyboardVerticalOffset?: number };
};

function ProbeForm() {
  return (
    <FormFrame>
      <Text>probe field</Text>
    </FormFrame>
  );
}

// Edge-to-edge Android no longer shrinks the window for the keyboard: the frame must pad itself
// there as on iOS, or the lower fields and the button sit under the keyboard.
describe('the form frame gives way to the keyboard', () => {
  it('on the sign-in frame, which has no bar above it', async () => {
    renderApp();
    await waitFor(() => expect(navigator.currentScene()).toBe('Login'));
    expect(frameOf('LEADING SOCCER PREDICTIONS PROVIDER IN THE WORLD!')).toMatchObject({
      behavior: 'padding',
      keyboardVerticalOffset: 0,
    });
  });

  it('on a form scene under a title bar, offset by the bar', async () => {
    renderApp({ stored: signedIn, screens: { Review: ProbeForm } });
    await waitFor(() => expect(navigator.currentScene()).toBe('Home'));
    await act(async () => navigator.show('Review'));
    const frame = frameOf('probe field');
    expect(frame.behavior).toBe('padding');
    expect(frame.keyboardVerticalOffset).toBeGreaterThan(0);
  });
});
