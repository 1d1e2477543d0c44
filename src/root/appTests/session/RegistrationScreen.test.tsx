/*
 * Covers registration from the country list to the stored session. Form tests reach Register
 * through the link on Login, as a member would, and then fill in the fields, press the button and
 * wait for a toast or a scene. The service supplies the answer, and the backend shows what was
 * stored or is made to fail. The list itself is checked without rendering anything.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';

import { navigator } from '../../../shell/navigation/navigator';
import { palettes } from '../../../shell/theme';
import { renderApp } from '../../testing/renderApp';
import { resetFontScale, setFontScale } from '../../../shell/testing/fontScale';
import { findToast } from '../../../shell/testing/screenQueries';
import { serviceForEachTest } from '../../../shell/testing/testService';
import { CountryList } from '../../../session/countryList';
import { CHECK_INTERNET, REOPEN_APP, REOPEN_APP_BANG } from '../../../session/texts';

const service = serviceForEachTest();

/**
 * Each wait is for a field of the scene just opened; 'full name' is the one that tells Register
 * from Login.
 */
async function openRegister() {
  const app = renderApp({ baseUrl: service.url });
  await screen.findByPlaceholderText('email address');
  fireEvent.press(screen.getByText("don't have an account? Register Here"));
  await screen.findByPlaceholderText('full name');
  return app;
}

function fill(fields: Record<string, string>) {
  for (const [placeholder, text] of Object.entries(fields)) {
    // Login and Register share the placeholders 'email address' and 'password'. When both scenes
    // are in the tree, the last match belongs to the one opened later, which is Register.
    const matches = screen.getAllByPlaceholderText(placeholder);
    fireEvent.changeText(matches[matches.length - 1]!, text);
  }
}

/**
 * The event calls the picker's onValueChange directly, so no wheel has to be turned and the value
 * is not checked against the list.
 */
const pickCountry = (value: string) =>
  fireEvent(screen.getByTestId('country-picker'), 'valueChange', value);

describe('country list', () => {
  it('offers "Select Country" and then 249 countries, each value its own label', () => {
    // The first entry has an empty value, which is what the form sends when no country is chosen.
    expect(CountryList[0]).toEqual({ label: 'Select Country', value: '' });
    const countries = CountryList.slice(1);
    expect(countries).toHaveLength(249);
    for (const entry of countries) expect(entry.value).toBe(entry.label);
    const labels = countries.map((entry) => entry.label);
    // A set drops duplicates, so keeping all 249 shows that no label occurs twice.
    expect(new Set(labels).size).toBe(249);
    // Spelling and order as the service knows them, not as a dictionary would have them.
    for (const name of ['Åland Islands', 'Korea Sout', 'United States of Americ', 'Nambia']) {
      expect(labels).toContain(name);
    }
    // Neither pair is in alphabetical order, so sorting the list would fail here.
    expect(labels.indexOf('Malaysia')).toBeLessThan(labels.indexOf('Malawi'));
    expect(labels.indexOf('St Vincent & Grenadines')).toBeLessThan(labels.indexOf('Saipan'));
    expect([labels[0], labels.at(-1)]).toEqual(['Afghanistan', 'Zimbabwe']);
  });
});

describe('the country picker on iOS', () => {
  // On other platforms the test is reported as skipped, since this wheel layout belongs to iOS.
  const onIos = Platform.OS === 'ios' ? it : it.skip;
  afterEach(resetFontScale);
  onIos('shows the chosen country in one readable row that fits the form box', async () => {
    // The scale is set before rendering so that the sizes below are worked out from it, and it is
    // reset after each test so that it does not carry over.
    setFontScale(1);
    await openRegister();
    // A style may be a nested array; flattening merges it into one object that can be compared.
    // The margins of -2 take 4 off the height of 44, so the wheel takes up 40 in the form.
    const wheel = StyleSheet.flatten(screen.getByTestId('country-picker').props.style);
    // One row of 40 in a wheel of the least touch area, which reaches 2 past the box each way.
    expect(wheel).toMatchObject({
      height: 44,
      marginVertical: -2,
      fontSize: 16,
      color: palettes.light.formText,
    });
  });
});

describe('registration form', () => {
  it('sends the six fields as typed, in order, and signs the member in', async () => {
    service.answer('POST /apiv2/api/signup', {
      json: { logToken: 'new', userID: '77', country: 'Åland Islands' },
    });
    const { backend } = await openRegister();
    // The country is picked last, yet the body has it before the username, so the order sent is
    // the form's own and not the order of typing.
    fill({
      'full name': 'Ada Obi',
      'email address': 'ada@x.test',
      'phone number': '0801',
      username: 'ada',
      password: 'pw ',
    });
    pickCountry('Åland Islands');
    fireEvent.press(screen.getByText(' REGISTER '));
    await waitFor(() => expect(navigator.currentScene()).toBe('Home'));
    expect(service.requestsTo('/apiv2/api/signup')[0]?.body).toBe(
      '{"name":"Ada Obi","email":"ada@x.test","phone":"0801","country":"Åland Islands","username":"ada","password":"pw "}',
    );
    // The id came as a string here, so its JSON text keeps the quotes; an id sent as a number
    // would be stored without them.
    expect(backend.record).toEqual({
      sessionToken: '"new"',
      userID: '"77"',
      userCountry: '"Åland Islands"',
    });
  });

  it('sends an empty country when "Select Country" is chosen again', async () => {
    service.answer('POST /apiv2/api/signup', {
      status: 422,
      json: { error: 'Please select your country' },
    });
    await openRegister();
    // A country is chosen first so that the empty value has to replace it; an untouched form would
    // pass even if going back to the first entry did nothing.
    pickCountry('Nigeria');
    pickCountry('');
    fireEvent.press(screen.getByText(' REGISTER '));
    expect(await findToast('Please select your country')).toBe('long');
    // If no request was sent, the fallback '{}' has no country and the match fails, instead of
    // JSON.parse throwing.
    expect(JSON.parse(service.requestsTo('/apiv2/api/signup')[0]?.body ?? '{}')).toMatchObject({
      country: '',
    });
  });

  // Unlike on the login form, a refusal with an error text gets a long toast too. The last column
  // tells whether a debug line is expected: a dropped or unreadable answer is logged, an ordinary
  // refusal is not.
  it.each([
    ['no answer', { drop: true }, CHECK_INTERNET, true],
    ['an HTML page', { raw: '<html/>' }, CHECK_INTERNET, true],
    [
      'a refusal',
      { status: 409, json: { error: 'Email address is already registered' } },
      'Email address is already registered',
      false,
    ],
  ] as const)('%s: a long toast', async (_, reply, text, logged) => {
    service.answer('POST /apiv2/api/signup', reply);
    await openRegister();
    fireEvent.press(screen.getByText(' REGISTER '));
    expect(await findToast(text)).toBe('long');
    // jest.mocked changes only the type, so console.debug must already be a mock when this line
    // runs.
    const debugLines = jest.mocked(console.debug).mock.calls.map((call) => String(call[0]));
    expect(debugLines.some((line) => line.includes('/apiv2/api/signup failed'))).toBe(logged);
    expect(navigator.currentScene()).toBe('Register');
  });

  // The two failures have separate texts, so the toast tells a failed write from a failed read
  // back.
  it.each([
    ['the values cannot be written', 'save' as const, REOPEN_APP_BANG],
    ['the token cannot be read back', 'load' as const, REOPEN_APP],
  ])('%s: "%s" toast', async (_, failing, text) => {
    service.answer('POST /apiv2/api/signup', {
      json: { logToken: 'n', userID: 1, country: 'Chad' },
    });
    const { backend } = await openRegister();
    backend.failing.add(failing);
    // The fields are left empty because the service accepts whatever is sent, and only the storing
    // that follows matters here.
    fireEvent.press(screen.getByText(' REGISTER '));
    expect(await findToast(text)).toBe('long');
    expect(navigator.currentScene()).toBe('Register');
  });

  it('"Back To Login" resets to Login alone', async () => {
    await openRegister();
    fireEvent.press(screen.getByText('Back To Login'));
    await waitFor(() => expect(navigator.currentScene()).toBe('Login'));
    // The scene check alone would also pass with Register still beneath; the route list shows that
    // Login is the only one left.
    expect(navigationRoutes()).toEqual(['Login']);
  });
});

/**
 * Reads the route names from the real navigation module, even where a test setup mocks it. Before
 * the navigation container is ready there is no root state, and the result is undefined instead of
 * an error.
 */
function navigationRoutes() {
  const { navigationRef } = jest.requireActual<
    typeof import('../../../shell/navigation/navigationEngine')
  >('../../../shell/navigation/navigationEngine');
  return navigationRef.getRootState()?.routes.map((route) => route.name);
}
