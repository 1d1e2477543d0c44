import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

/** The toast on screen, with the duration it was shown for. */
export async function findToast(text: string) {
  return waitFor(() => {
    for (const duration of ['long', 'short'] as const) {
      const toast = screen.queryByTestId(`toast-${duration}`);
      if (toast && within(toast).queryByText(text)) return duration;
    }
    throw new Error(`no toast "${text}"`);
  });
}

/** Lets pending answers and timers of a few milliseconds run out. */
export function settle(ms = 50) {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

export type TextNode = { children: (TextNode | string)[] };
/** A drawn text with its nested parts joined. */
export const textOf = (node: TextNode): string =>
  node.children.map((child) => (typeof child === 'string' ? child : textOf(child))).join('');

const alertOnScreen = () =>
  screen
    .UNSAFE_queryAllByProps({ role: 'alertdialog' })
    .find((node: ReactTestInstance) => typeof node.type === 'string');

/** The alert on screen: its title, message and button texts in order, or null. */
export function shownAlert() {
  const dialog = alertOnScreen();
  if (!dialog) return null;
  const texts = within(dialog)
    .queryAllByText(/./)
    .map((node) => textOf(node as unknown as TextNode));
  return { title: texts[0], message: texts[1], buttons: texts.slice(2) };
}

/** Presses the alert's button of that text (a title may read the same). */
export async function pressAlertButton(text: string) {
  const dialog = alertOnScreen();
  if (!dialog) throw new Error('no alert on screen');
  await act(async () => {
    fireEvent.press(within(dialog).getByRole('button', { name: text }));
  });
}
