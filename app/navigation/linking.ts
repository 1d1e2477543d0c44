import {
  getStateFromPath as defaultStateFromPath,
  type LinkingOptions,
  type PathConfigMap,
} from '@react-navigation/native';

import { isSignedOut } from './navigationEngine';
import { TAB_CONTAINER } from './navigator';
import { tabRouteName, type SceneEntry, type SceneIndex } from './sceneTable';

/** The scheme of deep links on Android and iOS: brovanta://store/correct-score. */
export const APP_SCHEME = 'brovanta';

type AnyState = NonNullable<ReturnType<typeof defaultStateFromPath>>;
type ParamList = Record<string, object | undefined>;

/** Every scene's address, as the linking table of the navigation container wants it. */
export function linkingScreens(index: SceneIndex): PathConfigMap<ParamList> {
  const paths = (entries: readonly SceneEntry[]) =>
    Object.fromEntries(entries.map((entry) => [entry.key, entry.path]));
  const tabs = Object.fromEntries(
    index.table.tabs.map((tab) => [
      tabRouteName(tab.key),
      // A scene opened from its address has its tab's first scene beneath it, to go back to.
      { initialRouteName: tab.first, screens: paths(index.scenesOfTab(tab.key)) },
    ]),
  );
  return { [TAB_CONTAINER]: { screens: tabs } as object, ...paths(index.rootScenes()) };
}

/** The state of one scene alone: a tab's first scene in the tab container, or a root scene. */
function stateOfScene(index: SceneIndex, entry: SceneEntry): AnyState {
  if (entry.tab === null) return { routes: [{ name: entry.key }] };
  const first = index.table.tabs.find((tab) => tab.key === entry.tab)?.first ?? entry.key;
  return {
    routes: [
      {
        name: TAB_CONTAINER,
        state: {
          routes: [{ name: tabRouteName(entry.tab), state: { routes: [{ name: first }] } }],
        },
      },
    ],
  };
}

/** The deepest route a state names. */
function deepest(state: AnyState): { name: string } | undefined {
  let route = state.routes[state.index ?? state.routes.length - 1];
  while (route?.state)
    route = route.state.routes[route.state.index ?? route.state.routes.length - 1];
  return route;
}

/**
 * The scene an address names, or the nearest one that can be shown from an address alone: a
 * scene whose properties come from the screen before it shows its tab's first scene, an address
 * that names nothing shows the tab root its first segment names (or Home), and while signed out
 * only the sign-in scenes are shown, so the browser's back can never return to a signed-in one.
 */
export function stateFromAddress(index: SceneIndex, path: string): AnyState {
  const home = index.scene(index.table.tabs[0]?.first ?? '');
  let named: AnyState | undefined;
  try {
    named = defaultStateFromPath(path, { screens: linkingScreens(index) });
  } catch {
    named = undefined;
  }
  const key = named && deepest(named)?.name;
  const entry = key ? index.sceneOrUndefined(key) : undefined;
  if (isSignedOut() && entry?.tab !== null) {
    return stateOfScene(index, index.resetScene);
  }
  if (named && entry && entry.fromAddress !== false) return named;
  if (entry) return stateOfScene(index, entry);
  const segment = path.replace(/^\/+/, '').split(/[/?#]/)[0] ?? '';
  const tabRoot = index.table.scenes.find((scene) => scene.path === segment && scene.tab !== null);
  return stateOfScene(index, tabRoot && index.isFirstSceneOfTab(tabRoot.key) ? tabRoot : home);
}

/** The navigation container's linking: the web's addresses and history, and deep links. */
export function buildLinking(index: SceneIndex): LinkingOptions<ParamList> {
  return {
    prefixes: [`${APP_SCHEME}://`],
    config: { screens: linkingScreens(index) },
    getStateFromPath: (path) => stateFromAddress(index, path),
  };
}
