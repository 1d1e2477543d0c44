import type { RefObject } from 'react';
import type { View } from 'react-native';

/**
 * Takes the view out of keyboard reach while an overlay covers it. A phone has no keyboard to
 * tab with; the overlay takes every touch, and hiding the view from screen readers is done with
 * `aria-hidden` by the caller.
 */
export function useInert(_view: RefObject<View | null>, _inert: boolean): void {}

/** Keeps keyboard focus on the view while `hold` is true; a phone has no Tab key. */
export function useHoldFocus(_view: RefObject<View | null>, _hold: boolean): void {}
