import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { navigator } from '../../../shell/navigation/navigator';
import { findToast, settle } from '../../../shell/testing/screenQueries';
import { serviceForEachTest, type Reply } from '../../../shell/testing/testService';
import { renderApp } from '../../testing/renderApp';
import { signedIn } from '../../../session/testing/signedIn';
import type { StorageOperation } from '../../../session/memorySessionBackend';
import { CHECK_INTERNET, REOPEN_APP_BANG } from '../../../session/texts';
import { expectClosedBehindOtherTab } from './otherTab';

const service = serviceForEachTest();
const UPDATE = 'POST /apiv2/api/updatePassword';

async function openPassword(failing: StorageOperation[] = []) {
  const app = renderApp({ baseUrl: service.url, stored: signedIn, failing });
  await waitFor(() => expect(navigator.currentScene()).toBe('Home'));
  await act(async () => navigator.show('Menu'));
  await act(async () => navigator.show('Password'));
  await act(() => settle(10));
  return app;
}

function type(oldPassword: string, newPassword: string) {
  fireEvent.changeText(screen.getByPlaceholderText('old password'), oldPassword);
  fireEvent.changeText(screen.getByPlaceholderText('new password'), newPassword);
}
const change = () => fireEvent.press(screen.getByText(' CHANGE PASSWORD '));
const sent = () =>
  service.requestsTo('/apiv2/api/updatePassword').map((request) => JSON.parse(request.body));

describe('change password', () => {
  it('two hidden fields: "next" moves on, "go" sends nothing', async () => {
    await openPassword();
    const oldField = screen.getByPlaceholderText('old password');
    const newField = screen.getByPlaceholderText('new password');
    expect([oldField.props.secureTextEntry, newField.props.secureTextEntry]).toEqual([true, true]);
    expect([oldField.props.returnKeyType, newField.props.returnKeyType]).toEqual(['next', 'go']);
    type('old', 'new');
    fireEvent(newField, 'submitEditing');
    await act(() => settle(30));
    expect(sent()).toEqual([]);
  });

  it('sends both fields with the stored id and token, in order; the member stays signed in', async () => {
    service.answer(UPDATE, { json: {} });
    const { backend } = await openPassword();
    type(' old pw', 'new pw ');
    change();
    expect(await findToast('PASSWORD CHANGED SUCCESSFULLY')).toBe('long');
    expect(service.requestsTo('/apiv2/api/updatePassword')[0]?.body).toBe(
      '{"oldPassword":" old pw","newPassword":"new pw ","userID":"42","userToken":"\\"token-1\\""}',
    );
    await waitFor(() => expect(navigator.currentScene()).toBe('Menu'));
    expect(backend.record).toEqual(signedIn);
  });

  it.each<[string, Reply, string]>([
    [
      'a wrong current password',
      { status: 422, json: { error: 'Your old password is incorrect' } },
      'Your old password is incorrect',
    ],
    ['a refusal without an error text', { status: 401, json: {} }, CHECK_INTERNET],
    ['no answer', { drop: true }, CHECK_INTERNET],
    ['an answer that is not JSON', { status: 200, raw: 'ok' }, CHECK_INTERNET],
  ])('%s: a long toast; both fields keep what was typed', async (_, reply, text) => {
    service.answer(UPDATE, reply);
    await openPassword();
    type('wrong', 'next one');
    change();
    expect(await findToast(text)).toBe('long');
    expect(
      ['old password', 'new password'].map((p) => screen.getByPlaceholderText(p).props.value),
    ).toEqual(['wrong', 'next one']);
    expect(navigator.currentScene()).toBe('Password');
    expect(screen.queryByText('Validating...')).toBeNull();
  });

  it('empty fields are sent empty; the service decides', async () => {
    service.answer(UPDATE, {
      status: 422,
      json: { error: 'Please enter your old and new passwords' },
    });
    await openPassword();
    change();
    await findToast('Please enter your old and new passwords');
    expect(sent()).toEqual([
      { oldPassword: '', newPassword: '', userID: '42', userToken: '"token-1"' },
    ]);
  });

  it('a tap before the stored texts are read waits for them', async () => {
    service.answer(UPDATE, { json: {} });
    const { release } = renderApp({ baseUrl: service.url, stored: signedIn, holding: ['load'] });
    await waitFor(() => expect(navigator.currentScene()).toBe('Home'));
    await act(async () => navigator.show('Menu'));
    await act(async () => navigator.show('Password'));
    type('old', 'new');
    change();
    await act(() => settle(30));
    expect(sent()).toEqual([]);
    await act(async () => release());
    await findToast('PASSWORD CHANGED SUCCESSFULLY');
    expect(sent()).toEqual([
      { oldPassword: 'old', newPassword: 'new', userID: '42', userToken: '"token-1"' },
    ]);
  });

  it('a failed storage read sends nothing and says so; a later tap reads again', async () => {
    service.answer(UPDATE, { json: {} });
    const app = await openPassword(['load']);
    type('old', 'new');
    change();
    expect(await findToast(REOPEN_APP_BANG)).toBe('long');
    expect(sent()).toEqual([]);
    expect(jest.mocked(console.debug)).toHaveBeenCalledWith(
      expect.stringContaining('Password could not read the sign-in values'),
    );

    app.backend.failing.delete('load');
    change();
    await findToast('PASSWORD CHANGED SUCCESSFULLY');
    expect(sent()).toEqual([
      { oldPassword: 'old', newPassword: 'new', userID: '42', userToken: '"token-1"' },
    ]);
  });

  it('a success closes this form even when another tab was brought to the front meanwhile', async () => {
    service.answer(UPDATE, { delayMs: 150, json: {} });
    await openPassword();
    await expectClosedBehindOtherTab(change, 'PASSWORD CHANGED SUCCESSFULLY');
  });

  it('with no stored token shows Login', async () => {
    const app = renderApp({ baseUrl: service.url, stored: signedIn });
    await waitFor(() => expect(navigator.currentScene()).toBe('Home'));
    await act(async () => navigator.show('Menu'));
    await act(() => app.services.session.removeAll());
    await act(async () => navigator.show('Password'));
    await waitFor(() => expect(navigator.currentScene()).toBe('Login'));
  });
});
