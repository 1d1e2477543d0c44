import { useRef } from 'react';
import type { TextInput } from 'react-native';

import { Input } from '../app/widgets/Input';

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
}: {
  onChange: MemberFieldHandlers;
  values?: Record<keyof MemberFieldHandlers, string>;
  autoFocus?: boolean;
}) {
  const emailField = useRef<TextInput>(null);
  const phoneField = useRef<TextInput>(null);
  const usernameField = useRef<TextInput>(null);
  return (
    <>
      <Input
        placeholder="full name"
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
        keyboardType="email-address"
        value={values?.email}
        returnKeyType="next"
        onChangeText={onChange.email}
        onSubmitEditing={() => phoneField.current?.focus()}
      />
      <Input
        ref={phoneField}
        placeholder="phone number"
        keyboardType="phone-pad"
        value={values?.phone}
        returnKeyType="next"
        onChangeText={onChange.phone}
        onSubmitEditing={() => usernameField.current?.focus()}
      />
      <Input
        ref={usernameField}
        placeholder="username"
        value={values?.username}
        onChangeText={onChange.username}
      />
    </>
  );
}
