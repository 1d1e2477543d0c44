import {
  forwardRef,
  memo,
  useCallback,
  useContext,
  useEffect,
  useId,
  useRef,
  useState,
} from 'react';
import { Platform, Pressable, TextInput, type ReturnKeyTypeOptions } from 'react-native';

import { makeStyles } from '../look/makeStyles';
import { useColors } from '../look/ThemeProvider';
import type { Palette } from '../theme';
import { FieldCarryContext } from './fieldCarry';
import { hintProps, type FieldHint } from './fieldHints';
import { FORM_BOX, FORM_REACH } from './touchArea';
import { space } from '../theme';

export interface InputProps {
  placeholder: string;
  /** What the field holds, for password managers and the system's autofill. */
  hint: FieldHint;
  onChangeText: (text: string) => void;
  keyboardType?: 'email-address' | 'phone-pad';
  returnKeyType?: ReturnKeyTypeOptions;
  secureTextEntry?: boolean;
  autoFocus?: boolean;
  autoCapitalize?: 'none' | 'words';
  value?: string;
  /** The return key's action; without it the return key only closes the keyboard. */
  onSubmitEditing?: () => void;
}

/** The single-line text field in the look every form of the app shares. */
export const Input = memo(
  forwardRef<TextInput, InputProps>(function Input(
    {
      placeholder,
      hint,
      onChangeText,
      keyboardType,
      returnKeyType,
      secureTextEntry,
      autoFocus,
      autoCapitalize = 'none',
      value,
      onSubmitEditing,
    },
    ref,
  ) {
    const c = useColors();
    const styles = useStyles();
    const email = keyboardType === 'email-address';
    // The browser's e-mail field drops leading and trailing blanks: on the web it is a plain
    // text field that asks for the e-mail keyboard.
    const plainOnWeb = email && Platform.OS === 'web';
    // The browser's autofill tells a page's fields apart by their ids.
    const id = `${hint}-${useId()}`;
    // A field drawn in place of another one starts from its text, and tells its form so.
    const carry = useContext(FieldCarryContext);
    const [carried] = useState(() => carry?.initial(hint));
    const told = useRef(onChangeText);
    useEffect(() => {
      if (carried !== undefined) told.current(carried);
    }, [carried]);
    const change = useCallback(
      (text: string) => {
        carry?.changed(hint, text);
        onChangeText(text);
      },
      [carry, hint, onChangeText],
    );
    const field = useRef<TextInput | null>(null);
    const attach = useCallback(
      (node: TextInput | null) => {
        field.current = node;
        if (typeof ref === 'function') ref(node);
        else if (ref) ref.current = node;
        if (node && plainOnWeb) (node as unknown as Element).setAttribute('inputmode', 'email');
      },
      [ref, plainOnWeb],
    );
    const input = (
      <TextInput
        ref={attach}
        id={Platform.OS === 'web' ? id : undefined}
        style={[styles.field, FORM_REACH === 0 && styles.spaced]}
        placeholder={placeholder}
        placeholderTextColor={c.formPlaceholder}
        cursorColor={c.formCaret}
        // iOS tints its caret with this colour and draws the selection lighter by itself.
        selectionColor={Platform.OS === 'ios' ? c.formCaret : c.formSelection}
        accessibilityLabel={placeholder}
        onChangeText={change}
        keyboardType={plainOnWeb ? 'default' : (keyboardType ?? 'default')}
        {...hintProps(hint)}
        returnKeyType={returnKeyType}
        secureTextEntry={secureTextEntry}
        autoFocus={autoFocus && !carry?.carrying}
        value={value}
        defaultValue={carried}
        onSubmitEditing={onSubmitEditing}
        submitBehavior={onSubmitEditing ? 'submit' : 'blurAndSubmit'}
        autoCapitalize={autoCapitalize}
        autoCorrect={false}
        underlineColorAndroid="transparent"
      />
    );
    if (FORM_REACH === 0) return input;
    // The field's touch area reaches past its box, into the room around it: a touch there focuses
    // it as a touch on the box does. Readers meet the field alone.
    return (
      <Pressable
        accessible={false}
        focusable={false}
        onPress={() => field.current?.focus()}
        style={styles.reach}
      >
        {input}
      </Pressable>
    );
  }),
);

/**
 * The form look's box, also the country picker's: 40 high at the default text size, taller as
 * the member's text size makes its text taller.
 */
export const formBox = (c: Palette) =>
  ({
    alignSelf: 'stretch',
    minHeight: FORM_BOX,
    backgroundColor: c.formField,
  }) as const;

/** The room below a field or the picker. */
export const FORM_GAP = space.formGap;

const useStyles = makeStyles((c) => ({
  field: {
    ...formBox(c),
    padding: space.controlPadding,
    color: c.formText,
  },
  spaced: { marginBottom: FORM_GAP },
  reach: {
    alignSelf: 'stretch',
    paddingVertical: FORM_REACH,
    marginTop: -FORM_REACH,
    marginBottom: FORM_GAP - FORM_REACH,
  },
}));
