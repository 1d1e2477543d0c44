import {
  createContext,
  useContext,
  useEffect,
  useId,
  useMemo,
  useRef,
  type ReactNode,
} from 'react';
import { StyleSheet, View } from 'react-native';

import { useInert } from './inert';
import { BusyView, useBusy } from './OverlayBusy';
import { DialogView, useDialog, type DialogSpec } from './OverlayDialog';
import { ToastView, useToast, type ToastDuration } from './OverlayToast';

export type { ToastDuration } from './OverlayToast';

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

/** Draws the busy overlay, dialogs and toasts, in that order, above everything it wraps. */
export function OverlayHost({ children }: { children: ReactNode }) {
  const { toast, showToast } = useToast();
  const { dialog, showDialog, cancelDialog, backDialog, press, firstButton } = useDialog();
  const { busyText, setBusy, busyNow, busyView } = useBusy();

  // Whatever the overlays cover is out of reach of the keyboard and of screen readers.
  const covered = busyText !== null || dialog !== null;
  const content = useRef<View>(null);
  useInert(content, covered);

  const overlay = useMemo<Overlay>(
    () => ({ showToast, showDialog, setBusy, handleBack: () => backDialog() || busyNow() }),
    [showToast, showDialog, setBusy, backDialog, busyNow],
  );

  return (
    <OverlayContext.Provider value={overlay}>
      <View style={styles.fill}>
        <View ref={content} style={styles.fill} aria-hidden={covered}>
          {children}
        </View>
        {busyText !== null && <BusyView ref={busyView} text={busyText} />}
        {dialog && (
          <DialogView
            dialog={dialog}
            firstButton={firstButton}
            onCancel={cancelDialog}
            onPress={press}
          />
        )}
        <ToastView toast={toast} />
      </View>
    </OverlayContext.Provider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
