import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import material from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';

import { navigator } from '../../../shell/navigation/navigator';
import { headerTitles, stacks } from '../../../shell/testing/navigationState';
import { pressAlertButton, shownAlert } from '../../../shell/testing/screenQueries';
import { serviceForEachTest } from '../../../shell/testing/testService';
import { renderApp } from '../../testing/renderApp';
import { signedIn } from '../../../session/testing/signedIn';

const service = serviceForEachTest();

// Label, glyph, scene and the title its bar shows (null: no bar), in menu order.
const rows = [
  ['Profile', 'account-circle', 'Profile', 'Account Overview'],
  ['Account Setting', 'settings', 'Update', 'Update Profile'],
  ['Change Password', 'lock', 'Password', 'Change Password'],
  ['Log Out', 'exit-to-app', 'Logout', null],
  ['Delete Account', 'delete-forever', null, null],
  ['About Us', 'info', 'About', 'About Brovanta'],
  ['Terms & Conditions', 'thumbs-up-down', 'Terms', 'Terms & Conditions'],
  ['FAQs', 'help', 'FAQ', 'Frequently Asked Questions'],
  ['Contact Us', 'local-post-office', 'Contact', 'Contact Us'],
  ['About Developer', 'developer-board', 'Developer', 'About Developer'],
] as const;

const glyph = (name: string) =>
  String.fromCodePoint((material as Record<string, number>)[name] ?? 0);

async function openMenu() {
  const app = renderApp({ baseUrl: service.url, stored: signedIn });
  await waitFor(() => expect(navigator.currentScene()).toBe('Home'));
  await act(async () => navigator.show('Menu'));
  return { ...app, menu: within(screen.getByTestId('menu-screen')) };
}

/** Requests other than the home page's public content, which the first tab asks for. */
const ownRequests = () => service.requests.filter((request) => request.path !== '/apiv2/api/home');

describe('Menu', () => {
  it('shows the five account rows, then the five information rows, each with its glyph; then the banner', async () => {
    const { menu } = await openMenu();
    const buttons = menu.getAllByRole('button');
    expect(
      buttons.map((row: ReactTestInstance) =>
        within(row)
          .queryAllByText(/./, { includeHiddenElements: true })
          .map((node) =>
            [node.props.children as unknown]
              .flat()
              .filter((part) => typeof part === 'string')
              .join(''),
          ),
      ),
    ).toEqual(rows.map(([title, icon]) => [glyph(icon), title]));
    // In drawing order: the last row, then the banner, inside the one scrolling page.
    const order = screen
      .getByTestId('menu-screen')
      .findAll(
        (node) =>
          typeof node.type === 'string' &&
          (node.props.testID === 'ad-banner' ||
            node.props.accessibilityLabel === 'About Developer'),
      )
      .map((node) => String(node.props.testID ?? node.props.accessibilityLabel));
    expect(order.at(-1)).toBe('ad-banner');
    expect(order).toContain('About Developer');
    expect(ownRequests()).toEqual([]);
  });

  it.each(rows.filter(([, , scene]) => scene !== 'Logout' && scene !== null))(
    '"%s" opens its scene over the menu; back returns to the menu',
    async (title, _icon, scene, barTitle) => {
      service.answer('GET /apiv2/api/profile/42', { json: { status: '2', userData: {} } });
      const { menu } = await openMenu();
      fireEvent.press(menu.getByLabelText(title));
      await waitFor(() => expect(navigator.currentScene()).toBe(scene));
      expect(stacks().byTab.Menu).toEqual(['Menu', scene]);
      expect(headerTitles()).toContain(barTitle);
      await act(async () => navigator.back());
      expect(navigator.currentScene()).toBe('Menu');
    },
  );

  it('"Log Out" opens Logout at once: nothing stays stored and Login is left alone', async () => {
    const { menu, backend } = await openMenu();
    fireEvent.press(menu.getByLabelText('Log Out'));
    await waitFor(() => expect(navigator.currentScene()).toBe('Login'));
    expect(backend.record).toBeNull();
    expect(stacks().root).toEqual(['Login']);
    expect(ownRequests()).toEqual([]);
  });

  describe('"Delete Account"', () => {
    const DELETION_PAGE = 'https://www.brovanta.test/account/delete';
    async function askToDelete(options: Parameters<typeof renderApp>[0] = {}) {
      const app = renderApp({
        baseUrl: service.url,
        stored: signedIn,
        settings: { accountDeletionUrl: DELETION_PAGE },
        ...options,
      });
      await waitFor(() => expect(navigator.currentScene()).toBe('Home'));
      await act(async () => navigator.show('Menu'));
      fireEvent.press(within(screen.getByTestId('menu-screen')).getByLabelText('Delete Account'));
      return app;
    }

    it('asks first; "CANCEL" changes nothing', async () => {
      const app = await askToDelete();
      expect(shownAlert()).toEqual({
        title: 'DELETE ACCOUNT',
        message:
          'Your account and its data are deleted on our web site: sign in there and confirm. This app signs you out now.',
        buttons: ['DELETE ACCOUNT', 'CANCEL'],
      });
      await pressAlertButton('CANCEL');
      expect(shownAlert()).toBeNull();
      expect(navigator.currentScene()).toBe('Menu');
      expect(app.opened).toEqual([]);
      expect(app.backend.record).toEqual(signedIn);
      expect(ownRequests()).toEqual([]);
    });

    it('"DELETE ACCOUNT" hands the deletion page to the browser and signs out on this device', async () => {
      const app = await askToDelete();
      await pressAlertButton('DELETE ACCOUNT');
      await waitFor(() => expect(navigator.currentScene()).toBe('Login'));
      // The page alone: the member signs in there, nothing of theirs rides in the address.
      expect(app.opened).toEqual([DELETION_PAGE]);
      expect(app.backend.record).toBeNull();
      expect(stacks().root).toEqual(['Login']);
      expect(ownRequests()).toEqual([]);
    });

    it('a device that cannot forget the sign-in says so and keeps the way to try again', async () => {
      const app = await askToDelete({ failing: ['clear'] });
      await pressAlertButton('DELETE ACCOUNT');
      await waitFor(() => expect(screen.getByText(' TRY AGAIN ')).toBeTruthy());
      expect(app.opened).toEqual([DELETION_PAGE]);
      expect(navigator.currentScene()).toBe('Logout');
    });
  });
});
