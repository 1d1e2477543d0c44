import { forwardRef, memo } from 'react';
import { StyleSheet, TextInput, type ReturnKeyTypeOptions } from 'react-native';

import { colors } from '../theme';

export interface InputProps {
  placeholder: string;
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
    return (
      <TextInput
        ref={ref}
        style={styles.field}
        placeholder={placeholder}
        placeholderTextColor={colors.formWhite}
        accessibilityLabel={placeholder}
        onChangeText={onChangeText}
        keyboardType={keyboardType ?? 'default'}
        returnKeyType={returnKeyType}
        secureTextEntry={secureTextEntry}
        autoFocus={autoFocus}
        value={value}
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
