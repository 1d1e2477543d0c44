import { screen, waitFor } from '@testing-library/react-native';

import { navigator } from '../shell/navigation/navigator';
import { SceneIndex } from '../shell/navigation/sceneTable';
import { stacks } from '../shell/testing/navigationState';
import { sceneMap, sceneTable, tabs } from './sceneMap';
import { screens as blog } from './tabScreens/blog';
import { screens as main } from './tabScreens/main';
import { screens as menu } from './tabScreens/menu';
import { screens as plans } from './tabScreens/plans';
import { screens as store } from './tabScreens/store';
import { renderApp } from './testing/renderApp';
import { signedIn } from '../session/testing/signedIn';

const tabChunks = { Main: main, Store: store, 'Winning Plans': plans, Blog: blog, Menu: menu };

describe('scene map', () => {
  it('lists every scene once, in a known tab or the root', () => {
    const keys = sceneMap.map((entry) => entry.key);
    expect(new Set(keys).size).toBe(keys.length);
    const tabKeys = new Set<string | null>([...tabs.map((tab) => tab.key), null]);
    for (const entry of sceneMap) expect(tabKeys.has(entry.tab)).toBe(true);
    for (const tab of tabs)
      expect(sceneMap.find((entry) => entry.key === tab.first)?.tab).toBe(tab.key);
  });

  it.each(tabs)(
    "has a scene for each screen of the $key tab's chunk, and a screen for each scene",
    ({ key }) => {
      const scenes = sceneMap.filter((entry) => entry.tab === key).map((entry) => entry.key);
      expect(Object.keys(tabChunks[key]).sort()).toEqual(scenes.sort());
    },
  );

  it('resets to Login, of the root stack', () => {
    expect(new SceneIndex(sceneTable).resetScene).toMatchObject({ key: 'Login', tab: null });
  });
});

describe('the app at start', () => {
  it('sends a member with no stored token from Home to Login, alone in the root stack', async () => {
    renderApp();
    await waitFor(() => expect(navigator.currentScene()).toBe('Login'));
    expect(stacks().root).toEqual(['Login']);
    expect(screen.queryByTestId('tab-Main')).toBeNull();
  });

  it('keeps a signed-in member on Home with all five tabs, Home selected', async () => {
    renderApp({ stored: signedIn });
    await waitFor(() => expect(navigator.currentScene()).toBe('Home'));
    for (const tab of tabs) expect(screen.getByTestId(`tab-${tab.key}`)).toBeTruthy();
    expect(stacks()).toMatchObject({ root: ['tabbar'], selectedTab: 'Main' });
  });
});
