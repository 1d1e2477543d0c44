import { act, screen, waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { navigator } from '../shell/navigation/navigator';
import { serviceForEachTest } from '../shell/testing/testService';
import { renderApp } from './testing/renderApp';

const service = serviceForEachTest();
const stored = { sessionToken: '"tok-9"', userID: '"42"', userCountry: '"Nigeria"' };

type Hint = [placeholder: string, ios: string, android: string];

// Each form's fields and what the phone's autofill is told of them. The e-mail is what signs in,
// so where a password is saved with it, it is the login's identity; the member's own user name
// is never taken for it.
const forms: [
  scene: 'Login' | 'Register' | 'Update' | 'Password',
  signedIn: boolean,
  ready: string,
  fields: Hint[],
][] = [
  [
    'Login',
    false,
    ' LOG IN ',
    [
      ['email address', 'username', 'username'],
      ['password', 'password', 'password'],
    ],
  ],
  [
    'Register',
    false,
    ' REGISTER ',
    [
      ['full name', 'name', 'name'],
      ['email address', 'username', 'username'],
      ['phone number', 'telephoneNumber', 'tel'],
      ['username', 'nickname', 'off'],
      ['password', 'newPassword', 'password-new'],
    ],
  ],
  [
    'Update',
    true,
    ' SAVE UPDATES ',
    [
      ['full name', 'name', 'name'],
      ['email address', 'emailAddress', 'email'],
      ['phone number', 'telephoneNumber', 'tel'],
      ['username', 'nickname', 'off'],
    ],
  ],
  [
    'Password',
    true,
    ' CHANGE PASSWORD ',
    [
      ['old password', 'password', 'password'],
      ['new password', 'newPassword', 'password-new'],
    ],
  ],
];

async function open(scene: (typeof forms)[number][0], signedIn: boolean, ready: string) {
  service.answer('GET /apiv2/api/profile/%2242%22', {
    json: { status: '2', userData: { full_name: 'Ada', email: 'a@x.test', country: 'Nigeria' } },
  });
  renderApp({ baseUrl: service.url, stored: signedIn ? stored : undefined });
  await waitFor(() => expect(navigator.currentScene()).toBe(signedIn ? 'Home' : 'Login'));
  if (scene !== 'Login') await act(async () => navigator.show(scene));
  await screen.findByText(ready);
}

describe('the forms tell the autofill what each field holds', () => {
  it.each(forms)('%s', async (scene, signedIn, ready, fields) => {
    await open(scene, signedIn, ready);
    const seen = fields.map(([placeholder]) => {
      const { autoComplete, textContentType, importantForAutofill } =
        screen.getByPlaceholderText(placeholder).props;
      return Platform.OS === 'ios'
        ? [placeholder, textContentType, autoComplete]
        : [placeholder, autoComplete, importantForAutofill];
    });
    expect(seen).toEqual(
      fields.map(([placeholder, ios, android]) =>
        Platform.OS === 'ios'
          ? [placeholder, ios, undefined]
          : [placeholder, android, android === 'off' ? 'no' : 'yes'],
      ),
    );
  });
});
