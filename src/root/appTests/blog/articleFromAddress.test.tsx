/*
 * Starts the app from a deep link to a blog article and checks which scene ends up in front while
 * a test service answers the blog read. `openAddress` sets the launch link and the answer before
 * rendering, then returns once the Blog tab shows its list or an article. `held` supplies an
 * answer that the test releases itself, so the state before the answer can be examined. The
 * outcome is read from the navigator, the Blog tab's stack, the current route's parameters and the
 * number of blog requests.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { IDBFactory, IDBKeyRange } from 'fake-indexeddb';
import { Linking } from 'react-native';

import { dayOf } from '../../../shell/deviceDay';
import { navigationRef } from '../../../shell/navigation/navigationEngine';
import { navigator } from '../../../shell/navigation/navigator';
import { headerTitles, stacks } from '../../../shell/testing/navigationState';
import { settle } from '../../../shell/testing/screenQueries';
import {
  serviceForEachTest,
  type Reply,
  type TestService,
} from '../../../shell/testing/testService';
import { renderApp, type AppOptions } from '../../testing/renderApp';
import { signedIn } from '../../../session/testing/signedIn';
import { createCopyShelf } from '../../../session/copyShelf.web';
import { KeptCopies } from '../../../session/keptCopies';
import { installNodeStructuredClone } from '../../../session/testing/nodeStructuredClone';

const service = serviceForEachTest();
const BLOGS = '/apiv2/api/blogs';

/**
 * The same number gives an equal article, so a test can compare the route's parameter with a fresh
 * `article(2)`, whose slug is `derby-day-2`.
 */
const article = (n: number) => ({
  title: `Derby Day Notes ${n}`,
  content: `<p>Body of ${n}</p>`,
  slug: `derby-day-${n}`,
});
const list = { blogs: [article(1), article(2), article(3)] };

/** The app started from a deep link to an article's address, the blog read answered so. */
async function openAddress(
  slug: string,
  reply: Parameters<TestService['answer']>[1],
  options: AppOptions = {},
) {
  // The spy has to be in place before `renderApp`, or the app could ask for its launch address and
  // get none.
  jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(`brovanta://blog/${slug}`);
  service.answer(`GET ${BLOGS}`, reply);
  renderApp({ baseUrl: service.url, stored: signedIn, ...options });
  // Either scene will do here, because a quick answer may have opened the article already; the
  // tests assert the exact one.
  await waitFor(() => expect(navigator.currentScene()).toMatch(/^(Blog|Article)$/));
}

/**
 * Gives undefined while the current route carries no article, so a `waitFor` around it retries
 * instead of failing on a missing property.
 */
const shownArticle = () =>
  (navigationRef.getCurrentRoute() as { params?: { article?: unknown } } | undefined)?.params
    ?.article;

// Without this the launch address of one test would still be answered in the next.
afterEach(() => jest.mocked(Linking.getInitialURL).mockRestore());

describe("an article's address", () => {
  it('shows the list loading, then that article in front of it with its title in the bar', async () => {
    // Held back so that the read cannot finish before the loading state has been checked.
    const answer = held();
    await openAddress('derby-day-2', { json: list, until: answer.until });
    expect(navigator.currentScene()).toBe('Blog');
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    answer.send();

    await waitFor(() => expect(navigator.currentScene()).toBe('Article'));
    expect(shownArticle()).toEqual(article(2));
    expect(headerTitles()).toContain('Derby Day Notes 2');
    expect(stacks().byTab.Blog).toEqual(['Blog', 'Article']);
    expect(await screen.findByText('Body of 2')).toBeTruthy();
    expect(service.requestsTo(BLOGS)).toHaveLength(1);

    // Back on the list it stays the list: the address has been dealt with.
    await act(async () => navigator.back());
    // The pause gives a wrongly repeated opening time to happen; checked straight after going
    // back, the list would pass too early.
    await act(() => settle(100));
    expect(navigator.currentScene()).toBe('Blog');
    // The list draws titles in capitals, so article 3 is looked for in upper case while the header
    // above keeps its own spelling.
    expect(screen.getByText('DERBY DAY NOTES 3')).toBeTruthy();
  });

  // In each row no slug in the list equals the one in the address. The last row fixes the
  // comparison as case-sensitive: `DERBY-DAY-2` does not match `derby-day-2`.
  it.each<[string, string, Reply]>([
    ['an unknown slug', 'no-such-article', { json: list }],
    ['an empty list', 'derby-day-2', { json: { blogs: [] } }],
    ['a slug the list holds only in another case', 'DERBY-DAY-2', { json: list }],
  ])('%s leaves the list on screen', async (_, slug, reply) => {
    await openAddress(slug, reply);
    // Once the loading view is gone the answer has been handled, and the pause after it leaves
    // room for a late navigation that should not come.
    await waitFor(() => expect(screen.queryByTestId('loading-view')).toBeNull());
    await act(() => settle(100));
    expect(navigator.currentScene()).toBe('Blog');
    expect(stacks().byTab.Blog).toEqual(['Blog']);
  });

  it('after a failed read shows the list\'s "tap to reload", whose answer is the list alone', async () => {
    let calls = 0;
    // The counter is raised before it is compared, so request 1 gets the 500 and every later one
    // gets the list.
    await openAddress('derby-day-2', (): Reply =>
      ++calls === 1 ? { status: 500, json: {} } : { json: list },
    );
    fireEvent.press(await screen.findByText('tap to reload'));
    expect(await screen.findByText('DERBY DAY NOTES 2')).toBeTruthy();
    await act(() => settle(100));
    // The reloaded list does hold `derby-day-2`, yet the scene stays Blog: the failed read used up
    // the address.
    expect(navigator.currentScene()).toBe('Blog');
    expect(service.requestsTo(BLOGS)).toHaveLength(2);
  });

  it('followed while the app runs, over the list already read or another article, each time', async () => {
    // Does nothing until the app subscribes; from then on it passes an address to the listener
    // registered last.
    let follow = (_url: string) => {};
    jest.spyOn(Linking, 'addEventListener').mockImplementation((_type, listener) => {
      follow = (url) => listener({ url });
      return { remove: () => {} } as ReturnType<typeof Linking.addEventListener>;
    });
    await openAddress('derby-day-1', { json: list });
    await waitFor(() => expect(shownArticle()).toEqual(article(1)));
    // The first pass replaces article 1, which is in front, and the stack stays two deep. The
    // second pass follows the same address from the list, so an address equal to the previous one
    // must still open.
    for (const slug of ['derby-day-3', 'derby-day-3']) {
      await act(async () => follow(`brovanta://blog/${slug}`));
      await waitFor(() => expect(shownArticle()).toEqual(article(3)));
      expect(stacks().byTab.Blog).toEqual(['Blog', 'Article']);
      await act(async () => navigator.back());
      expect(navigator.currentScene()).toBe('Blog');
    }
    // One read serves the launch and both followed links.
    expect(service.requestsTo(BLOGS)).toHaveLength(1);
    // The shared `afterEach` restores only `getInitialURL`, so this spy is undone here.
    jest.mocked(Linking.addEventListener).mockRestore();
  });

  it('leaves a member who has gone to another tab meanwhile where they are', async () => {
    const answer = held();
    await openAddress('derby-day-2', { json: list, until: answer.until });
    // The tab changes while the answer is held, so the list arrives with Blog no longer in front.
    await act(async () => navigator.show('Menu'));
    answer.send();
    await waitFor(() => expect(service.requestsTo(BLOGS)).toHaveLength(1));
    await act(() => settle(200));
    expect(navigator.currentScene()).toBe('Menu');
    expect(stacks().byTab.Blog).toEqual(['Blog']);
    // Back on the list later, it is the list.
    await act(async () => navigator.show('Blog'));
    await act(() => settle(100));
    expect(navigator.currentScene()).toBe('Blog');
  });

  it("opens from the list's kept copy at once, while the read is still under way", async () => {
    // The clone function and the IndexedDB globals go in before the shelf is created. A new
    // `IDBFactory` starts without databases, so nothing is left from elsewhere.
    installNodeStructuredClone();
    globalThis.indexedDB = new IDBFactory();
    globalThis.IDBKeyRange = IDBKeyRange;
    const copies = new KeptCopies(createCopyShelf());
    const fetchedAt = Date.now();
    // The copy is filed under the signed-in member's id and holds the bare array, not the `{ blogs
    // }` wrapper of the service. It has article 2 alone, so article 3 can appear later only
    // through the service's answer.
    await copies.write(signedIn.userID!, 'blog', {
      answer: [article(2)],
      fetchedAt,
      day: dayOf(fetchedAt),
    });
    const answer = held();
    await openAddress('derby-day-2', { json: list, until: answer.until }, { copies });

    // The service's answer is still held here, so the article can only have come from the copy.
    await waitFor(() => expect(navigator.currentScene()).toBe('Article'));
    expect(shownArticle()).toEqual(article(2));
    answer.send();
    // The answer reaches the list beneath, and the article stays in front.
    const behind = { includeHiddenElements: true };
    expect(await screen.findByText('DERBY DAY NOTES 3', behind)).toBeTruthy();
    expect(navigator.currentScene()).toBe('Article');
    expect(stacks().byTab.Blog).toEqual(['Blog', 'Article']);
  });
});

/** An answer held back until `send()`. */
function held() {
  // A promise runs its executor at once, so `send` is already the resolver when it is returned.
  let send = () => {};
  const until = new Promise<void>((resolve) => (send = resolve));
  return { until, send };
}
