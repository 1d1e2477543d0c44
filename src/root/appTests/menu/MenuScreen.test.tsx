/*
 * Checks the Menu tab against the tables it is built from: the entry lists for the rows and the
 * scene map for where they lead. Expected titles, icons and scenes are derived from those tables,
 * so an added entry with a page gets its own opening test. `openMenu` passes through Home and
 * returns the app together with queries limited to the menu. Signing out and deleting the account
 * are judged by the stored record, the opened addresses and the scenes left on the stacks.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import material from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';

import { navigator } from '../../../shell/navigation/navigator';
import { headerTitles, stacks } from '../../../shell/testing/navigationState';
import { pressAlertButton, shownAlert } from '../../../shell/testing/screenQueries';
import { serviceForEachTest } from '../../../shell/testing/testService';
import { menuEntries, profileEntries } from '../../../features/menu/menuEntries';
import { sceneMap, sceneTable } from '../../sceneMap';
import { renderApp } from '../../testing/renderApp';
import { signedIn } from '../../../session/testing/signedIn';

const service = serviceForEachTest();

// Every row in menu order, and the scenes they open.
const entries = [...profileEntries, ...menuEntries];
/**
 * The scene is taken to exist; for a key that is not in the map, reading its title would throw and
 * fail the test.
 */
const sceneOf = (key: string) => sceneMap.find((scene) => scene.key === key)!;
/**
 * Entries without a `page` are dropped, so this holds only the rows that open a scene.
 */
const pages = entries.flatMap((entry) => ('page' in entry ? [entry.page] : []));

/**
 * A name that is not in the map falls back to code point 0, because `fromCodePoint` throws on
 * undefined.
 */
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
  it('has one row for each page of the Menu tab, and none for a scene elsewhere', () => {
    // The tab's first scene is the menu itself, which needs no row leading to it.
    const first = sceneTable.tabs.find((tab) => tab.key === 'Menu')?.first;
    const menuPages = sceneMap
      .filter((scene) => scene.tab === 'Menu' && scene.key !== first)
      .map((scene) => scene.key);
    // Sorted as copies, since `sort` works in place and `entries` order matters elsewhere.
    // Duplicates are kept, so two rows for one page would fail.
    expect([...pages].sort()).toEqual([...menuPages].sort());
  });

  it('shows the account rows, then the information rows, each with its glyph; then the banner', async () => {
    const { menu } = await openMenu();
    const buttons = menu.getAllByRole('button');
    // Each button is reduced to its texts, expected to be the icon and then the title. A text's
    // children may be one value or an array, so they are flattened and only strings are joined.
    // Hidden elements are included so that an icon kept from screen readers is still found.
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
    ).toEqual(entries.map(({ title, icon }) => [glyph(icon), title]));
    // In drawing order: the last row, then the banner, inside the one scrolling page.
    const order = screen
      .getByTestId('menu-screen')
      .findAll(
        (node) =>
          typeof node.type === 'string' &&
          (node.props.testID === 'ad-banner' ||
            node.props.accessibilityLabel === entries.at(-1)?.title),
      )
      .map((node) => String(node.props.testID ?? node.props.accessibilityLabel));
    // Only host nodes were collected above, so a component and the element it draws do not both
    // count, and `findAll` returns them in tree order.
    expect(order.at(-1)).toBe('ad-banner');
    // Without this the check above would also pass with the last row missing and the banner alone.
    expect(order).toContain(entries.at(-1)?.title);
    expect(ownRequests()).toEqual([]);
  });

  // `Logout` is left out because it does not stay open under its title but goes on to Login; it
  // has its own test below.
  it.each(entries.flatMap((entry) => ('page' in entry && entry.page !== 'Logout' ? [entry] : [])))(
    '"$title" opens its scene over the menu, under its title; back returns to the menu',
    async ({ title, page }) => {
      // Set for every row, so that a page which reads the profile gets an answer.
      service.answer('GET /apiv2/api/profile/42', { json: { status: '2', userData: {} } });
      const { menu } = await openMenu();
      fireEvent.press(menu.getByLabelText(title));
      await waitFor(() => expect(navigator.currentScene()).toBe(page));
      // The page lies on the menu in the same tab's stack, which is what lets back return there.
      expect(stacks().byTab.Menu).toEqual(['Menu', page]);
      expect(headerTitles()).toContain(sceneOf(page).title);
      await act(async () => navigator.back());
      expect(navigator.currentScene()).toBe('Menu');
    },
  );

  it('"Log Out" opens Logout at once: nothing stays stored and Login is left alone', async () => {
    const { menu, backend } = await openMenu();
    fireEvent.press(menu.getByLabelText('Log Out'));
    await waitFor(() => expect(navigator.currentScene()).toBe('Login'));
    expect(backend.record).toBeNull();
    // With Login as the only root scene, going back cannot lead to a signed-in one.
    expect(stacks().root).toEqual(['Login']);
    expect(ownRequests()).toEqual([]);
  });

  describe('"Delete Account"', () => {
    const DELETION_PAGE = 'https://www.brovanta.test/account/delete';
    // Leaves the test with the question on screen and unanswered. The options are spread last and
    // replace whole values, so a caller passing `settings` must include the deletion address
    // again.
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
      // Nothing opened and the record unchanged: both effects wait for the confirming button.
      expect(app.opened).toEqual([]);
      expect(app.backend.record).toEqual(signedIn);
      expect(ownRequests()).toEqual([]);
    });

    it('"DELETE ACCOUNT" hands the deletion page to the browser and signs out on this device', async () => {
      const app = await askToDelete();
      await pressAlertButton('DELETE ACCOUNT');
      // Signing out takes several steps, so the record and the stacks are read only after Login
      // has appeared.
      await waitFor(() => expect(navigator.currentScene()).toBe('Login'));
      // The page alone: the member signs in there, nothing of theirs rides in the address.
      expect(app.opened).toEqual([DELETION_PAGE]);
      expect(app.backend.record).toBeNull();
      expect(stacks().root).toEqual(['Login']);
      expect(ownRequests()).toEqual([]);
    });

    it('a device that cannot forget the sign-in says so and keeps the way to try again', async () => {
      // Makes clearing the stored sign-in fail, so the sign-out halts on the Logout scene instead
      // of reaching Login.
      const app = await askToDelete({ failing: ['clear'] });
      await pressAlertButton('DELETE ACCOUNT');
      await waitFor(() => expect(screen.getByText(' TRY AGAIN ')).toBeTruthy());
      // The browser was handed the page once, even though the sign-out after it failed.
      expect(app.opened).toEqual([DELETION_PAGE]);
      expect(navigator.currentScene()).toBe('Logout');
    });
  });
});
