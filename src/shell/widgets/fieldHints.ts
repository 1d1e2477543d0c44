import { Platform, type TextInputProps } from 'react-native';

/**
 * What a field holds, in the web's autocomplete words: password managers and the phones'
 * autofill fill and save from these. `nickname` is the member's own user name, which is not
 * what signs in (the e-mail does): marked `username`, a saved login would pair the password
 * with it, and the profile's field would be offered saved e-mails.
 */
export type FieldHint =
  'username' | 'email' | 'current-password' | 'new-password' | 'name' | 'tel' | 'nickname';

type HintProps = Pick<TextInputProps, 'autoComplete' | 'textContentType' | 'importantForAutofill'>;

const iosTypes = {
  username: 'username',
  email: 'emailAddress',
  'current-password': 'password',
  'new-password': 'newPassword',
  name: 'name',
  tel: 'telephoneNumber',
  nickname: 'nickname',
} as const satisfies Record<FieldHint, TextInputProps['textContentType']>;

// Android's autofill has no word for a nickname: that field is kept out of it.
const androidHints = {
  username: 'username',
  email: 'email',
  'current-password': 'password',
  'new-password': 'password-new',
  name: 'name',
  tel: 'tel',
  nickname: 'off',
} as const satisfies Record<FieldHint, TextInputProps['autoComplete']>;

function propsFor(hint: FieldHint): HintProps {
  switch (Platform.OS) {
    case 'ios':
      return { textContentType: iosTypes[hint] };
    case 'android': {
      const autoComplete = androidHints[hint];
      return { autoComplete, importantForAutofill: autoComplete === 'off' ? 'no' : 'yes' };
    }
    default:
      return { autoComplete: hint };
  }
}

const byHint = Object.fromEntries(
  (Object.keys(iosTypes) as FieldHint[]).map((hint) => [hint, propsFor(hint)]),
) as Record<FieldHint, HintProps>;

/** The props that tell this platform's autofill what a field holds. */
export function hintProps(hint: FieldHint): HintProps {
  return byHint[hint];
}
