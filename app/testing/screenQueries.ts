import { screen, waitFor, within } from '@testing-library/react-native';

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
