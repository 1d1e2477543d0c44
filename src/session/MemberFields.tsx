import { useRef } from 'react';
import type { TextInput } from 'react-native';

import { Input } from '../shell/widgets/Input';

export interface MemberFieldHandlers {
  name: (text: string) => void;
  email: (text: string) => void;
  phone: (text: string) => void;
  username: (text: string) => void;
}

/**
 * The four member fields that registration and the profile update share, each return key moving
 * the focus to the next; the user name's return key moves it nowhere. With `values` each field
 * shows its text.
 */
export function MemberFields({
  onChange,
  values,
  autoFocus,
  signsIn,
}: {
  onChange: MemberFieldHandlers;
  values?: Record<keyof MemberFieldHandlers, string>;
  autoFocus?: boolean;
  /** The e-mail is the identity a password manager saves with this form's password. */
  signsIn?: boolean;
}) {
  const emailField = useRef<TextInput>(null);
  const phoneField = useRef<TextInput>(null);
  const usernameField = useRef<TextInput>(null);
  return (
    <>
      <Input
        placeholder="full name"
        hint="name"
        value={values?.name}
        returnKeyType="next"
        autoFocus={autoFocus}
        autoCapitalize="words"
        onChangeText={onChange.name}
        onSubmitEditing={() => emailField.current?.focus()}
      />
      <Input
        ref={emailField}
        placeholder="email address"
        hint={signsIn ? 'username' : 'email'}
        keyboardType="email-address"
        value={values?.email}
        returnKeyType="next"
        onChangeText={onChange.email}
        onSubmitEditing={() => phoneField.current?.focus()}
      />
      <Input
        ref={phoneField}
        placeholder="phone number"
        hint="tel"
        keyboardType="phone-pad"
        value={values?.phone}
        returnKeyType="next"
        onChangeText={onChange.phone}
        onSubmitEditing={() => usernameField.current?.focus()}
      />
      <Input
        ref={usernameField}
        placeholder="username"
        hint="nickname"
        value={values?.username}
        onChangeText={onChange.username}
      />
    </>
  );
}
