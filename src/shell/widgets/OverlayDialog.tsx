import { useCallback, useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { makeStyles } from '../look/makeStyles';
import { font, space, touch } from '../theme';
import { useEscapeKey } from './escapeKey';
import { rememberFocus } from './focusReturn';
import { MIN_TOUCH } from './touchArea';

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

/**
 * The dialog shown: its first button takes focus, and focus goes back where it was when it
 * closes. A cancelable one closes on Escape.
 */
export function useDialog() {
  const [dialog, setDialog] = useState<DialogSpec | null>(null);
  const live = useRef(dialog);
  useLayoutEffect(() => {
    live.current = dialog;
  }, [dialog]);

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

  const cancelDialog = useCallback(() => {
    const shown = live.current;
    if (!shown?.cancelable) return;
    setDialog(null);
    shown.onCancel?.();
  }, []);

  useEscapeKey(dialog?.cancelable ? cancelDialog : null);

  /** The back key: cancels a cancelable dialog; true while one is up, cancelable or not. */
  const backDialog = useCallback(() => {
    if (!live.current) return false;
    cancelDialog();
    return true;
  }, [cancelDialog]);

  const press = useCallback((button: DialogButton) => {
    setDialog(null);
    button.onPress?.();
  }, []);

  return { dialog, showDialog, cancelDialog, backDialog, press, firstButton };
}

interface Props {
  dialog: DialogSpec;
  firstButton: RefObject<View | null>;
  onCancel: () => void;
  onPress: (button: DialogButton) => void;
}

/** Title, message and buttons over a backdrop that closes a cancelable dialog when tapped. */
export function DialogView({ dialog, firstButton, onCancel, onPress }: Props) {
  const styles = useStyles();
  return (
    <View style={StyleSheet.absoluteFill}>
      <Pressable
        style={[StyleSheet.absoluteFill, styles.backdrop]}
        onPress={onCancel}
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
                onPress={() => onPress(button)}
              >
                <Text style={styles.dialogButtonText}>{button.text}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </View>
  );
}

const useStyles = makeStyles((c) => ({
  backdrop: { backgroundColor: c.overlay },
  dialogArea: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: space.dialogSide,
  },
  dialog: {
    backgroundColor: c.dialog,
    borderRadius: 4,
    paddingTop: space.formSide,
    paddingHorizontal: space.dialogSide,
    paddingBottom: space.m,
    width: '100%',
    maxWidth: 400,
    elevation: 24,
  },
  dialogTitle: { ...font.dialogTitle, fontWeight: '600', color: c.text, marginBottom: space.xl },
  dialogMessage: { ...font.rowTitle, color: c.bodyText, marginBottom: space.xxl },
  dialogButtons: { flexDirection: 'row', justifyContent: 'flex-end' },
  dialogButton: {
    minHeight: MIN_TOUCH,
    minWidth: MIN_TOUCH,
    justifyContent: 'center',
    paddingVertical: space.controlPadding,
    paddingHorizontal: space.xl,
    marginLeft: space.m,
  },
  dialogButtonText: { ...font.emphasis, color: c.accent, fontWeight: '600' },
}));
