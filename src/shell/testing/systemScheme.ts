import { act } from '@testing-library/react-native';

import type { Scheme } from '../theme';

let current: Scheme = 'light';
const listeners = new Set<() => void>();

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};

/**
 * Stands in for the system's appearance setting (jest.setup.ts puts it in place of
 * src/shell/look/systemLook): light until a test switches it.
 */
export const systemLookStandIn = {
  // React is looked up when drawing: a test that loads the app in isolated modules draws with
  // its own copy of React.
  useSystemScheme: (): Scheme =>
    jest
      .requireActual<typeof import('react')>('react')
      .useSyncExternalStore(subscribe, () => current),
  showSchemeOutside: jest.fn(),
};

/** The member changes the phone's appearance setting while the app runs. */
export function switchScheme(next: Scheme): void {
  act(() => {
    current = next;
    listeners.forEach((listener) => listener());
  });
}

/** Back to light, between tests. */
export function resetScheme(): void {
  current = 'light';
}
