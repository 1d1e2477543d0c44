import { useEffect, useRef, useState } from 'react';
import {
  Keyboard,
  Platform,
  type KeyboardEvent,
  type KeyboardEventName,
  type KeyboardMetrics,
} from 'react-native';

/**
 * The keyboard's top on the screen, or null while it is down. iOS reports a keyboard it lays out
 * by cross-fading at 0, which says nothing of where it is.
 */
const topOf = (metrics: KeyboardMetrics | null | undefined): number | null =>
  metrics && metrics.screenY > 0 ? metrics.screenY : null;

/** The keyboard as React Native last heard of it: a scene may open with it up already. */
const nowUp = () => (Keyboard.isVisible() ? topOf(Keyboard.metrics()) : null);

/**
 * What each platform tells of the keyboard (React Native's Keyboard module). iOS tells every
 * change of its frame before it happens, a suggestion strip or another keyboard among them
 * (RCTKeyboardObserver.mm). Android tells only when it comes up or goes down
 * (ReactRootView.java, checkForKeyboardEvents); up to Android 10 a change of its height comes
 * as another keyboardDidShow.
 */
const EVENTS: Record<'up' | 'down', KeyboardEventName[]> =
  Platform.OS === 'ios'
    ? {
        up: ['keyboardWillShow', 'keyboardWillChangeFrame', 'keyboardDidShow'],
        down: ['keyboardWillHide', 'keyboardDidHide'],
      }
    : { up: ['keyboardDidShow'], down: ['keyboardDidHide'] };

/**
 * Where the keyboard's top is on the screen, asked when the caller mounts and followed after.
 * A scene opened with the keyboard up (Login's field kept focus, Register's takes it) hears no
 * event of its own: the keyboard never went down.
 */
export function useKeyboardTop(): number | null {
  const [top, setTop] = useState(nowUp);
  const shown = useRef(top);
  useEffect(() => {
    const move = (next: number | null, event?: KeyboardEvent) => {
      if (next === shown.current) return;
      shown.current = next;
      // The frame moves with the keyboard, over the keyboard's own duration (iOS).
      if (event) Keyboard.scheduleLayoutAnimation(event);
      setTop(next);
    };
    const subscriptions = [
      ...EVENTS.up.map((name) =>
        Keyboard.addListener(name, (event) => move(topOf(event.endCoordinates), event)),
      ),
      ...EVENTS.down.map((name) => Keyboard.addListener(name, (event) => move(null, event))),
    ];
    // It may have come up or gone down between the first drawing and now.
    move(nowUp());
    return () => subscriptions.forEach((subscription) => subscription.remove());
  }, []);
  return top;
}
