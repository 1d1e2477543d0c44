/*
 * Covers the Blog tab, the banners between its cards and the Article scene, all in the full app
 * with the blog list served by a test service. openBlog registers the list's answer and shows the
 * tab without waiting for cards, so that loading and failure can be watched too. The banner tests
 * lay out slots and scroll by hand, because banner views appear only once a slot has a width.
 * openArticle builds on openBlog and presses a card's button; the article is drawn from the list
 * already loaded, without a further request.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { navigator } from '../../../shell/navigation/navigator';
import {
  bannerRequest,
  bannerViews,
  isBannerView,
  layOutSlot,
} from '../../../shell/testing/bannerViews';
import { cellOf, listDriver } from '../../../shell/testing/listLayout';
import { headerTitles, stacks } from '../../../shell/testing/navigationState';
import { settle } from '../../../shell/testing/screenQueries';
import { serviceForEachTest, type TestService } from '../../../shell/testing/testService';
import { renderApp } from '../../testing/renderApp';
import { signedIn } from '../../../session/testing/signedIn';
import { NO_ARTICLES } from '../../../features/blog/BlogScreen';

const service = serviceForEachTest();
const BLOGS = '/apiv2/api/blogs';

/**
 * The number runs through title, picture, content and slug, so a test can tell cards apart;
 * `extra` overrides single fields. The date is expected on screen as '15 Mar, 2018 @ 2:05pm'.
 */
const article = (n: number, extra: object = {}) => ({
  title: `Derby Day Notes ${n}`,
  category: 'Tips',
  created_at: '2018-03-15 14:05:00',
  display_image: `picture-${n}.png`,
  content: `<p>Body <b>of</b> ${n}</p>`,
  slug: `derby-day-${n}`,
  ...extra,
});

/**
 * Accepts whatever the test service's answer takes, including a function that is called for each
 * request.
 */
async function openBlog(reply: Parameters<TestService['answer']>[1]) {
  service.answer(`GET ${BLOGS}`, reply);
  const app = renderApp({ baseUrl: service.url, stored: signedIn });
  await waitFor(() => expect(navigator.currentScene()).toBe('Home'));
  await act(async () => navigator.show('Blog'));
  return app;
}

/**
 * Joins the strings of nested elements depth first, so a text built from several pieces reads as
 * one.
 */
const textOf = (node: ReactTestInstance | string): string =>
  typeof node === 'string' ? node : node.children.map(textOf).join('');

/** The visible cards' titles, date lines, buttons and banner slots, top to bottom. */
function column(): string[] {
  // The pattern relies on the test data: titles are drawn in capitals and begin with DERBY, and
  // date lines begin with a digit. Titles or dates of another form would be left out.
  const found = screen.queryAllByText(/^(DERBY|[0-9]|Read More)/);
  const banners = screen.queryAllByTestId('ad-banner');
  const wanted = new Set<ReactTestInstance>([...found, ...banners]);
  // The two queries return separate lists, so the tree is walked from the root to put texts and
  // banners back into one top-to-bottom order. The deep search goes on inside a node that matched.
  return screen.UNSAFE_root.findAll((node) => wanted.has(node), { deep: true })
    .filter((node, at, all) => all.indexOf(node) === at)
    .map((node) => (banners.includes(node) ? 'banner' : textOf(node)));
}

describe('Blog tab', () => {
  it('shows one card per article and a banner under each and at the end, in order', async () => {
    await openBlog({ json: { blogs: [article(1), article(2), article(3)] } });
    await screen.findByText('DERBY DAY NOTES 1');
    // Three cards give three entries each plus a banner, and the end banner makes thirteen in all.
    // That is why two banners follow each other at the bottom.
    expect(column()).toEqual([
      'DERBY DAY NOTES 1',
      '15 Mar, 2018 @ 2:05pm in Tips',
      ' Read More ',
      'banner',
      'DERBY DAY NOTES 2',
      '15 Mar, 2018 @ 2:05pm in Tips',
      ' Read More ',
      'banner',
      'DERBY DAY NOTES 3',
      '15 Mar, 2018 @ 2:05pm in Tips',
      ' Read More ',
      'banner',
      'banner',
    ]);
    const pictures = screen.getAllByTestId('article-picture').map((node) => node.props.source);
    expect(pictures[0]).toEqual({ uri: `${service.url}/admin102/images/blog/picture-1.png` });
    expect(service.requestsTo(BLOGS)).toHaveLength(1);
  });

  // Whatever is not a list counts as empty, and entries that are not plain objects are left out.
  // In the last row null, a text, a number and a nested list all go, which leaves no card.
  it.each([
    ['an empty list', { blogs: [] }],
    ['no list', {}],
    ['a null list', { blogs: null }],
    ['an object', { blogs: { 0: article(1) } }],
    ['a number', { blogs: 3 }],
    ['entries that are not objects', { blogs: [null, 'x', 7, [article(1)]] }],
  ])('%s says there are none, above the end banner, and reads again on a tap', async (_, json) => {
    await openBlog({ json });
    // The single banner is the one at the end; with no cards there are none between.
    await waitFor(() => expect(screen.getAllByTestId('ad-banner')).toHaveLength(1));
    expect(screen.queryByText(' Read More ')).toBeNull();
    expect(screen.queryByTestId('loading-view')).toBeNull();
    expect(screen.getByText(NO_ARTICLES)).toBeTruthy();
    service.answer(`GET ${BLOGS}`, { json: { blogs: [article(1)] } });
    fireEvent.press(screen.getByText('tap to reload'));
    expect(await screen.findByText(' Read More ')).toBeTruthy();
    expect(screen.queryByText(NO_ARTICLES)).toBeNull();
  });

  it('draws nothing for missing or non-text fields and a number title as its digits', async () => {
    // In the first record only the title can be drawn, since its category, date and picture have
    // the wrong type. The second has a date that cannot be parsed, which is shown as it came. The
    // third is not an object and gets no card, hence two buttons.
    await openBlog({
      json: {
        blogs: [
          { title: 2026, category: null, created_at: 1521122700, display_image: 5 },
          { created_at: 'sometime', category: 'News' },
          'not an article',
        ],
      },
    });
    expect(await screen.findByText('2026')).toBeTruthy();
    expect(screen.getByText('sometime in News')).toBeTruthy();
    expect(screen.getAllByText(' Read More ')).toHaveLength(2);
    // Catches a missing or wrongly typed value that was turned into text by accident.
    expect(screen.queryByText(/undefined|null|NaN|object/)).toBeNull();
    expect(screen.queryAllByTestId('article-picture')).toHaveLength(0);
  });

  it('draws only a window of a long list', async () => {
    await openBlog({ json: { blogs: Array.from({ length: 500 }, (_, n) => article(n)) } });
    expect(await screen.findByText('DERBY DAY NOTES 0')).toBeTruthy();
    // Fewer than 30 of the 500 cards may be drawn; without the window each of them would bring its
    // own banner.
    expect(screen.getAllByText(' Read More ').length).toBeLessThan(30);
  });

  it('a failed load offers "tap to reload", whose tap loads the cards', async () => {
    let calls = 0;
    // The counter makes only the first request fail, so the tap on reload gets the list.
    await openBlog(() =>
      ++calls === 1 ? { status: 500, json: {} } : { json: { blogs: [article(1)] } },
    );
    fireEvent.press(await screen.findByText('tap to reload'));
    expect(await screen.findByText('DERBY DAY NOTES 1')).toBeTruthy();
    expect(service.requestsTo(BLOGS)).toHaveLength(2);
  });

  it('loads once: coming back to the tab, or an answer landing after it was left, changes nothing', async () => {
    await openBlog({ json: { blogs: [article(1)] }, delayMs: 150 });
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    await act(async () => navigator.show('Home'));
    // Waits longer than the 150 ms delay, so the answer lands while Home is in front.
    await act(() => settle(250));
    expect(navigator.currentScene()).toBe('Home');
    await act(async () => navigator.show('Blog'));
    expect(await screen.findByText('DERBY DAY NOTES 1')).toBeTruthy();
    await act(async () => navigator.show('Store'));
    await act(async () => navigator.show('Blog'));
    // One request covers three visits to the tab.
    expect(service.requestsTo(BLOGS)).toHaveLength(1);
  });
});

describe("the cards' banners", () => {
  // A phone's list: two cards a screen, each card's banner slot 338 points wide.
  const frame = { width: 362, viewport: 600, row: 300, rows: 30 };
  // A card is found by its title; its cell holds its banner.
  const titles = () =>
    within(screen.getByTestId('blog-list')).queryAllByText(/^DERBY DAY NOTES \d+$/);
  // Takes the digits at the end of the title: 'DERBY DAY NOTES 12' gives 12. This equals the
  // card's place only when the articles are numbered from 0, as in the scrolling test.
  const indexOf = (title: ReactTestInstance) => Number(/\d+$/.exec(textOf(title))?.[0]);

  // Covers all slots drawn at the moment, the end banner's included. Cards drawn later have
  // unmeasured slots, so this must be called again after scrolling.
  const measureSlots = () =>
    screen.getAllByTestId('ad-banner').forEach((slot) => layOutSlot(slot, 338));

  /** Each drawn card's banner view, by the card's place in the list, once its slot is measured. */
  function bannersByCard() {
    // Must come first: a slot that has no width yet holds no banner view, and the map would then
    // hold undefined for its card.
    measureSlots();
    return new Map(
      titles().map((title) => {
        const [view] = cellOf(title).findAll(isBannerView);
        return [indexOf(title), view];
      }),
    );
  }

  it('the list keeps its cards attached off screen, so a banner scrolled back still draws', async () => {
    await openBlog({ json: { blogs: [article(1), article(2)] } });
    await screen.findByText('DERBY DAY NOTES 1');
    // The native scroll view's own setting: Android's lists clip by default.
    const [scroller] = screen
      .getByTestId('blog-list')
      .findAll((node) => typeof node.type === 'string' && 'removeClippedSubviews' in node.props);
    // Only a host component, whose type is a string, carries the setting that reaches the
    // platform. If none were found, the value would be undefined and the check would fail.
    expect(scroller?.props.removeClippedSubviews).toBe(false);
  });

  it("each banner is given its slot's width, not the device's", async () => {
    await openBlog({ json: { blogs: [article(1), article(2)] } });
    await screen.findByText('DERBY DAY NOTES 1');
    // No banner view exists before the slots are laid out, so a width taken from the device would
    // already show here.
    expect(bannerViews()).toHaveLength(0);
    measureSlots();
    // Two cards and the end banner make three.
    expect(bannerViews().map((view) => bannerRequest(view).sizeConfig.width)).toEqual([
      338, 338, 338,
    ]);
  });

  it('a card kept in the list window keeps its banner when scrolled away and back; far off, it is let go', async () => {
    await openBlog({ json: { blogs: Array.from({ length: frame.rows }, (_, n) => article(n)) } });
    await screen.findByText('DERBY DAY NOTES 0');
    const list = listDriver(screen.getByTestId('blog-list'), frame, titles, indexOf);
    await list.layOut();
    const atTop = bannersByCard();
    // More than the first four cards, which the list never lets go.
    expect([...atTop.keys()]).toEqual(expect.arrayContaining([4, 5]));
    // Two and a half screens past the fifth card, and back.
    await list.scrollTo(3000);
    // At offset 3000 the eleventh card is at the top, and the cards newly drawn there get their
    // banners. The fifth card ends at 1500, which is two and a half screens of 600 above.
    measureSlots();
    await list.scrollTo(0);
    const back = bannersByCard();
    // Views are compared by identity: a card that was let go and drawn again would have a
    // different view, and one missing on return gives undefined. Either way its index ends up in
    // the list.
    const drawnAnew = [...atTop].filter(([index, view]) => back.get(index) !== view);
    expect(drawnAnew.map(([index]) => index)).toEqual([]);
    // Far down the list, the cards beyond the first few are no longer drawn.
    await list.scrollTo(6000);
    // At 6000 the card with index 20 is at the top. Of the first eight, only the four that the
    // list starts with are still drawn.
    expect([...bannersByCard().keys()].filter((index) => index < 8)).toEqual([0, 1, 2, 3]);
  });
});

describe('Article', () => {
  // The slug and picture name hold characters that mean something in an address (slash, question
  // mark, hash, space), and the body has one https link and one script link.
  const special = article(7, {
    title: 'The "Banker" Myth, Explained',
    content:
      '<h2>Why</h2><p>One <a href="https://example.com/odds">link</a> and ' +
      '<a href="javascript:globalThis.__articleRan=1">another</a>.</p>',
    display_image: '../a b?c#d.png',
    slug: 'a b/../c?d#e',
  });

  // The record under test is the second card, so its button is the one at index 1. The plain first
  // card shows that the list has loaded.
  async function openArticle(record: object) {
    const app = await openBlog({ json: { blogs: [article(1), record] } });
    await screen.findByText('DERBY DAY NOTES 1');
    fireEvent.press(screen.getAllByText(' Read More ')[1]!);
    await waitFor(() => expect(navigator.currentScene()).toBe('Article'));
    return app;
  }

  it('shows the article of the card, its title unchanged in the bar, and makes no request', async () => {
    await openArticle(special);
    expect(await screen.findByText('THE "BANKER" MYTH, EXPLAINED')).toBeTruthy();
    // The bar keeps the title's own capitals, while the article's heading is drawn in upper case.
    expect(headerTitles()).toContain('The "Banker" Myth, Explained');
    expect(stacks().byTab.Blog).toEqual(['Blog', 'Article']);
    expect(screen.getByText('15 Mar, 2018 @ 2:05pm in Tips')).toBeTruthy();
    expect(screen.getByText('Why')).toBeTruthy();
    expect(screen.queryByText('DERBY DAY NOTES 1')).toBeNull();
    expect(screen.queryAllByTestId('ad-banner')).toHaveLength(0);
    // The slash becomes %2F, so '../a b?c#d.png' stays a single name inside the picture folder and
    // does not climb out of it; the question mark and hash cannot start a query or fragment.
    expect(screen.getByTestId('article-picture').props.source).toEqual({
      uri: `${service.url}/admin102/images/blog/..%2Fa%20b%3Fc%23d.png`,
    });
    expect(service.requests).toHaveLength(2); // the home page and the blog list
  });

  it('" Leave Comment " opens the article page; body links open only when https', async () => {
    const { opened } = await openArticle(special);
    fireEvent.press(await screen.findByText(' Leave Comment '));
    fireEvent.press(screen.getByText('link'));
    fireEvent.press(screen.getByText(/another/));
    // Three presses but two opened addresses: the script link adds nothing. The slug's slashes,
    // question mark and hash are encoded, so it stays one path segment after /article/.
    expect(opened).toEqual([
      `${service.url}/article/a%20b%2F..%2Fc%3Fd%23e`,
      'https://example.com/odds',
    ]);
    // The script link would set this global if its code ran.
    expect((globalThis as { __articleRan?: number }).__articleRan).toBeUndefined();
  });

  // Percent-encoding leaves '.' and '..' as they are, and an address resolves them as folder
  // steps, so they need a refusal of their own. A lone surrogate makes encodeURIComponent throw.
  it.each([
    ['would step out of its folder', { slug: '..', display_image: '.' }],
    ['cannot be encoded (a lone surrogate)', { slug: 'a\ud83d', display_image: '\udc00.png' }],
  ])('a slug or picture that %s opens and loads nothing', async (_, names) => {
    const { opened } = await openArticle(article(8, names));
    fireEvent.press(await screen.findByText(' Leave Comment '));
    expect(opened).toEqual([]);
    expect(screen.queryAllByTestId('article-picture')).toHaveLength(0);
    // The article itself must still be drawn; only the link and the picture are dropped.
    expect(screen.getByText('DERBY DAY NOTES 8')).toBeTruthy();
  });

  it('goes back to the same list without a new request', async () => {
    await openArticle(special);
    await act(async () => navigator.back());
    expect(await screen.findByText('DERBY DAY NOTES 1')).toBeTruthy();
    // Still the one request from opening the tab: the list was kept underneath the article.
    expect(service.requestsTo(BLOGS)).toHaveLength(1);
  });
});
