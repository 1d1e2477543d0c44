import { forwardRef, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { AccessibilityInfo, ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { makeStyles } from '../look/makeStyles';
import { rememberFocus } from './focusReturn';
import { useHoldFocus } from './inert';
import { font, space } from '../theme';

/**
 * The busy overlay, up while any owner sets a text (the latest one shows). While it is up,
 * focus waits on it, and comes back to the form's button when it goes.
 */
export function useBusy() {
  const [busy, setBusyMap] = useState<ReadonlyMap<string, string>>(new Map());
  const live = useRef(busy);
  useLayoutEffect(() => {
    live.current = busy;
  }, [busy]);

  const busyText = [...busy.values()][busy.size - 1] ?? null;
  const isBusy = busyText !== null;
  useEffect(() => {
    if (busyText !== null) AccessibilityInfo.announceForAccessibility?.(busyText);
  }, [busyText]);

  const busyView = useRef<View>(null);
  useEffect(() => (isBusy ? rememberFocus() : undefined), [isBusy]);
  useHoldFocus(busyView, isBusy);

  const setBusy = useCallback((owner: string, text: string | null) => {
    setBusyMap((current) => {
      if ((current.get(owner) ?? null) === text) return current;
      const next = new Map(current);
      if (text === null) next.delete(owner);
      else next.set(owner, text);
      return next;
    });
  }, []);

  /** Whether the overlay is up now, for the back key, which it swallows. */
  const busyNow = useCallback(() => live.current.size > 0, []);

  return { busyText, setBusy, busyNow, busyView };
}

/** The spinner and its text over everything; it takes every touch. */
export const BusyView = forwardRef<View, { text: string }>(function BusyView({ text }, ref) {
  const styles = useStyles();
  return (
    <View
      ref={ref}
      style={[StyleSheet.absoluteFill, styles.busy]}
      testID="busy-overlay"
      focusable
      accessible
      role="progressbar"
      aria-label={text}
      aria-busy
      accessibilityLiveRegion="assertive"
      accessibilityViewIsModal
    >
      <ActivityIndicator size="large" color={styles.busyText.color} />
      <Text style={styles.busyText}>{text}</Text>
    </View>
  );
});

const useStyles = makeStyles((c) => ({
  busy: { backgroundColor: c.overlay, alignItems: 'center', justifyContent: 'center' },
  busyText: { ...font.rowTitle, color: c.onFill, marginTop: space.xl },
}));
