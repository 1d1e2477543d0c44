import { useCallback, useEffect, useRef, useState } from 'react';
import { AccessibilityInfo, StyleSheet, Text, View } from 'react-native';

import { makeStyles } from '../look/makeStyles';
import { font, space } from '../theme';

export type ToastDuration = 'long' | 'short';
const TOAST_MS: Record<ToastDuration, number> = { long: 3500, short: 2000 };

interface Toast {
  id: number;
  text: string;
  duration: ToastDuration;
}

/** The toast shown, one at a time: a new one replaces it and keeps its own time. */
export function useToast() {
  const [toast, setToast] = useState<Toast | null>(null);
  const toastTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const nextToast = useRef(0);

  useEffect(
    () => () => {
      if (toastTimer.current) clearTimeout(toastTimer.current);
    },
    [],
  );

  const showToast = useCallback((text: string, duration: ToastDuration) => {
    if (toastTimer.current) clearTimeout(toastTimer.current);
    const id = ++nextToast.current;
    setToast({ id, text, duration });
    AccessibilityInfo.announceForAccessibility?.(text);
    toastTimer.current = setTimeout(() => {
      setToast((shown) => (shown?.id === id ? null : shown));
    }, TOAST_MS[duration]);
  }, []);

  return { toast, showToast };
}

/** The centred toast; it never takes a touch. */
export function ToastView({ toast }: { toast: Toast | null }) {
  const styles = useStyles();
  // The live region stays mounted (readers announce what appears in one, not a region that
  // arrives with its text inside); empty, it covers nothing.
  return (
    <View
      style={toast ? [StyleSheet.absoluteFill, styles.toastArea] : styles.noToast}
      pointerEvents="none"
      accessibilityLiveRegion="polite"
      role="status"
    >
      {toast && (
        <View style={styles.toast} testID={`toast-${toast.duration}`}>
          <Text style={styles.toastText}>{toast.text}</Text>
        </View>
      )}
    </View>
  );
}

const useStyles = makeStyles((c) => ({
  toastArea: { alignItems: 'center', justifyContent: 'center', padding: space.toastArea },
  noToast: { position: 'absolute', width: 0, height: 0 },
  toast: {
    backgroundColor: c.toast,
    borderRadius: 20,
    paddingVertical: space.controlPadding,
    paddingHorizontal: space.toastSide,
    maxWidth: 360,
  },
  toastText: { ...font.body, color: c.onFill, textAlign: 'center' },
}));
