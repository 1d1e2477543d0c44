import { screen, waitFor } from '@testing-library/react-native';

import { navigator } from '../shell/navigation/navigator';
import { SceneIndex } from '../shell/navigation/sceneTable';
import { stacks } from '../shell/testing/navigationState';
import { sceneMap, sceneTable, tabs } from './sceneMap';
import { renderApp } from './testing/renderApp';
import { signedIn } from '../session/testing/signedIn';

describe('scene map', () => {
  it('lists every scene once, in a known tab or the root', () => {
    const keys = sceneMap.map((entry) => entry.key);
    expect(new Set(keys).size).toBe(keys.length);
    expect(keys).toHaveLength(52);
    const tabKeys = new Set<string | null>([...tabs.map((tab) => tab.key), null]);
    for (const entry of sceneMap) expect(tabKeys.has(entry.tab)).toBe(true);
    for (const tab of tabs)
      expect(sceneMap.find((entry) => entry.key === tab.first)?.tab).toBe(tab.key);
  });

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
