import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useId,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import {
  AccessibilityInfo,
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { makeStyles } from '../look/makeStyles';
import { touch } from '../theme';
import { useEscapeKey } from './escapeKey';
import { rememberFocus } from './focusReturn';
import { useHoldFocus, useInert } from './inert';

export type ToastDuration = 'long' | 'short';
export const TOAST_MS: Record<ToastDuration, number> = { long: 3500, short: 2000 };

export interface DialogButton {
  text: string;
  onPress?: () => void;
}

export interface DialogSpec {
  title: string;
  message: string;
  buttons: readonly DialogButton[];
  cancelable: boolean;
  onCancel?: () => void;
}

export interface Overlay {
  showToast(text: string, duration: ToastDuration): void;
  showDialog(dialog: DialogSpec): void;
  setBusy(owner: string, text: string | null): void;
  /** The back key: closes a cancelable dialog, or is swallowed while a dialog or the busy overlay is up. */
  handleBack(): boolean;
}

const OverlayContext = createContext<Overlay | null>(null);

export function useOverlay(): Overlay {
  const overlay = useContext(OverlayContext);
  if (!overlay) throw new Error('useOverlay needs an OverlayHost above it');
  return overlay;
}

/** Shows the busy overlay with `text` while `visible` is true; it takes every touch. */
export function useBusyOverlay(visible: boolean, text = 'Validating...'): void {
  const { setBusy } = useOverlay();
  const owner = useId();
  useEffect(() => {
    setBusy(owner, visible ? text : null);
    return () => setBusy(owner, null);
  }, [owner, setBusy, text, visible]);
}

interface Toast {
  id: number;
  text: string;
  duration: ToastDuration;
}

/** Draws toasts, dialogs and the busy overlay above everything it wraps. */
export function OverlayHost({ children }: { children: ReactNode }) {
  const styles = useStyles();
  const [toast, setToast] = useState<Toast | null>(null);
  const [dialog, setDialog] = useState<DialogSpec | null>(null);
  const [busy, setBusyMap] = useState<ReadonlyMap<string, string>>(new Map());
  const toastTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const nextToast = useRef(0);
  const live = useRef({ dialog, busy });
  useLayoutEffect(() => {
    live.current = { dialog, busy };
  }, [dialog, busy]);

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

  // Where focus goes back to when the dialog closes, and the dialog's first button to focus.
  const returnFocus = useRef<(() => void) | null>(null);
  const firstButton = useRef<View>(null);
  const showDialog = useCallback((next: DialogSpec) => {
    returnFocus.current ??= rememberFocus();
    setDialog(next);
  }, []);
  useEffect(() => {
    if (dialog) {
      (firstButton.current as { focus?: () => void } | null)?.focus?.();
      return;
    }
    returnFocus.current?.();
    returnFocus.current = null;
  }, [dialog]);

  const busyText = [...busy.values()][busy.size - 1] ?? null;
  const isBusy = busyText !== null;
  useEffect(() => {
    if (busyText !== null) AccessibilityInfo.announceForAccessibility?.(busyText);
  }, [busyText]);

  // While busy, focus waits on the overlay, and comes back to the form's button when it goes.
  const busyView = useRef<View>(null);
  useEffect(() => (isBusy ? rememberFocus() : undefined), [isBusy]);
  useHoldFocus(busyView, isBusy);

  // Whatever the overlays cover is out of reach of the keyboard and of screen readers.
  const covered = isBusy || dialog !== null;
  const content = useRef<View>(null);
  useInert(content, covered);

  const setBusy = useCallback((owner: string, text: string | null) => {
    setBusyMap((current) => {
      if ((current.get(owner) ?? null) === text) return current;
      const next = new Map(current);
      if (text === null) next.delete(owner);
      else next.set(owner, text);
      return next;
    });
  }, []);

  const cancelDialog = useCallback(() => {
    const shown = live.current.dialog;
    if (!shown?.cancelable) return;
    setDialog(null);
    shown.onCancel?.();
  }, []);

  useEscapeKey(dialog?.cancelable ? cancelDialog : null);

  const handleBack = useCallback(() => {
    const { dialog: shown, busy: busyNow } = live.current;
    if (shown) {
      cancelDialog();
      return true;
    }
    return busyNow.size > 0;
  }, [cancelDialog]);

  const overlay = useMemo<Overlay>(
    () => ({ showToast, showDialog, setBusy, handleBack }),
    [showToast, showDialog, setBusy, handleBack],
  );

  return (
    <OverlayContext.Provider value={overlay}>
      <View style={styles.fill}>
        <View ref={content} style={styles.fill} aria-hidden={covered}>
          {children}
        </View>
        {busyText !== null && (
          <View
            ref={busyView}
            style={[StyleSheet.absoluteFill, styles.busy]}
            testID="busy-overlay"
            focusable
            accessible
            role="progressbar"
            aria-label={busyText}
            aria-busy
            accessibilityLiveRegion="assertive"
            accessibilityViewIsModal
          >
            <ActivityIndicator size="large" color={styles.busyText.color} />
            <Text style={styles.busyText}>{busyText}</Text>
          </View>
        )}
        {dialog && (
          <View style={StyleSheet.absoluteFill}>
            <Pressable
              style={[StyleSheet.absoluteFill, styles.backdrop]}
              onPress={cancelDialog}
              accessibilityRole="button"
              accessibilityLabel="Close"
              accessible={dialog.cancelable}
              focusable={dialog.cancelable}
            />
            <View style={styles.dialogArea} pointerEvents="box-none">
              <View style={styles.dialog} role="alertdialog" aria-modal aria-label={dialog.title}>
                <Text style={styles.dialogTitle}>{dialog.title}</Text>
                <Text style={styles.dialogMessage}>{dialog.message}</Text>
                <View style={styles.dialogButtons}>
                  {dialog.buttons.map((button, index) => (
                    <Pressable
                      key={index}
                      ref={index === 0 ? firstButton : undefined}
                      accessibilityRole="button"
                      style={({ pressed }) => [styles.dialogButton, pressed && touch.pressed]}
                      onPress={() => {
                        setDialog(null);
                        button.onPress?.();
                      }}
                    >
                      <Text style={styles.dialogButtonText}>{button.text}</Text>
                    </Pressable>
                  ))}
                </View>
              </View>
            </View>
          </View>
        )}
        {/* The live region stays mounted (readers announce what appears in one, not a region
            that arrives with its text inside); empty, it covers nothing. */}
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
      </View>
    </OverlayContext.Provider>
  );
}

const useStyles = makeStyles((c) => ({
  fill: { flex: 1 },
  busy: { backgroundColor: c.overlay, alignItems: 'center', justifyContent: 'center' },
  busyText: { color: c.onFill, marginTop: 12, fontSize: 16 },
  backdrop: { backgroundColor: c.overlay },
  dialogArea: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  dialog: {
    backgroundColor: c.dialog,
    borderRadius: 4,
    paddingTop: 20,
    paddingHorizontal: 24,
    paddingBottom: 8,
    width: '100%',
    maxWidth: 400,
    elevation: 24,
  },
  dialogTitle: { fontSize: 20, fontWeight: '600', color: c.text, marginBottom: 12 },
  dialogMessage: { fontSize: 16, color: c.bodyText, marginBottom: 16 },
  dialogButtons: { flexDirection: 'row', justifyContent: 'flex-end' },
  dialogButton: { paddingVertical: 10, paddingHorizontal: 12, marginLeft: 8 },
  dialogButtonText: { color: c.accent, fontWeight: '600', fontSize: 15 },
  toastArea: { alignItems: 'center', justifyContent: 'center', padding: 32 },
  noToast: { position: 'absolute', width: 0, height: 0 },
  toast: {
    backgroundColor: c.toast,
    borderRadius: 20,
    paddingVertical: 10,
    paddingHorizontal: 18,
    maxWidth: 360,
  },
  toastText: { color: c.onFill, fontSize: 14, textAlign: 'center' },
}));
