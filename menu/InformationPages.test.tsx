import { act, screen, waitFor, within } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { navigator } from '../app/navigation/navigator';
import { parseSettings } from '../app/settings';
import { serviceForEachTest } from '../app/testing/testService';
import { renderApp, signedIn } from '../root/testing/renderApp';
import { faqSections, paragraphText, predictionCodes, termsSections } from './pageTexts';

const service = serviceForEachTest();

type Page = 'About' | 'Terms' | 'FAQ' | 'Contact' | 'Developer';

async function openPage(page: Page) {
  renderApp({ baseUrl: service.url, stored: signedIn });
  await waitFor(() => expect(navigator.currentScene()).toBe('Home'));
  await act(async () => navigator.show('Menu'));
  await act(async () => navigator.show(page));
  return screen.getByTestId(`${page.toLowerCase()}-page`);
}

const textOf = (node: ReactTestInstance): string =>
  node.children.map((child) => (typeof child === 'string' ? child : textOf(child))).join('');

/** Every text drawn on the page, top to bottom; icon glyphs left out. */
function textsOn(page: ReactTestInstance): string[] {
  return page
    .findAll((node) => (node.type as unknown) === 'Text')
    .filter((node) => !/^[\uE000-\uF8FF]/u.test(textOf(node)))
    .map(textOf);
}

const settings = () => parseSettings({ baseUrl: service.url });
const context = () => ({ site: new URL(service.url).host, supportEmail: settings().supportEmail });
const drawn = (sections: typeof termsSections) =>
  sections.flatMap((section) => [
    section.heading,
    ...section.paragraphs.map((paragraph) => paragraphText(paragraph, context())),
  ]);

describe('information pages', () => {
  afterEach(() => {
    // Static pages: the only request is the home page's public content, beneath the Menu tab.
    expect(service.requests.filter((request) => request.path !== '/apiv2/api/home')).toEqual([]);
  });

  it('Terms: seven headed sections of 4, 6, 3, 1, 1, 1 and 2 paragraphs, naming the support address', async () => {
    const page = await openPage('Terms');
    expect(termsSections.map((section) => section.paragraphs.length)).toEqual([
      4, 6, 3, 1, 1, 1, 2,
    ]);
    expect(textsOn(page)).toEqual(drawn(termsSections));
    expect(textsOn(page).join(' ')).toContain(settings().supportEmail);
  });

  it('FAQ: eight questions of 1, 1, 9, 1, 1, 1, 1, 1 paragraphs, the codes in order', async () => {
    const page = await openPage('FAQ');
    expect(faqSections.map((section) => section.paragraphs.length)).toEqual([
      1, 1, 9, 1, 1, 1, 1, 1,
    ]);
    expect(predictionCodes.map((line) => line.split(' ')[0])).toEqual([
      '1',
      '2',
      'X',
      '1X',
      '2X',
      'YES',
      'NO',
      'UNDER',
      'OVER',
    ]);
    expect(textsOn(page)).toEqual(drawn(faqSections));
  });

  it('Contact: three cards, the quoted texts keeping their blanks, nothing to tap', async () => {
    const page = await openPage('Contact');
    const { contactAddress, helpLines, advertsEmail, supportEmail } = settings();
    expect(textsOn(page)).toEqual([
      'Contact Address',
      '& Help Lines',
      ...contactAddress,
      helpLines,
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
    expect(within(page).queryAllByRole('link')).toEqual([]);
  });

  it('About Developer: the 150 × 50 logo, two paragraphs, "GET IN TOUCH" and the three lines', async () => {
    const page = await openPage('Developer');
    const { developerPhone, developerEmail, developerWeb } = settings();
    const texts = textsOn(page);
    expect(texts).toHaveLength(6);
    expect(texts.slice(2)).toEqual(['GET IN TOUCH', developerPhone, developerEmail, developerWeb]);
    expect(screen.getByLabelText('Orvelle')).toHaveStyle({ width: 150, height: 50 });
  });

  it('About: three paragraphs that name BROVANTA, over the background picture', async () => {
    const page = await openPage('About');
    const texts = textsOn(page);
    expect(texts).toHaveLength(3);
    expect(texts.join(' ')).toContain('BROVANTA');
    expect(texts.join(' ')).toContain('26 leagues');
  });
});
