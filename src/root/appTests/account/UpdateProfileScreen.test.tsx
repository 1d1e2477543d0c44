/*
 * Fills in and posts the profile form in the full app, then checks the request body, the toast,
 * the scene and the stored record. openUpdate answers the profile request, starts the app with the
 * stored texts and waits for the save button; small helpers then read the fields, pick a country,
 * press save and list the posted bodies. A successful post closes the form and may store a
 * country, while a failed one leaves form and record as they were.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { navigator } from '../../../shell/navigation/navigator';
import { findToast, settle } from '../../../shell/testing/screenQueries';
import { serviceForEachTest, type Reply } from '../../../shell/testing/testService';
import { renderApp } from '../../testing/renderApp';
import { CHECK_INTERNET, REOPEN_APP_BANG } from '../../../session/texts';
import { expectClosedBehindOtherTab } from './otherTab';

const service = serviceForEachTest();
const UPDATE = 'POST /apiv2/api/updateProfile';
// The stored texts as a login answer with a string id leaves them.
const stored = { sessionToken: '"tok-9"', userID: '"42"', userCountry: '"Nigeria"' };

const profile = {
  id: 42,
  full_name: 'Ada Obi',
  email: 'ada@x.test',
  phone: 2348001,
  username: 'ada',
  country: 'Nigeria',
};

/**
 * The stored id is the text "42" with its quotes, and it goes into the path as it stands, so each
 * quote becomes %22 and the path ends in %2242%22.
 */
async function openUpdate(userData: object = profile) {
  service.answer('GET /apiv2/api/profile/%2242%22', { json: { status: '2', userData } });
  const app = renderApp({ baseUrl: service.url, stored });
  await waitFor(() => expect(navigator.currentScene()).toBe('Home'));
  await act(async () => navigator.show('Menu'));
  await act(async () => navigator.show('Update'));
  await screen.findByText(' SAVE UPDATES ');
  return app;
}

const placeholders = ['full name', 'email address', 'phone number', 'username'];
const fields = () =>
  placeholders.map((placeholder) => screen.getByPlaceholderText(placeholder).props.value);
/** The entry the picker shows. */
const picked = () => {
  // The picker is read through its props: the label at the selected index, or undefined when the
  // index lies outside the items.
  const { items, selectedIndex } = screen.getByTestId('country-picker').props;
  return (items as { label: string }[])[selectedIndex as number]?.label;
};
/**
 * Fires the picker's change event directly with a value, without opening a list.
 */
const pickCountry = (value: string) =>
  fireEvent(screen.getByTestId('country-picker'), 'valueChange', value);
// The busy overlay hides the form from screen readers; a press still reaches the button.
const save = () =>
  fireEvent.press(screen.getByText(' SAVE UPDATES ', { includeHiddenElements: true }));
/**
 * Bodies are kept as raw text so that a test can compare key order and spacing, not just values.
 */
const sent = () => service.requestsTo('/apiv2/api/updateProfile').map((request) => request.body);

describe('update profile', () => {
  it('fills the form from the profile, numbers as their decimal text', async () => {
    await openUpdate();
    expect(fields()).toEqual(['Ada Obi', 'ada@x.test', '2348001', 'ada']);
    expect(picked()).toBe('Nigeria');
  });

  it('a failed profile load offers "tap to reload"; the reload shows the form', async () => {
    // The service gives no answer at all here, unlike the refused answers in the next table.
    service.answer('GET /apiv2/api/profile/%2242%22', { drop: true });
    renderApp({ baseUrl: service.url, stored });
    await waitFor(() => expect(navigator.currentScene()).toBe('Home'));
    await act(async () => navigator.show('Menu'));
    await act(async () => navigator.show('Update'));
    await screen.findByText('tap to reload');
    service.answer('GET /apiv2/api/profile/%2242%22', { json: { status: '2', userData: profile } });
    fireEvent.press(screen.getByText('tap to reload'));
    await screen.findByText(' SAVE UPDATES ');
    expect(fields()).toEqual(['Ada Obi', 'ada@x.test', '2348001', 'ada']);
  });

  it.each([
    ['a refused answer', { json: { status: '0', userData: profile } }],
    ['status 2 as a number', { json: { status: 2, userData: profile } }],
    ['a granted answer without a profile', { json: { status: '2' } }],
  ])('%s: no form to post blanks with, but "tap to reload"', async (_, reply) => {
    service.answer('GET /apiv2/api/profile/%2242%22', reply);
    const { backend } = renderApp({ baseUrl: service.url, stored });
    await waitFor(() => expect(navigator.currentScene()).toBe('Home'));
    await act(async () => navigator.show('Menu'));
    await act(async () => navigator.show('Update'));
    await screen.findByText('tap to reload');
    expect(screen.queryByText(' SAVE UPDATES ')).toBeNull();
    expect(screen.queryByPlaceholderText('full name')).toBeNull();
    // Nothing may be posted from an unfilled form, as that would overwrite the member's profile
    // with blanks.
    expect(sent()).toEqual([]);
    expect(backend.record).toEqual(stored);
  });

  it('the return keys move the focus down the four fields; the last moves it nowhere', async () => {
    await openUpdate();
    const [name, email, phone, username] = placeholders.map((p) => screen.getByPlaceholderText(p));
    expect([name, email, phone, username].map((field) => field?.props.returnKeyType)).toEqual([
      'next',
      'next',
      'next',
      undefined,
    ]);
    // The last field has no submit handler, so its return key has nothing to move on to.
    expect(username?.props.onSubmitEditing).toBeUndefined();
  });

  it('sends the fields in order with the stored id and token; stores the country the service confirms', async () => {
    // The trailing space tells the two sources apart: the picker posts 'Ghana', the service
    // confirms 'Ghana ', and the record must hold the confirmed one.
    service.answer(UPDATE, { json: { country: 'Ghana ' } });
    const { backend } = await openUpdate();
    fireEvent.changeText(screen.getByPlaceholderText('full name'), ' Ada  Obi ');
    pickCountry('Ghana');
    save();
    expect(await findToast('PROFILE UPDATED SUCCESSFULLY')).toBe('long');
    // Compared as one string, so the order of the keys counts. The name keeps its outer and double
    // spaces, the numeric phone goes out as text, and the stored id and token keep their quotes,
    // which JSON escapes once more.
    expect(sent()).toEqual([
      '{"name":" Ada  Obi ","email":"ada@x.test","phone":"2348001","country":"Ghana","username":"ada","userID":"\\"42\\"","userToken":"\\"tok-9\\""}',
    ]);
    // The country is stored as JSON text, quotes included, like the other stored values; id and
    // token stay untouched.
    expect(backend.record).toEqual({ ...stored, userCountry: '"Ghana "' });
    await waitFor(() => expect(navigator.currentScene()).toBe('Menu'));
  });

  it('a country that is not offered shows "Select Country" and is sent unchanged', async () => {
    service.answer(UPDATE, { json: { country: 'Atlantis' } });
    await openUpdate({ ...profile, country: 'Atlantis' });
    // The picker falls back to its first-choice prompt while the form still holds 'Atlantis', so
    // saving without touching the picker does not change the member's country.
    expect(picked()).toBe('Select Country');
    save();
    await findToast('PROFILE UPDATED SUCCESSFULLY');
    // The fallback to '{}' makes a missing post fail in the comparison rather than as a parse
    // error.
    expect(JSON.parse(sent()[0] ?? '{}')).toMatchObject({ country: 'Atlantis' });
  });

  it.each([
    ['no country', { message: 'ok' }],
    ['an empty country', { country: '' }],
    ['a country that is not a text', { country: null }],
  ])('a success with %s keeps the stored one and still says so', async (_, json) => {
    service.answer(UPDATE, { json });
    const { backend } = await openUpdate();
    // Picks a country other than the stored one; otherwise storing the picked value by mistake
    // would go unnoticed.
    pickCountry('Ghana');
    save();
    await findToast('PROFILE UPDATED SUCCESSFULLY');
    expect(backend.record).toEqual(stored);
  });

  // A reply is either what the service sends or the marker 'store fails', where the post succeeds
  // but saving the confirmed country does not. A refusal's own error text is shown only if it has
  // more than blanks: ' ' leads to the general text.
  it.each<[string, Reply | 'store fails', string]>([
    [
      'a refusal',
      { status: 409, json: { error: 'Email address is already registered' } },
      'Email address is already registered',
    ],
    ['a refusal without an error text', { status: 422, json: { message: 'no' } }, CHECK_INTERNET],
    ['a refusal with an empty error text', { status: 422, json: { error: ' ' } }, CHECK_INTERNET],
    ['no answer', { drop: true }, CHECK_INTERNET],
    ['an answer that is not JSON', { raw: '<html/>' }, CHECK_INTERNET],
    ['the confirmed country cannot be stored', 'store fails', REOPEN_APP_BANG],
  ])('%s: a long toast; the form stays as typed', async (_, reply, text) => {
    service.answer(UPDATE, reply === 'store fails' ? { json: { country: 'Ghana' } } : reply);
    const { backend } = await openUpdate();
    // Set once the form is open and before the press, so the failure meets the save of the
    // country.
    if (reply === 'store fails') backend.failing.add('save');
    fireEvent.changeText(screen.getByPlaceholderText('email address'), 'taken@x.test');
    pickCountry('Ghana');
    save();
    expect(await findToast(text)).toBe('long');
    expect(fields()).toEqual(['Ada Obi', 'taken@x.test', '2348001', 'ada']);
    expect(picked()).toBe('Ghana');
    expect(navigator.currentScene()).toBe('Update');
    expect(backend.record).toEqual(stored);
    // The busy overlay must be gone after a failure, or the member could not correct the form and
    // send it again.
    expect(screen.queryByText('Validating...')).toBeNull();
  });

  it('a success closes this form even when another tab was brought to the front meanwhile', async () => {
    // The delay keeps the post under way while the helper brings the other tab to the front.
    service.answer(UPDATE, { delayMs: 150, json: { country: 'Nigeria' } });
    await openUpdate();
    await expectClosedBehindOtherTab(save, 'PROFILE UPDATED SUCCESSFULLY');
  });

  it('a second tap while the post is under way sends nothing', async () => {
    service.answer(UPDATE, { delayMs: 150, json: { country: 'Nigeria' } });
    await openUpdate();
    save();
    // The busy text shows that the first post has begun, so the second press falls within its 150
    // ms.
    await screen.findByText('Validating...');
    save();
    await findToast('PROFILE UPDATED SUCCESSFULLY');
    // Waits a little past the toast, so that a second post would have been recorded before the
    // count.
    await act(() => settle(50));
    expect(sent()).toHaveLength(1);
  });
});
