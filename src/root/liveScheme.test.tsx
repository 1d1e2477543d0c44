import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { navigator } from '../shell/navigation/navigator';
import { serviceForEachTest } from '../shell/testing/testService';
import { switchScheme } from '../shell/testing/systemScheme';
import { palettes } from '../shell/theme';
import { renderApp } from './testing/renderApp';
import { signedIn } from '../session/testing/signedIn';

const service = serviceForEachTest();

const styleOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID, { includeHiddenElements: true }).props.style);

describe('a change of the system scheme while the app runs', () => {
  it('restyles the sign-in form in place: the half-typed fields keep their text and focus', async () => {
    service.answer('POST /apiv2/api/login', { status: 422, json: { error: 'No such member' } });
    renderApp({ baseUrl: service.url, topInset: 47 });
    const email = await screen.findByPlaceholderText('email address');
    const password = screen.getByPlaceholderText('password');
    fireEvent.changeText(email, 'ada@brovanta');
    fireEvent.changeText(password, ' secret ');
    fireEvent(email, 'focus');
    expect(styleOf('top-band:Login').backgroundColor).toBe(palettes.light.signInBand);

    switchScheme('dark');
    expect(styleOf('top-band:Login').backgroundColor).toBe(palettes.dark.signInBand);
    // The same mounted fields: what a field holds and whether it has the focus are its own.
    expect(screen.getByPlaceholderText('email address')).toBe(email);
    expect(screen.getByPlaceholderText('password')).toBe(password);
    fireEvent.changeText(email, 'ada@brovanta.test');

    switchScheme('light');
    fireEvent.press(screen.getByText(' LOG IN '));
    await waitFor(() => expect(service.requestsTo('/apiv2/api/login')).toHaveLength(1));
    expect(service.requestsTo('/apiv2/api/login')[0]?.body).toBe(
      '{"email":"ada@brovanta.test","password":" secret "}',
    );
  });

  it('keeps a controlled form and the scene history as they were', async () => {
    renderApp({ baseUrl: service.url, stored: signedIn });
    await waitFor(() => expect(navigator.currentScene()).toBe('Home'));
    await act(async () => navigator.show('Password'));
    const field = await screen.findByPlaceholderText('old password');
    fireEvent.changeText(field, 'half-typ');

    switchScheme('dark');
    expect(screen.getByPlaceholderText('old password')).toBe(field);
    expect(field.props.value).toBe('half-typ');
    expect(navigator.currentScene()).toBe('Password');
    // The Menu tab's stack beneath it is still there.
    await act(async () => navigator.back());
    expect(navigator.currentScene()).toBe('Menu');
  });
});
