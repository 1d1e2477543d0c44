import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { navigator } from '../shell/navigation/navigator';
import { findToast } from '../shell/testing/screenQueries';
import { serviceForEachTest } from '../shell/testing/testService';
import { renderApp } from './testing/renderApp';

const service = serviceForEachTest();
const plan = { planName: 'Gold', nairaPrice: 5000, dollarPrice: 12.5, accessTime: '30 Days' };

/** The member changes the country on Update, then picks a plan: the summary follows the change. */
describe('a country saved on Update reaches the next payment summary', () => {
  it.each([
    ['Ghana', 'Nigeria', 'PAYSTACK ONLINE PAYMENT', 'STRIPE ONLINE PAYMENT'],
    ['Nigeria', 'Ghana', 'STRIPE ONLINE PAYMENT', 'PAYSTACK ONLINE PAYMENT'],
  ])('from %s to %s', async (before, after, shown, gone) => {
    const stored = { sessionToken: '"tok"', userID: '42', userCountry: JSON.stringify(before) };
    const userData = { full_name: 'Ada', email: 'a@x.test', phone: '1', username: 'ada' };
    service.answer('GET /apiv2/api/profile/42', {
      json: { status: '2', userData: { ...userData, country: before } },
    });
    service.answer('POST /apiv2/api/updateProfile', { json: { country: after } });
    service.answer('GET /apiv2/api/subscriptionAll', { json: { subs: [plan] } });
    renderApp({ baseUrl: service.url, stored });
    await waitFor(() => expect(navigator.currentScene()).toBe('Home'));

    await act(async () => navigator.show('Menu'));
    await act(async () => navigator.show('Update'));
    fireEvent(await screen.findByTestId('country-picker'), 'valueChange', after);
    fireEvent.press(screen.getByText(' SAVE UPDATES '));
    await findToast('PROFILE UPDATED SUCCESSFULLY');
    await waitFor(() => expect(navigator.currentScene()).toBe('Menu'));

    await act(async () => navigator.show('Plan'));
    fireEvent.press(await screen.findByText('SELECT PLAN'));
    expect(await screen.findByText(shown)).toBeTruthy();
    expect(screen.queryByText(gone)).toBeNull();
  });
});
