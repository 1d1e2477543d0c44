/*
 * Drives the whole rendered app to the Store menu and checks what the menu draws, what a tap sends
 * and how the navigation stack changes. Tests that need an answer give it to the test service
 * before rendering and pass the service's address to the app; the tests built on openMenu pass
 * none. Scenes and answers arrive asynchronously, so a press that opens a scene is followed by a
 * wait on the navigator or on settled.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import material from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';
import ionicons from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json';

import { navigator } from '../../../shell/navigation/navigator';
import { headerTitles, stacks } from '../../../shell/testing/navigationState';
import { renderApp } from '../../testing/renderApp';
import { signedIn } from '../../../session/testing/signedIn';
import { serviceForEachTest } from '../../../shell/testing/testService';
import { categoriesInOrder } from '../../../features/predictions/categoryCatalogue';
import {
  byKey,
  everyList,
  requestOf,
  titleOf,
} from '../../../features/predictions/testing/categoryFixtures';
import { categoryRequests, categoryView, openCategory, settled } from './categoryScreen';

const service = serviceForEachTest();

/**
 * Waits for Home before switching, so that Store is not shown while the stored session is still
 * being taken in. The returned queries are bound to the menu element found at that moment.
 */
async function openMenu() {
  renderApp({ stored: signedIn });
  await waitFor(() => expect(navigator.currentScene()).toBe('Home'));
  await act(async () => navigator.show('Store'));
  return within(screen.getByTestId('store-menu'));
}

type Node = { children: (Node | string)[] };
/**
 * Goes through nested text elements depth first, so a label split over several children comes back
 * as one string: 'a' followed by an element holding 'b' gives 'ab'.
 */
const textOf = (node: Node): string =>
  node.children.map((child) => (typeof child === 'string' ? child : textOf(child))).join('');

/** An entry as drawn: the glyph's code point, its texts, and the badge kind. */
function entryOf(row: ReactTestInstance) {
  // The pattern takes any text of at least one character, and the icons are text too, so glyphs
  // and labels come back together in drawn order. Asking for hidden elements keeps a glyph in the
  // list even when it is hidden from screen readers.
  const texts = within(row)
    .queryAllByText(/./, { includeHiddenElements: true })
    .map((node) => textOf(node as unknown as Node));
  // The query gives null for a row without a badge, and throws when a row has more than one.
  const badge = within(row).queryByTestId(/^badge-/);
  return { texts, badge: badge ? String(badge.props.testID) : null };
}

// The icon fonts draw each glyph as the character its glyph map gives.
const glyph = (map: Record<string, number>, name: string) => String.fromCodePoint(map[name] ?? 0);
/**
 * A name the map lacks becomes the character of code point 0, so a renamed icon shows up as a
 * failed comparison of the entries, not as an exception here.
 */
const FOOTBALL = glyph(ionicons, 'football');
const RADIO = glyph(ionicons, 'radio-button-on');
const ARROW = glyph(material, 'arrow-forward');

describe('Store menu', () => {
  it('a double tap on an entry opens one category scene and sends one request', async () => {
    const category = byKey('SOTD');
    // The delay keeps the first request unanswered while the second tap is made.
    service.answer(requestOf(category), { json: everyList(), delayMs: 100 });
    await openCategory(service, category);
    // The second tap lands on the menu while the push is still under way.
    const menu = screen.getByTestId('store-menu', { includeHiddenElements: true });
    fireEvent.press(within(menu).getByText(category.menuLabel, { includeHiddenElements: true }));
    await settled(category);
    // A second push would leave another scene above SOTD, and a second read would show in the
    // request count below.
    expect(stacks().byTab.Store).toEqual(['Store', 'SOTD']);
    expect(categoryRequests(service, category)).toHaveLength(1);
  });

  it('sends the category read from the tap itself, before its scene is drawn, and only once', async () => {
    const category = byKey('SOTD');
    service.answer(requestOf(category), { json: everyList() });
    const app = renderApp({ baseUrl: service.url, stored: signedIn });
    await waitFor(() => expect(navigator.currentScene()).toBe('Home'));
    await act(async () => navigator.show('Store'));
    // The spy goes in after Store is shown and before the press, so its count starts at the tap.
    const read = jest.spyOn(app.services.client, 'read');
    fireEvent.press(within(screen.getByTestId('store-menu')).getByText(category.menuLabel));
    // Nothing is awaited between the press and this line, so the read must have been made inside
    // the press handler itself.
    expect(read).toHaveBeenCalledTimes(1);
    await settled(category);
    expect(categoryView(category).getByText(titleOf('t'))).toBeTruthy();
    // The scene has drawn its list by now, so a count of one shows that it used the tap's read and
    // sent none of its own.
    expect(categoryRequests(service, category)).toHaveLength(1);
  });

  it('gives the tap’s read up when the scene closes before its answer', async () => {
    const category = byKey('SOTD');
    // The answer has to be slower than opening and closing the scene; if it came first, the read
    // would be over and there would be nothing left to abort.
    service.answer(requestOf(category), { json: everyList(), delayMs: 300 });
    const app = renderApp({ baseUrl: service.url, stored: signedIn });
    await waitFor(() => expect(navigator.currentScene()).toBe('Home'));
    await act(async () => navigator.show('Store'));
    const read = jest.spyOn(app.services.client, 'read');
    fireEvent.press(within(screen.getByTestId('store-menu')).getByText(category.menuLabel));
    await waitFor(() => expect(navigator.currentScene()).toBe('SOTD'));
    // The abort signal is the third argument of read. Without a recorded call it is undefined,
    // which fails the next expectation.
    const signal = read.mock.calls[0]?.[2];
    expect(signal?.aborted).toBe(false);
    // Going back takes the scene away, and that must abort a read that was started by the menu's
    // tap, before the scene existed.
    await act(async () => navigator.back());
    expect(signal?.aborted).toBe(true);
    expect(read).toHaveBeenCalledTimes(1);
  });

  it('lists the 28 entries in order: icon, menu label, badge, forward arrow', async () => {
    const menu = await openMenu();
    const rows = menu.getAllByRole('button');
    // Each row is named by what it shows, its badge included: no label of its own hides one.
    expect(rows.map((row) => row.props.accessibilityLabel)).toEqual(
      categoriesInOrder.map(() => undefined),
    );
    // The comparison above has already fixed the number of rows, so each index here has its
    // category.
    rows.map(entryOf).forEach((entry, index) => {
      const category = categoriesInOrder[index];
      const badge = category?.badge;
      // A badge with the text Free gives RADIO, the label, 'Free' and ARROW. An entry without a
      // badge gives FOOTBALL, the label and ARROW, with null as its badge.
      expect(entry).toEqual({
        texts: [
          badge?.text === 'Free' ? RADIO : FOOTBALL,
          category?.menuLabel,
          ...(badge ? [badge.text] : []),
          ARROW,
        ],
        badge: badge ? `badge-${badge.kind}` : null,
      });
    });
  });

  it('keeps the banner below the list, outside what scrolls', async () => {
    const menu = await openMenu();
    const banner = menu.getByTestId('ad-banner');
    let node: ReactTestInstance | null = banner;
    // Climbs from the banner towards the menu and checks the type at each step, so a scrolling
    // container at any depth between the two is found.
    while (node) {
      expect(String(node.type)).not.toMatch(/ScrollView|FlatList|VirtualizedList/);
      node = node.parent;
      // Stops on reaching the menu's own element, which is therefore not checked, nor is anything
      // above it.
      if (node?.props.testID === 'store-menu') break;
    }
  });

  it('opens an entry over the menu, titled by its screen title; back returns to the menu', async () => {
    const menu = await openMenu();
    // This category's menu label and screen title differ, so the header check below would catch
    // one being used for the other.
    fireEvent.press(menu.getByText('1st 15 Mins Draw'));
    await waitFor(() => expect(navigator.currentScene()).toBe('FirstFifteen'));
    expect(stacks().byTab.Store).toEqual(['Store', 'FirstFifteen']);
    expect(headerTitles()).toContain('1st Fifteen Minutes Draw');
    await act(async () => navigator.back());
    expect(navigator.currentScene()).toBe('Store');
  });
});
