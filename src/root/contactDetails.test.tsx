import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet, type TextStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { navigator } from '../shell/navigation/navigator';
import { gold, signedInApp } from './appTests/plans/planFixtures';

// React Native's own Text, so the props read below are those its native text views receive:
// a phone copies from a native text view only when it is given `selectable`.
jest.unmock('react-native/Libraries/Text/Text');

const NUMBERS = ['+234 800 000 0000', '+234 800 000 0001'];
const DIALLED = ['tel:+2348000000000', 'tel:+2348000000001'];
const SUPPORT = 'support@example.com';
const ACCOUNT = ['0000000000', 'SAMPLE ACCOUNT NAME', 'SAMPLE BANK'];
const DEVELOPER = { phone: '+234 800 000 0099', email: 'hello@orvelle.test' };

/**
 * Each page: the texts a member can select, then each link's name and the address it opens. A
 * value is a text of its own: iOS copies a whole text, so a number drawn as a span of its line
 * would be copied with the words and the other number.
 */
const PAGES = {
  Bank: {
    selectable: [...ACCOUNT, ...NUMBERS],
    links: NUMBERS.map((number, index) => [number, DIALLED[index]]),
  },
  Wire: {
    selectable: [...ACCOUNT, 'SMPLNGLA', SUPPORT],
    links: [[SUPPORT, `mailto:${SUPPORT}`]],
  },
  WU: {
    selectable: ['SAMPLE', 'RECIPIENT', 'SAMPLE COUNTRY', 'SAMPLE STATE', SUPPORT],
    links: [[SUPPORT, `mailto:${SUPPORT}`]],
  },
  Skrill: {
    selectable: ['payments@example.com', SUPPORT],
    links: [
      ['payments@example.com', 'mailto:payments@example.com'],
      [SUPPORT, `mailto:${SUPPORT}`],
    ],
  },
  Contact: {
    selectable: [
      '5 Sample Road',
      'Ikeja, Lagos',
      'Nigeria',
      ...NUMBERS,
      'adverts@brovanta.test',
      SUPPORT,
    ],
    links: [
      ...NUMBERS.map((number, index) => [number, DIALLED[index]]),
      ['adverts@brovanta.test', 'mailto:adverts@brovanta.test'],
      [SUPPORT, `mailto:${SUPPORT}`],
    ],
  },
  Developer: {
    selectable: [DEVELOPER.phone, DEVELOPER.email, 'www.orvelle.test'],
    links: [
      [DEVELOPER.phone, 'tel:+2348000000099'],
      [DEVELOPER.email, `mailto:${DEVELOPER.email}`],
    ],
  },
} as const;

type Page = keyof typeof PAGES;
const pages = Object.keys(PAGES) as Page[];

async function openPage(page: Page) {
  const app = await signedInApp();
  if (page === 'Contact' || page === 'Developer') {
    await act(async () => navigator.show('Menu'));
    await act(async () => navigator.show(page));
  } else {
    await act(async () => navigator.show(page, { plan: gold, country: 'Nigeria' }));
  }
  const menuPage = page === 'Contact' || page === 'Developer';
  const view = screen.getByTestId(menuPage ? `${page.toLowerCase()}-page` : `manual-${page}`);
  return { view, opened: app.opened };
}

const isText = (node: ReactTestInstance) => (node.type as unknown) === 'RCTText';
const textOf = (node: ReactTestInstance): string =>
  node.children.map((child) => (typeof child === 'string' ? child : textOf(child))).join('');

/** The native text views: each line, with any links drawn inside it. */
function lines(view: ReactTestInstance) {
  return view.findAll((node) => {
    if (!isText(node)) return false;
    for (let at = node.parent; at; at = at.parent) if (isText(at)) return false;
    return true;
  });
}

describe('contact, developer and bank details on the phone', () => {
  it.each(pages)('%s: exactly the details are selectable', async (page) => {
    const { view } = await openPage(page);
    const selectable = lines(view).filter((line) => line.props.selectable === true);
    expect(selectable.map(textOf)).toEqual(PAGES[page].selectable);
  });

  it.each(pages)(
    '%s: each number and address is an underlined link that opens the dialler or mail app',
    async (page) => {
      const { view, opened } = await openPage(page);
      const { links } = PAGES[page];
      expect(within(view).getAllByRole('link')).toHaveLength(links.length);
      for (const [name] of links) {
        const link = within(view).getByRole('link', { name });
        expect(StyleSheet.flatten(link.props.style as TextStyle).textDecorationLine).toBe(
          'underline',
        );
        fireEvent.press(link);
      }
      expect(opened).toEqual(links.map(([, address]) => address));
    },
  );
});
