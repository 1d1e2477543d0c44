import { forwardRef, memo, useCallback, useId } from 'react';
import { Platform, StyleSheet, TextInput, type ReturnKeyTypeOptions } from 'react-native';

import { colors } from '../theme';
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
  /** The text an uncontrolled field starts with. */
  defaultValue?: string;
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
      defaultValue,
      onSubmitEditing,
    },
    ref,
  ) {
    const email = keyboardType === 'email-address';
    // The browser's e-mail field drops leading and trailing blanks: on the web it is a plain
    // text field that asks for the e-mail keyboard.
    const plainOnWeb = email && Platform.OS === 'web';
    // The browser's autofill tells a page's fields apart by their ids.
    const id = `${hint}-${useId()}`;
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
        placeholderTextColor={colors.formWhite}
        accessibilityLabel={placeholder}
        onChangeText={onChangeText}
        keyboardType={plainOnWeb ? 'default' : (keyboardType ?? 'default')}
        {...hintProps(hint)}
        returnKeyType={returnKeyType}
        secureTextEntry={secureTextEntry}
        autoFocus={autoFocus}
        value={value}
        defaultValue={defaultValue}
        onSubmitEditing={onSubmitEditing}
        submitBehavior={onSubmitEditing ? 'submit' : 'blurAndSubmit'}
        autoCapitalize={autoCapitalize}
        autoCorrect={false}
        underlineColorAndroid="transparent"
      />
    );
  }),
);

/** The form look, also used by the country picker's box. */
export const formLook = StyleSheet.create({
  box: {
    alignSelf: 'stretch',
    height: 40,
    backgroundColor: colors.formWhite,
    marginBottom: 15,
  },
});

const styles = StyleSheet.create({
  field: {
    ...formLook.box,
    padding: 10,
    color: colors.white,
  },
});
