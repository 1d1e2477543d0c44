/*
 * Opens each information page through the Menu tab and compares its drawn text with what is
 * expected. `openPage` returns the page's root node, and the helpers turn that tree into plain
 * data: lines in drawing order, or sections with a heading and the texts below it. Addresses and
 * numbers are expected as `parseSettings` gives them, while headings and paragraph counts are
 * written out by hand. After each test the recorded requests are checked as well.
 */
import { act, screen, waitFor, within } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { navigator } from '../../../shell/navigation/navigator';
import { parseSettings, type RawSettings } from '../../../shell/settings';
import { serviceForEachTest } from '../../../shell/testing/testService';
import { renderApp } from '../../testing/renderApp';
import { signedIn } from '../../../session/testing/signedIn';

const service = serviceForEachTest();

type Page = 'About' | 'Terms' | 'FAQ' | 'Contact' | 'Developer';

/**
 * The page's test id is its name in lower case, so `FAQ` is found as `faq-page`; a new page has to
 * follow that pattern.
 */
async function openPage(page: Page, deployment?: RawSettings) {
  renderApp({ baseUrl: service.url, stored: signedIn, settings: deployment });
  await waitFor(() => expect(navigator.currentScene()).toBe('Home'));
  await act(async () => navigator.show('Menu'));
  await act(async () => navigator.show(page));
  return screen.getByTestId(`${page.toLowerCase()}-page`);
}

/**
 * Nested nodes are joined in place, so a line with a link in it reads as one string.
 */
const textOf = (node: ReactTestInstance): string =>
  node.children.map((child) => (typeof child === 'string' ? child : textOf(child))).join('');

/**
 * Compares with the host element's name, so the component wrapped around it does not count as a
 * second text.
 */
const isText = (node: ReactTestInstance) => (node.type as unknown) === 'Text';

/** Whether the text is a span inside a line (a link in it), which is part of that line. */
function inLine(node: ReactTestInstance): boolean {
  // Starts at the parent, so a line does not count as lying inside itself, and ends at the root,
  // whose parent is null.
  for (let at = node.parent; at; at = at.parent) if (isText(at)) return true;
  return false;
}

/** Every line of text drawn on the page, top to bottom; icon glyphs left out. */
function textsOn(page: ReactTestInstance): string[] {
  // A text counts as an icon when its first character is in Unicode's private use range, U+E000 to
  // U+F8FF.
  return page
    .findAll((node) => isText(node) && !inLine(node))
    .filter((node) => !/^[\uE000-\uF8FF]/u.test(textOf(node)))
    .map(textOf);
}

/**
 * A function, so that `service.url` is read when a test asks for it and not while the file loads.
 */
const settings = () => parseSettings({ baseUrl: service.url });

/** The page's headed sections as drawn: each header, then the texts under it up to the next. */
function sectionsOn(page: ReactTestInstance) {
  const sections: { heading: string; paragraphs: string[] }[] = [];
  // Takes nested spans and icons too, unlike `textsOn`: a link drawn as a span inside a line would
  // add one to its section's count.
  for (const node of page.findAll((node) => (node.type as unknown) === 'Text')) {
    if (node.props.accessibilityRole === 'header') {
      sections.push({ heading: textOf(node), paragraphs: [] });
    } else if (sections.length === 0) {
      // Text ahead of the first header gets a section of its own, so it shows up as a difference
      // in the outline instead of being dropped.
      sections.push({ heading: '(no heading)', paragraphs: [textOf(node)] });
    } else {
      sections.at(-1)!.paragraphs.push(textOf(node));
    }
  }
  return sections;
}

/**
 * Keeps the heading and the number of texts, such as `['Payments', 3]`, so wording may change
 * while the structure is held.
 */
const outline = (page: ReactTestInstance) =>
  sectionsOn(page).map(({ heading, paragraphs }) => [heading, paragraphs.length]);

// The pages' fixed outline, written out here so that a renamed, reordered or lost section or
// paragraph fails rather than following the texts it is checked against.
const termsOutline = [
  ['General Conditions', 4],
  ['Account Terms', 6],
  ['Payments', 3],
  ['Content Information', 1],
  ['Update Information', 1],
  ['Questions', 1],
  ['Cancellation and Termination', 2],
];

/**
 * The 9 under the prediction codes matches the nine codes listed in the FAQ test, so a new code
 * changes both.
 */
const faqOutline = [
  ['Can I place bets on Brovanta?', 1],
  ['Do you give fixed tips?', 1],
  ['What do the prediction codes mean?', 9],
  ['How good are your predictions?', 1],
  ['How do I subscribe?', 1],
  ['I won big. How can I show my appreciation?', 1],
  ['Why were there no predictions today?', 1],
  ['Where can I send other questions or comments?', 1],
];

describe('information pages', () => {
  afterEach(() => {
    // Static pages: the only request is the home page's public content, beneath the Menu tab.
    expect(service.requests.filter((request) => request.path !== '/apiv2/api/home')).toEqual([]);
  });

  it('Terms: seven headed sections in order, the last two naming the support address', async () => {
    const page = await openPage('Terms');
    expect(outline(page)).toEqual(termsOutline);
    const { supportEmail } = settings();
    // Filtering keeps page order, so the comparison checks which sections name the address and
    // also their sequence.
    const naming = sectionsOn(page)
      .filter(({ paragraphs }) => paragraphs.some((text) => text.includes(supportEmail)))
      .map(({ heading }) => heading);
    expect(naming).toEqual(['Questions', 'Cancellation and Termination']);
  });

  it('FAQ: eight questions in order, one line per prediction code', async () => {
    const page = await openPage('FAQ');
    expect(outline(page)).toEqual(faqOutline);
    // Index 2 is the third entry of `faqOutline`. Each line is cut at its first blank, which
    // leaves the code it explains.
    const codes = sectionsOn(page)[2]!.paragraphs.map((line) => line.split(' ')[0]);
    expect(codes).toEqual(['1', '2', 'X', '1X', '2X', 'YES', 'NO', 'UNDER', 'OVER']);
  });

  // The tests run as a phone, whose payment methods are its platform's setting.
  it.each([
    ['online,manual', 'Choose a plan under Winning Plans and pay by bank deposit'],
    ['online', 'Choose a plan under Winning Plans and pay by bank deposit'],
    ['none', 'Subscribe at www.brovanta.test'],
  ])('FAQ: with payment methods %p, "How do I subscribe?" reads %p…', async (choice, answer) => {
    // Both platforms get the same choice, so a row does not depend on which phone the tests run
    // as. `subscribeElsewhere` is set in every row, though only `none` is expected to show it.
    const page = await openPage('FAQ', {
      paymentMethodsAndroid: choice,
      paymentMethodsIos: choice,
      subscribeElsewhere: 'Subscribe at www.brovanta.test',
    });
    const section = sectionsOn(page).find(({ heading }) => heading === 'How do I subscribe?');
    // The array has one element, so a second paragraph under the question would fail too.
    expect(section?.paragraphs).toEqual([expect.stringContaining(answer)]);
  });

  it('Contact: three cards, the quoted texts keeping their blanks, no buttons', async () => {
    const page = await openPage('Contact');
    const { contactAddress, helpLines, advertsEmail, supportEmail } = settings();
    // The split keeps its separators because the pattern is in a capturing group: `a, b` gives
    // `a`, `, ` and `b`, so the commas are expected as texts of their own.
    expect(textsOn(page)).toEqual([
      'Contact Address',
      '& Help Lines',
      ...contactAddress,
      // The help line's numbers are texts of their own, each copied alone.
      ...helpLines.split(/(,\s*)/),
      'Adverts/Enquiries',
      ' Adverts & Sponsorship ',
      advertsEmail,
      ' General Enquiries/Info ',
      supportEmail,
      'Working Hours',
      ' Monday - Friday: 9am - 6pm ',
      ' Saturday: 10am - 2pm ',
      ' Sunday: 11am - 1pm ',
    ]);
    expect(within(page).queryAllByRole('button')).toEqual([]);
  });

  it('About Developer: the 150 × 50 logo, two paragraphs, "GET IN TOUCH" and the three lines', async () => {
    const page = await openPage('Developer');
    const { developerPhone, developerEmail, developerWeb } = settings();
    const texts = textsOn(page);
    // Two paragraphs, the heading and three contact lines make six; `slice(2)` below skips the
    // paragraphs, whose wording is not checked.
    expect(texts).toHaveLength(6);
    expect(texts.slice(2)).toEqual(['GET IN TOUCH', developerPhone, developerEmail, developerWeb]);
    expect(screen.getByLabelText('Orvelle')).toHaveStyle({ width: 150, height: 50 });
  });

  it('About: three paragraphs that name BROVANTA, over the background picture', async () => {
    const page = await openPage('About');
    const texts = textsOn(page);
    expect(texts).toHaveLength(3);
    // The paragraphs are joined first, so the name may stand in any of the three.
    expect(texts.join(' ')).toContain('BROVANTA');
    expect(texts.join(' ')).toContain('26 leagues');
  });
});
