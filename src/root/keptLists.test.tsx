import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { IDBFactory, IDBKeyRange } from 'fake-indexeddb';

import { dayOf } from '../shell/deviceDay';
import { navigator } from '../shell/navigation/navigator';
import { clockTime } from '../shell/screenState/UpdatedLine';
import { settle } from '../shell/testing/screenQueries';
import { serviceForEachTest, type Reply } from '../shell/testing/testService';
import { createCopyShelf } from '../session/copyShelf.web';
import { KeptCopies, type CopyKey, type CopyShelf } from '../session/keptCopies';
import { installNodeStructuredClone } from '../session/testing/nodeStructuredClone';
import { spoilWebCopy, webCount } from '../session/testing/webCopyStore';
import { byKey, everyList, game, titleOf } from '../features/predictions/testing/categoryFixtures';
import { renderApp } from './testing/renderApp';
import { signedIn } from '../session/testing/signedIn';

installNodeStructuredClone();
const service = serviceForEachTest();
const SOTD = byKey('SOTD');
const MEMBER = signedIn.userID!;

let shelf: CopyShelf;
let copies: KeptCopies;
beforeEach(() => {
  globalThis.indexedDB = new IDBFactory();
  globalThis.IDBKeyRange = IDBKeyRange;
  shelf = createCopyShelf();
  copies = new KeptCopies(shelf);
});

const fetchedAt = new Date(new Date().setHours(0, 4, 0, 0)).getTime();
const keptAt = (answer: unknown, at: number) => ({ answer, fetchedAt: at, day: dayOf(at) });
const updated = `Updated ${clockTime(fetchedAt)}`;
const offline = `Offline — showing ${clockTime(fetchedAt)}`;

interface ListCase {
  name: string;
  key: CopyKey;
  open: () => void;
  request: string;
  kept: unknown;
  keptText: string;
  fresh: unknown;
  freshText: string;
}

const lists: ListCase[] = [
  {
    name: 'Home',
    key: 'home',
    open: () => undefined,
    request: 'GET /apiv2/api/home',
    kept: { images: [], maestro: [game('kept')], inView: [], testimonials: [] },
    keptText: titleOf('kept'),
    fresh: { maestro: [game('fresh')] },
    freshText: titleOf('fresh'),
  },
  {
    name: 'the reviews',
    key: 'reviews',
    open: () => navigator.show('Review'),
    request: 'GET /apiv2/api/review',
    kept: [{ feedback: 'kept words' }],
    keptText: 'kept words',
    fresh: { feedbacks: [{ feedback: 'fresh words' }] },
    freshText: 'fresh words',
  },
  {
    name: 'the blog',
    key: 'blog',
    open: () => navigator.show('Blog'),
    request: 'GET /apiv2/api/blogs',
    kept: [{ title: 'Kept article' }],
    keptText: 'KEPT ARTICLE',
    fresh: { blogs: [{ title: 'Fresh article' }] },
    freshText: 'FRESH ARTICLE',
  },
  {
    name: 'the plans',
    key: 'plans',
    open: () => navigator.show('Plan'),
    request: 'GET /apiv2/api/subscriptionAll',
    kept: [{ planName: 'Kept plan' }],
    keptText: 'Kept plan',
    fresh: { subs: [{ planName: 'Fresh plan' }] },
    freshText: 'Fresh plan',
  },
  {
    name: 'a category',
    key: `category/${SOTD.key}`,
    open: () => navigator.show(SOTD.key),
    request: `GET ${SOTD.path}${MEMBER}`,
    kept: { yesterday: [], today: [game('kept')], tomorrow: [] },
    keptText: titleOf('kept'),
    fresh: everyList(),
    freshText: titleOf('t'),
  },
];
const category = lists[lists.length - 1]!;

/** Signs in with `list`'s copy kept for the member, its read answered by `reply`, and opens it. */
async function openKept(list: ListCase, reply: Reply, { keep = true } = {}) {
  if (keep) await copies.write(MEMBER, list.key, keptAt(list.kept, fetchedAt));
  service.answer(list.request, reply);
  const app = renderApp({ baseUrl: service.url, stored: signedIn, copies });
  await waitFor(() => expect(navigator.currentScene()).toBe('Home'));
  await act(async () => list.open());
  return app;
}

const keptRead = (list: ListCase, member = MEMBER) => copies.read(member, list.key);

/** An answer held back until `send()`: the copy is on screen first, however slow its read. */
function held() {
  let send = () => {};
  const until = new Promise<void>((resolve) => (send = resolve));
  return { until, send };
}

describe.each(lists)('$name with a kept copy', (list) => {
  it('draws the copy at once under "Updated", then the fresh answer in its place, and keeps that', async () => {
    const answer = held();
    await openKept(list, { json: list.fresh, until: answer.until });
    expect(await screen.findByText(list.keptText)).toBeTruthy();
    expect(screen.getByText(updated)).toBeTruthy();
    expect(screen.getByLabelText('Updating')).toBeTruthy();
    expect(screen.queryByTestId('loading-view')).toBeNull();
    answer.send();

    expect(await screen.findByText(list.freshText)).toBeTruthy();
    expect(screen.queryByText(list.keptText)).toBeNull();
    expect(screen.queryByTestId('updated-line')).toBeNull();
    await waitFor(async () => expect((await keptRead(list))?.fetchedAt).not.toBe(fetchedAt));
    expect(service.requestsTo(list.request.slice(4))).toHaveLength(1);
  });

  it('keeps the copy on screen when the read fails, and reloads from the line', async () => {
    await openKept(list, { status: 500, json: {} });
    expect(await screen.findByText(offline)).toBeTruthy();
    expect(screen.getByText(list.keptText)).toBeTruthy();
    await act(() => expect(keptRead(list)).resolves.toMatchObject({ fetchedAt }));

    service.answer(list.request, { json: list.fresh });
    fireEvent.press(screen.getByText('tap to reload'));
    expect(await screen.findByText(list.freshText)).toBeTruthy();
    expect(screen.queryByTestId('updated-line')).toBeNull();
    // The list draws its rows in batches after the answer: let them land inside act.
    await act(() => settle(300));
  });
});

describe('a kept copy', () => {
  it('is replaced in place: the list on screen stays the same list', async () => {
    const answer = held();
    await openKept(category, { json: category.fresh, until: answer.until });
    const row = await screen.findByText(category.keptText);
    const list = screen.getByTestId(`category-${SOTD.key}`);
    const pageOf = () => row.parent?.parent?.parent?.parent;
    const page = pageOf();
    answer.send();
    await screen.findByText(category.freshText);
    expect(screen.getByTestId(`category-${SOTD.key}`)).toBe(list);
    expect(screen.getByText(category.freshText).parent?.parent?.parent?.parent).toBe(page);
  });

  it('of a category opened from the Store menu is read once, by the tap, and drawn', async () => {
    await copies.write(MEMBER, category.key, keptAt(category.kept, fetchedAt));
    const get = jest.spyOn(shelf, 'get');
    const answer = held();
    service.answer(category.request, { json: category.fresh, until: answer.until });
    renderApp({ baseUrl: service.url, stored: signedIn, copies });
    await waitFor(() => expect(navigator.currentScene()).toBe('Home'));
    await act(async () => navigator.show('Store'));
    const reads = () => get.mock.calls.filter(([names]) => names.context.includes(category.key));
    fireEvent.press(within(screen.getByTestId('store-menu')).getByText(SOTD.menuLabel));
    expect(await screen.findByText(category.keptText)).toBeTruthy();
    answer.send();
    expect(await screen.findByText(category.freshText)).toBeTruthy();
    expect(reads()).toHaveLength(1);
    expect(service.requestsTo(category.request.slice(4))).toHaveLength(1);
    await act(() => settle(300));
  });

  it('of a category the service now refuses is deleted at once and never drawn again', async () => {
    const hidden = { includeHiddenElements: true };
    const answer = held();
    await openKept(category, { json: { status: '0' }, until: answer.until });
    expect(await screen.findByText(category.keptText)).toBeTruthy();
    answer.send();
    await waitFor(() => expect(screen.queryByText(category.keptText, hidden)).toBeNull());
    expect(screen.queryByTestId('updated-line', hidden)).toBeNull();
    await act(() => expect(keptRead(category)).resolves.toBeNull());
  });

  it.each<[string, CopyKey, boolean]>([
    ['Home', 'home', false],
    ['a category', `category/${SOTD.key}`, false],
    ['the blog', 'blog', true],
  ])('of %s fetched yesterday is drawn today: %s', async (_, key, drawn) => {
    const list = lists.find((candidate) => candidate.key === key)!;
    await copies.write(MEMBER, key, keptAt(list.kept, fetchedAt - 24 * 3600_000));
    await openKept(list, { status: 500, json: {} }, { keep: false });
    await act(() => settle(200));
    expect(screen.queryByText(list.keptText) !== null).toBe(drawn);
    if (!drawn) expect(screen.getByText('tap to reload')).toBeTruthy();
  });

  it.each<[string, () => Promise<unknown>]>([
    [
      'that cannot be opened',
      async () => {
        await copies.write(MEMBER, 'home', keptAt(lists[0]!.kept, fetchedAt));
        await spoilWebCopy((bytes) => bytes.slice(0, 20));
      },
    ],
    ['of another member', () => copies.write('7', 'home', keptAt(lists[0]!.kept, fetchedAt))],
  ])('%s is ignored: the screen loads as without one', async (_, keep) => {
    await keep();
    await openKept(lists[0]!, { json: lists[0]!.fresh, delayMs: 200 }, { keep: false });
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    expect(await screen.findByText(lists[0]!.freshText)).toBeTruthy();
    expect(screen.queryByText(lists[0]!.keptText)).toBeNull();
  });
});

describe('a fresh answer', () => {
  it('is on screen before it is sealed for keeping', async () => {
    const drawnAtSeal: boolean[] = [];
    const put = shelf.put.bind(shelf);
    shelf.put = (...args) => {
      drawnAtSeal.push(screen.queryByText(category.freshText) !== null);
      return put(...args);
    };
    await openKept(category, { json: category.fresh }, { keep: false });
    await screen.findByText(category.freshText);
    await waitFor(() => expect(drawnAtSeal).toEqual([true]));
    await act(() => settle(300));
  });
});

describe("the member's copies", () => {
  it('go with the sign-out, and only theirs', async () => {
    await copies.write('7', 'blog', keptAt(['theirs'], fetchedAt));
    await openKept(category, { json: category.fresh });
    await screen.findByText(category.freshText);
    await act(async () => navigator.show('Logout'));
    await waitFor(() => expect(navigator.currentScene()).toBe('Login'));
    expect(await webCount('entry')).toBe(1);
    await expect(copies.read('7', 'blog')).resolves.toMatchObject({ answer: ['theirs'] });
  });

  it('are not written from an answer that arrives after the member signed out', async () => {
    const app = await openKept(category, { json: category.fresh, delayMs: 300 }, { keep: false });
    await act(() => settle(50));
    await act(() => app.services.session.removeAll());
    await act(() => settle(400));
    expect(await webCount('entry')).toBe(0);
  });
});
