import { useEffect, useLayoutEffect, type RefObject } from 'react';
import type { View } from 'react-native';

const elementOf = (view: RefObject<View | null>) => view.current as unknown as HTMLElement | null;

/**
 * Takes the view out of keyboard reach while an overlay covers it: Tab and Enter must not reach
 * a tab button or a form's button under the busy overlay or a dialog.
 */
export function useInert(view: RefObject<View | null>, inert: boolean): void {
  useLayoutEffect(() => {
    elementOf(view)?.toggleAttribute('inert', inert);
  }, [view, inert]);
}

/**
 * Keeps keyboard focus on the view while `hold` is true: with the rest of the page inert, Tab
 * would otherwise leave for the browser's own controls.
 */
export function useHoldFocus(view: RefObject<View | null>, hold: boolean): void {
  useEffect(() => {
    if (!hold) return;
    elementOf(view)?.focus();
    const keepFocus = (event: KeyboardEvent) => {
      if (event.key !== 'Tab') return;
      event.preventDefault();
      elementOf(view)?.focus();
    };
    document.addEventListener('keydown', keepFocus);
    return () => document.removeEventListener('keydown', keepFocus);
  }, [view, hold]);
}
