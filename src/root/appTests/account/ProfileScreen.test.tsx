/*
 * Opens the Profile scene in the full app and checks how the service's answer is drawn: header,
 * rows, subscription mark and photo. openProfile registers the answer, starts the app signed in
 * and walks through Menu to a drawn profile, after which small readers pull the values off the
 * screen. Tests whose first load must not draw a profile take the same steps by hand and wait for
 * the reload text instead. The last test empties the session and expects Login without a request.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { navigator } from '../../../shell/navigation/navigator';
import { settle } from '../../../shell/testing/screenQueries';
import { serviceForEachTest, type Reply } from '../../../shell/testing/testService';
import { renderApp } from '../../testing/renderApp';
import { signedIn } from '../../../session/testing/signedIn';

const service = serviceForEachTest();
/**
 * The 42 comes from the stored session and not from the answer: rows below change member.id to
 * '007' or null while the request path stays the same.
 */
const PROFILE = 'GET /apiv2/api/profile/42';

/**
 * A complete, granted profile. The tables spread it and override only the fields under test, so
 * the other rows should keep these values.
 */
const member = {
  id: 42,
  full_name: 'Ada Obi',
  email: 'ada@x.test',
  username: 'ada',
  phone: '+234 800',
  country: 'Nigeria',
  passport: 'ada obi.png',
  subscription_status: '1',
  subscription_type: 'Monthly',
  date_subscribed: '2026-12-01',
  next_due_date: '2026-12-31',
};

/**
 * The answer has to be registered before the app starts asking. This waits for the account
 * heading, so it suits only replies that draw a profile; with any other reply it would time out.
 */
async function openProfile(reply: Reply) {
  service.answer(PROFILE, reply);
  const app = renderApp({ baseUrl: service.url, stored: signedIn });
  await waitFor(() => expect(navigator.currentScene()).toBe('Home'));
  await act(async () => navigator.show('Menu'));
  await act(async () => navigator.show('Profile'));
  await screen.findByText('ACCOUNT INFORMATION');
  return app;
}

const labels = ['USERID', 'USERNAME', 'PHONE', 'COUNTRY', 'CURRENT PLAN', 'SUB DATE', 'EXPIRES'];
/**
 * Reads the rows in the order of `labels`, so expected lists must keep that order.
 */
const values = () =>
  labels.map((label) => {
    // Children may be one value or a list of pieces; wrapping and flattening makes both a list.
    // Joining turns null and undefined into empty text, so pieces such as 'BRVUID' and '42' read
    // as 'BRVUID42', and 'BRVUID' with null as 'BRVUID'.
    const parts = [screen.getByTestId(`value-${label}`).props.children as unknown].flat();
    return parts.join('');
  });
const header = (name: string, email: string) => {
  expect(screen.getByText(name, { exact: true })).toBeTruthy();
  expect(screen.getByText(email, { exact: true })).toBeTruthy();
};
/**
 * Gives null when no mark is drawn; the query throws if there is more than one, so a passing test
 * also shows there is a single mark.
 */
const mark = () => screen.queryByTestId(/^mark-/)?.props.testID ?? null;
/**
 * Unlike the mark, a photo element is required in every case, even 'photo-none'; the query throws
 * without it.
 */
const photo = () => screen.getByTestId(/^photo-/).props.testID as string;

describe('account overview', () => {
  it.each([
    [
      'texts',
      member,
      ['BRVUID42', 'ada', '+234 800', 'Nigeria', 'Monthly', '2026-12-01', '2026-12-31'],
    ],
    [
      'numbers, shown in decimal form',
      { ...member, id: '007', phone: 2348001, date_subscribed: 20261201 },
      ['BRVUID007', 'ada', '2348001', 'Nigeria', 'Monthly', '20261201', '2026-12-31'],
    ],
    [
      'fields of other types, drawn empty',
      { ...member, id: null, username: { a: 1 }, phone: true, country: ['Ghana'] },
      ['BRVUID', '', '', '', 'Monthly', '2026-12-01', '2026-12-31'],
    ],
  ])('draws the header and the rows from %s', async (_, userData, expected) => {
    await openProfile({ json: { status: '2', userData } });
    header('Ada Obi', 'ada@x.test');
    expect(values()).toEqual(expected);
    // Opening the scene costs one request, whatever types the fields have.
    expect(service.requestsTo('/apiv2/api/profile/42')).toHaveLength(1);
  });

  // Only the texts '1' and '0' bring a mark; the number 1 does not count as '1'. An undefined
  // field is dropped when the answer becomes JSON, so that row stands for a missing field.
  it.each([
    ['"1"', '1', 'mark-active'],
    ['"0"', '0', 'mark-lapsed'],
    ['the number 1', 1, null],
    ['another text', 'yes', null],
    ['nothing', undefined, null],
  ])('subscription_status %s: its mark', async (_, subscription_status, expected) => {
    await openProfile({ json: { status: '2', userData: { ...member, subscription_status } } });
    expect(mark()).toBe(expected);
  });

  // The last column says what image to expect: null for none, a text starting with '/' for a path
  // on the service, and any other text merely for some image. The space in 'ada obi.png' must
  // arrive as %20. A lone surrogate cannot be percent-encoded, so that row has no image although
  // its name was given.
  it.each([
    ['a file name', 'ada obi.png', 'photo-service', '/users/ada%20obi.png'],
    ['the empty text', '', 'photo-default', 'the packaged picture'],
    ['nothing', undefined, 'photo-none', null],
    ['a name that cannot be encoded', 'ada\ud83d.png', 'photo-service', null],
  ])('photo for %s', async (_, passport, expected, picture) => {
    await openProfile({ json: { status: '2', userData: { ...member, passport } } });
    // The header is checked in each row because a photo that cannot be shown must not take the
    // rest of the profile with it.
    header('Ada Obi', 'ada@x.test');
    expect(photo()).toBe(expected);
    const image = screen.queryByLabelText('member photo');
    if (picture === null) expect(image).toBeNull();
    else if (picture.startsWith('/')) {
      expect(image?.props.source).toEqual({ uri: `${service.url}${picture}` });
    } else expect(image).not.toBeNull();
  });

  // These answers arrive as good JSON but do not grant a profile: the status must be the text '2'
  // and userData a plain object, so a list holding the member is refused too.
  it.each([
    ['status 2 as a number', { status: 2, userData: member }],
    ['status "0"', { status: '0', userData: member }],
    ['userData missing', { status: '2' }],
    ['userData null', { status: '2', userData: null }],
    ['userData a list', { status: '2', userData: [member] }],
  ])('%s: no profile drawn but "tap to reload"; a granted reload draws it', async (_, json) => {
    service.answer(PROFILE, { json });
    renderApp({ baseUrl: service.url, stored: signedIn });
    await waitFor(() => expect(navigator.currentScene()).toBe('Home'));
    await act(async () => navigator.show('Menu'));
    await act(async () => navigator.show('Profile'));
    await screen.findByText('tap to reload');
    expect(screen.queryByText('ACCOUNT INFORMATION')).toBeNull();
    expect(jest.mocked(console.debug)).toHaveBeenCalledWith('[brovanta] Something isnt right');

    // Replaces the earlier answer before the press, since the press sends the next request.
    service.answer(PROFILE, { json: { status: '2', userData: member } });
    fireEvent.press(screen.getByText('tap to reload'));
    await screen.findByText('ACCOUNT INFORMATION');
    header('Ada Obi', 'ada@x.test');
  });

  it('a failed load offers "tap to reload"; the reload shows the profile', async () => {
    // Here the HTTP status makes the load fail, where the table above has answers that arrive but
    // are refused.
    service.answer(PROFILE, { status: 500, json: {} });
    renderApp({ baseUrl: service.url, stored: signedIn });
    await waitFor(() => expect(navigator.currentScene()).toBe('Home'));
    await act(async () => navigator.show('Menu'));
    await act(async () => navigator.show('Profile'));
    await screen.findByText('tap to reload');
    service.answer(PROFILE, { json: { status: '2', userData: member } });
    fireEvent.press(screen.getByText('tap to reload'));
    await screen.findByText('ACCOUNT INFORMATION');
    expect(screen.queryByText('tap to reload')).toBeNull();
    header('Ada Obi', 'ada@x.test');
  });

  it('with no stored token shows Login and asks for nothing', async () => {
    const { services } = await openProfile({ json: { status: '2', userData: member } });
    await act(async () => navigator.back());
    // Empties the session while the app stands on Menu, so the Profile scene finds no token when
    // it is shown again.
    await act(() => services.session.removeAll());
    // Cuts the service's own array in place, dropping the request made by the first visit, so that
    // the last check sees only later ones.
    service.requests.length = 0;
    await act(async () => navigator.show('Profile'));
    await waitFor(() => expect(navigator.currentScene()).toBe('Login'));
    // Leaves time for a late request to reach the service; checking at once could pass too early.
    await act(() => settle(30));
    expect(service.requestsTo('/apiv2/api/profile/42')).toEqual([]);
  });
});
