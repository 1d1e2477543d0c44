import { act, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { sceneTable } from './sceneMap';
import { categoriesInOrder } from '../features/predictions/categoryCatalogue';
import { addressOfState, sceneAddress, stateFromAddress } from '../shell/navigation/linking';
import { navigationRef } from '../shell/navigation/navigationEngine';
import { navigator } from '../shell/navigation/navigator';
import {
  SceneIndex,
  type SceneEntry,
  type SceneKey,
  type SceneProps,
} from '../shell/navigation/sceneTable';
import { APP_LINK_PATHS, opensInApp } from '../../plugins/appLinks';
import { renderApp } from './testing/renderApp';
import { signedIn } from '../session/testing/signedIn';

const index = new SceneIndex(sceneTable);
type State = ReturnType<typeof stateFromAddress>;

/** The scene names of a state, root first, down the focused routes. */
function sceneChain(state: State): string[][] {
  const chain: string[][] = [];
  let level: State | undefined = state;
  while (level) {
    chain.push(level.routes.map((route) => route.name));
    const focused: State['routes'][number] | undefined =
      level.routes[level.index ?? level.routes.length - 1];
    level = focused?.state as State | undefined;
  }
  return chain;
}

/** The scene a state shows and the properties it is shown with. */
function shownOf(state: State): { key: string; params?: object } {
  let route = state.routes[state.index ?? state.routes.length - 1];
  while (route?.state) {
    const inner = route.state as State;
    route = inner.routes[inner.index ?? inner.routes.length - 1];
  }
  return { key: route?.name ?? '', ...(route?.params && { params: route.params }) };
}

// A member's values, put into every scene's properties: none may reach an address.
const MEMBER = { userID: '"member-7731"', sessionToken: '"tok-secret-9"', userCountry: '"Ghana"' };

const plan = { planName: 'Gold Monthly', nairaPrice: 5000, dollarPrice: 14.99, accessTime: '30' };
const article = { title: 'Weekend Tips For You', slug: 'weekend-tips-for-you', content: '<p/>' };

/** Properties of every scene shown with some, as its screen before hands them over. */
const samples: { [K in keyof SceneProps]-?: Required<SceneProps[K]> } = {
  game: { game: { teamone: 'Celtic', teamtwo: 'Rangers' } },
  Summary: { plan },
  Bank: { plan, country: 'Nigeria' },
  Wire: { plan, country: 'Ghana' },
  WU: { plan, country: null },
  Skrill: { plan, country: 'Kenya' },
  Blog: { opening: { slug: article.slug } },
  Article: { article },
};

/** A scene's sample properties, with a title and every member value beside them. */
const propsOf = (key: string) => ({
  ...(samples as Record<string, object>)[key],
  title: 'Weekend Tips For You',
  ...MEMBER,
  nested: { deep: [1, 2] },
});

/** The scene an address of this row shows: the row's own, or its `fromAddress` one. */
function opensTo(key: string, segment: string | undefined): string {
  const entry = index.scene(key);
  if (entry.fromAddress === undefined) return key;
  if (entry.fromAddress !== false && segment !== undefined) return entry.fromAddress(segment).key;
  return sceneTable.tabs.find((tab) => tab.key === entry.tab)?.first ?? 'Home';
}

describe('the address of every scene', () => {
  const rows = sceneTable.scenes.map((entry) => ({
    entry,
    address: sceneAddress(entry, propsOf(entry.key)),
  }));

  it('names its path and at most one segment of its own: no object, no member value, no query', () => {
    for (const { entry, address } of rows) {
      const rest = address.slice(`/${entry.path}`.length).replace(/^\//, '');
      expect(address.startsWith(`/${entry.path}`)).toBe(true);
      expect(rest).not.toContain('/');
      expect(address).not.toMatch(/[?#]|object|%5B|undefined|null/i);
      for (const value of [...Object.values(MEMBER), 'member-7731', 'tok-secret-9', 'Ghana']) {
        expect(decodeURIComponent(address)).not.toContain(value);
      }
    }
    const named = rows.filter(({ address, entry }) => address !== `/${entry.path}`);
    expect(named.map(({ entry }) => entry.key).sort()).toEqual(
      ['Article', 'Bank', 'Skrill', 'Summary', 'WU', 'Wire'].sort(),
    );
  });

  it('no two scenes share an address, and each opens its scene or the one its row names', () => {
    expect(new Set(rows.map(({ address }) => address)).size).toBe(rows.length);
    for (const { entry, address } of rows) {
      const segment = address === `/${entry.path}` ? undefined : address.split('/').pop();
      const shown = shownOf(stateFromAddress(index, address));
      expect([entry.key, shown.key]).toEqual([entry.key, opensTo(entry.key, segment)]);
    }
    for (const category of categoriesInOrder) {
      expect(index.scene(category.key).path).toMatch(/^store\/[a-z0-9-]+$/);
    }
  });

  it('an address that opens its scene as it is gives that address back', () => {
    for (const { entry, address } of rows.filter((row) => !('fromAddress' in row.entry))) {
      expect([entry.key, addressOfState(index, stateFromAddress(index, address))]).toEqual([
        entry.key,
        address,
      ]);
    }
  });

  it.each([
    [
      'an article',
      'Article',
      '/blog/weekend-tips-for-you',
      { title: 'Weekend Tips For You', article },
    ],
    [
      'a slug to encode',
      'Article',
      '/blog/a%2Fb%3Fc%23d%20%25',
      { article: { slug: 'a/b?c#d %' } },
    ],
    ['a slug of ".."', 'Article', '/blog', { article: { slug: '..' } }],
    ['an empty slug', 'Article', '/blog', { article: { slug: '' } }],
    ['a number for a slug', 'Article', '/blog', { article: { slug: 7 } }],
    ['a slug no address carries', 'Article', '/blog', { article: { slug: 'x\ud800' } }],
    ['no article', 'Article', '/blog', {}],
    ['a plan', 'Summary', '/plans/summary/Monthly', { plan: { planName: 'Monthly' } }],
    ['a number for a name', 'Summary', '/plans/summary/2024', { plan: { planName: 2024 } }],
    ['a plan without a name', 'Summary', '/plans/summary', { plan: {} }],
    ['properties of another shape', 'Summary', '/plans/summary', { plan: null }],
    ['a manual page', 'Bank', '/plans/bank-deposit/Gold%20Monthly', { plan, country: 'Nigeria' }],
    ['a game', 'game', '/home/match', samples.game],
    ['a category', 'CorrectScore', '/store/correct-score', undefined],
    ['Home', 'Home', '/', undefined],
  ] as [string, SceneKey, string, object | undefined][])(
    '%s: %s at %s',
    (_, key, address, props) => {
      expect(sceneAddress(index.scene(key), props)).toBe(address);
    },
  );
});

describe('what an address opens', () => {
  it.each(
    (
      [
        ['/store/correct-score', [['tabbar'], ['tab:Store'], ['Store', 'CorrectScore']]],
        ['/menu/terms', [['tabbar'], ['tab:Menu'], ['Menu', 'Terms']]],
        ['/', [['tabbar'], ['tab:Main'], ['Home']]],
        ['/sign-in', [['Login']]],
        // Scenes whose properties come from the screen before, or that act: their tab's first scene.
        ['/plans/summary', [['tabbar'], ['tab:Winning Plans'], ['Plan']]],
        ['/plans/summary/Gold%20Monthly', [['tabbar'], ['tab:Winning Plans'], ['Plan']]],
        ['/plans/bank-deposit/Weekly', [['tabbar'], ['tab:Winning Plans'], ['Plan']]],
        ['/home/match', [['tabbar'], ['tab:Main'], ['Home']]],
        ['/menu/logout', [['tabbar'], ['tab:Menu'], ['Menu']]],
        // An article's address: the list, which opens it once read.
        ['/blog/weekend-tips-for-you', [['tabbar'], ['tab:Blog'], ['Blog']]],
        // Addresses that name no scene: the tab root they start with, or Home.
        ['/store/no-such-category', [['tabbar'], ['tab:Store'], ['Store']]],
        ['/nowhere/at/all', [['tabbar'], ['tab:Main'], ['Home']]],
        ['/../store', [['tabbar'], ['tab:Main'], ['Home']]],
        ['/%E0%A4%A', [['tabbar'], ['tab:Main'], ['Home']]],
        [`/${'x'.repeat(10_000)}`, [['tabbar'], ['tab:Main'], ['Home']]],
        [
          '/store/correct-score?userID=1#top',
          [['tabbar'], ['tab:Store'], ['Store', 'CorrectScore']],
        ],
      ] as [string, string[][]][]
    ).map(([path, chain]) => {
      const name = path.length > 40 ? `${path.slice(0, 12)}… (${path.length} characters)` : path;
      return [name, path, chain] as const;
    }),
  )('%s', (_, path, chain) => {
    expect(sceneChain(stateFromAddress(index, path))).toEqual(chain);
  });

  it.each([
    ['/blog/weekend-tips-for-you', { key: 'Blog', params: { opening: { slug: article.slug } } }],
    ['/blog/a%2Fb%3Fc%23d%20%25', { key: 'Blog', params: { opening: { slug: 'a/b?c#d %' } } }],
    ['/blog/weekend-tips-for-you/', { key: 'Blog', params: { opening: { slug: article.slug } } }],
    // The old form of an article's address: its last segment is taken for a slug, nothing else.
    [
      '/blog/article?title=Weekend%20Tips%20For%20You&article=%5Bobject%20Object%5D',
      { key: 'Blog', params: { opening: { slug: 'article' } } },
    ],
    ['/blog/%E0%A4%A', { key: 'Blog' }],
    ['/blog/..', { key: 'Blog' }],
    ['/blog?article=%5Bobject%20Object%5D', { key: 'Blog' }],
    // No property ever comes from a query.
    ['/menu/terms?title=Hacked&userID=1', { key: 'Terms' }],
    ['/plans/summary?plan=%5Bobject%20Object%5D&userID=42', { key: 'Plan' }],
  ])('%s shows %j', (path, shown) => {
    expect(shownOf(stateFromAddress(index, path))).toEqual(shown);
  });

  it('the list an article address opens has the address of the list until the article is shown', () => {
    expect(addressOfState(index, stateFromAddress(index, '/blog/weekend-tips-for-you'))).toBe(
      '/blog',
    );
  });
});

describe('the addresses of the navigator', () => {
  it('every scene shown with its properties has the address its row gives, and no other', async () => {
    renderApp({ stored: signedIn });
    await waitFor(() => expect(navigator.currentScene()).toBe('Home'));
    const shown = (Object.keys(samples) as (keyof typeof samples)[]).filter(
      (key) => !index.isFirstSceneOfTab(key),
    );
    for (const key of shown) {
      const props = propsOf(key);
      await act(async () => (navigator.show as (key: string, props: object) => void)(key, props));
      await waitFor(() => expect(navigator.currentScene()).toBe(key));
      expect([key, addressOfState(index, navigationRef.getRootState()!)]).toEqual([
        key,
        sceneAddress(index.scene(key), props),
      ]);
    }
    expect(screen.queryByText('SOMETHING WENT WRONG!')).toBeNull();
  });
});

describe('links on the phones', () => {
  const host = 'links.brovanta.test';
  it.each([
    ['a deep link, signed in', 'brovanta://store/correct-score', signedIn, 'CorrectScore'],
    ['a deep link, signed out', 'brovanta://store/correct-score', null, 'Login'],
    [
      'an https link to the links host, signed in',
      `https://${host}/store/correct-score`,
      signedIn,
      'CorrectScore',
    ],
    [
      'an https link to the links host, signed out',
      `https://${host}/store/correct-score`,
      null,
      'Login',
    ],
    [
      'an https link to another host',
      'https://elsewhere.test/store/correct-score',
      signedIn,
      'Home',
    ],
  ])('%s: %s', async (_, url, stored, scene) => {
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(url);
    renderApp({ stored, settings: { appLinksHost: host } });
    await waitFor(() => expect(navigator.currentScene()).toBe(scene));
  });
});

describe('the web addresses that a link opens in the app', () => {
  const address = (entry: SceneEntry) =>
    entry.segment ? `/${entry.path}/a-segment` : `/${entry.path}`;

  it("take in every scene's address, so that a new tab's is not left to the browser", () => {
    const left = sceneTable.scenes.map(address).filter((path) => !opensInApp(path));
    expect(left).toEqual([]);
  });

  it('name nothing that is no address of the app', () => {
    const scenes = sceneTable.scenes.map(address);
    const reached = (path: string, below?: boolean) =>
      scenes.some((scene) => scene === path || (below === true && scene.startsWith(`${path}/`)));
    expect(APP_LINK_PATHS.filter(({ path, below }) => !reached(path, below))).toEqual([]);
  });
});
