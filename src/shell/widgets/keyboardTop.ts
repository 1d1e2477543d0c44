import { useSyncExternalStore } from 'react';
import {
  Keyboard,
  Platform,
  type KeyboardEvent,
  type KeyboardEventName,
  type KeyboardMetrics,
} from 'react-native';

import { watchKeyboardHeight } from './keyboardInsets';

/** Where the keyboard is: its top on the screen, and the edge its height stands on. */
interface Place {
  top: number;
  /** The keyboard's bottom: on Android the navigation bar's top, which a new height keeps. */
  base: number;
}

/**
 * The keyboard's place on the screen, or null while it is down. iOS reports a keyboard it lays
 * out by cross-fading at 0, which says nothing of where it is.
 */
const placeOf = (metrics: KeyboardMetrics | null | undefined): Place | null =>
  metrics && metrics.screenY > 0
    ? { top: metrics.screenY, base: metrics.screenY + metrics.height }
    : null;

/** The keyboard as React Native last heard of it: a scene may open with it up already. */
const heardByReactNative = () => (Keyboard.isVisible() ? placeOf(Keyboard.metrics()) : null);

/**
 * What each platform tells of the keyboard (React Native's Keyboard module). iOS tells every
 * change of its frame before it happens, a suggestion strip or another keyboard among them
 * (RCTKeyboardObserver.mm). Android tells only when it comes up or goes down
 * (ReactRootView.java, checkForKeyboardEvents); up to Android 10 a change of its height comes
 * as another keyboardDidShow, from 11 on only the window's insets tell it (keyboardInsets).
 */
const EVENTS: Record<'up' | 'down', KeyboardEventName[]> =
  Platform.OS === 'ios'
    ? {
        up: ['keyboardWillShow', 'keyboardWillChangeFrame', 'keyboardDidShow'],
        down: ['keyboardWillHide', 'keyboardDidHide'],
      }
    : { up: ['keyboardDidShow'], down: ['keyboardDidHide'] };

let place: Place | null = null;
let following = false;
const listeners = new Set<() => void>();

function move(next: Place | null, event?: KeyboardEvent) {
  const moved = next?.top !== place?.top;
  place = next;
  if (!moved) return;
  // The frame moves with the keyboard, over the keyboard's own duration (iOS).
  if (event) Keyboard.scheduleLayoutAnimation(event);
  listeners.forEach((listener) => listener());
}

/**
 * Follows the keyboard from the first form on, for the app's life: a form opened later, with the
 * keyboard up and grown meanwhile, finds it where it is, which React Native's own record of it
 * would not say.
 */
function follow() {
  if (following) return;
  following = true;
  place = heardByReactNative();
  for (const name of EVENTS.up) {
    Keyboard.addListener(name, (event) => move(placeOf(event.endCoordinates), event));
  }
  for (const name of EVENTS.down) Keyboard.addListener(name, (event) => move(null, event));
  watchKeyboardHeight((height) => {
    // Only a keyboard React Native has seen come up: it alone tells where the keyboard stands.
    // The insets' height comes in whole points: a fraction less is the same keyboard.
    if (!place || Math.abs(place.base - place.top - height) < 1) return;
    move({ top: place.base - height, base: place.base });
  });
}

function subscribe(listener: () => void) {
  follow();
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const topNow = () => (following ? place : heardByReactNative())?.top ?? null;

/**
 * Where the keyboard's top is on the screen, or null while it is down. A scene opened with the
 * keyboard up (Login's field kept focus, Register's takes it) hears no event of its own: the
 * keyboard never went down.
 */
export function useKeyboardTop(): number | null {
  return useSyncExternalStore(subscribe, topNow);
}
