import { getPathFromState } from '@react-navigation/native';
import { waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { sceneTable } from './sceneMap';
import { categoriesInOrder } from '../store/categoryCatalogue';
import { linkingScreens, stateFromAddress } from '../app/navigation/linking';
import { navigator } from '../app/navigation/navigator';
import { SceneIndex } from '../app/navigation/sceneTable';
import { renderApp, signedIn } from './testing/renderApp';

const index = new SceneIndex(sceneTable);
const config = { screens: linkingScreens(index) };

/** The scene names of a state, root first, down the focused routes. */
function sceneChain(state: ReturnType<typeof stateFromAddress>): string[][] {
  const chain: string[][] = [];
  let level: typeof state | undefined = state;
  while (level) {
    chain.push(level.routes.map((route) => route.name));
    const focused: (typeof level.routes)[number] | undefined =
      level.routes[level.index ?? level.routes.length - 1];
    level = focused?.state as typeof state | undefined;
  }
  return chain;
}

describe('the address of every scene', () => {
  it('each scene has one address of its own, and the categories take theirs from the catalogue', () => {
    const paths = sceneTable.scenes.map((entry) => entry.path);
    expect(new Set(paths).size).toBe(paths.length);
    for (const category of categoriesInOrder) {
      expect(index.scene(category.key).path).toMatch(/^store\/[a-z0-9-]+$/);
    }
  });

  it('an address opened and the address shown agree, for every scene that opens from one', () => {
    for (const entry of sceneTable.scenes.filter((scene) => !('fromAddress' in scene))) {
      const state = stateFromAddress(index, `/${entry.path}`);
      expect(sceneChain(state).flat()).toContain(entry.key);
      expect(getPathFromState(state, config)).toBe(`/${entry.path}`);
    }
  });

  it.each(
    (
      [
        ['/store/correct-score', [['tabbar'], ['tab:Store'], ['Store', 'CorrectScore']]],
        ['/menu/terms', [['tabbar'], ['tab:Menu'], ['Menu', 'Terms']]],
        ['/', [['tabbar'], ['tab:Main'], ['Home']]],
        ['/login', [['Login']]],
        // Scenes whose properties come from the screen before, or that act: their tab's first scene.
        ['/plans/summary', [['tabbar'], ['tab:Winning Plans'], ['Plan']]],
        ['/blog/article', [['tabbar'], ['tab:Blog'], ['Blog']]],
        ['/menu/logout', [['tabbar'], ['tab:Menu'], ['Menu']]],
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
});

describe('deep links on the phones', () => {
  it.each([
    ['a signed-in member', signedIn, 'CorrectScore'],
    ['a signed-out member', null, 'Login'],
  ])('brovanta://store/correct-score opens the category for %s', async (_, stored, scene) => {
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValue('brovanta://store/correct-score');
    renderApp({ stored });
    await waitFor(() => expect(navigator.currentScene()).toBe(scene));
  });
});
