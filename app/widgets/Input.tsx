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
import { Platform, TextInput, type ReturnKeyTypeOptions } from 'react-native';

import { makeStyles } from '../look/makeStyles';
import { useColors } from '../look/ThemeProvider';
import type { Palette } from '../theme';
import { FieldCarryContext } from './fieldCarry';
import { hintProps, type FieldHint } from './fieldHints';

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
    const attach = useCallback(
      (node: TextInput | null) => {
        if (typeof ref === 'function') ref(node);
        else if (ref) ref.current = node;
        if (node && plainOnWeb) (node as unknown as Element).setAttribute('inputmode', 'email');
      },
      [ref, plainOnWeb],
    );
    return (
      <TextInput
        ref={attach}
        id={Platform.OS === 'web' ? id : undefined}
        style={styles.field}
        placeholder={placeholder}
        placeholderTextColor={c.formField}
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
  }),
);

/** The form look's box, also the country picker's. */
export const formBox = (c: Palette) =>
  ({
    alignSelf: 'stretch',
    height: 40,
    backgroundColor: c.formField,
    marginBottom: 15,
  }) as const;

const useStyles = makeStyles((c) => ({
  field: {
    ...formBox(c),
    padding: 10,
    color: c.formText,
  },
}));
