import type {
  LinkingOptions,
  NavigationState,
  PartialState,
  PathConfigMap,
} from '@react-navigation/native';

import type { AnyState } from './historyStep';
import { isSignedOut } from './navigationEngine';
import { TAB_CONTAINER } from './navigator';
import { tabOfRouteName, tabRouteName, type SceneEntry, type SceneIndex } from './sceneTable';

/** The scheme of deep links on Android and iOS: brovanta://store/correct-score. */
const APP_SCHEME = 'brovanta';

type ParamList = Record<string, object | undefined>;
type AddressState = PartialState<NavigationState>;

/**
 * The navigators' nesting and each tab's first scene, which the container needs to turn a deep
 * link's state into a move of the navigator already drawn. Addresses are ours alone (below).
 */
function linkingScreens(index: SceneIndex): PathConfigMap<ParamList> {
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

/**
 * A value as one path segment, or null when it cannot be one: not a text, empty, "." or ".."
 * (which every URL parser takes as a step in the path, however encoded), or not encodable.
 */
function pathSegment(value: unknown): string | null {
  if (typeof value !== 'string' || value === '' || value === '.' || value === '..') return null;
  try {
    return encodeURIComponent(value);
  } catch {
    return null;
  }
}

/** The value its row names of these properties, or null. */
function namedValue(entry: SceneEntry, props: object | undefined): string | null {
  if (!entry.segment || !props) return null;
  try {
    return pathSegment(entry.segment(props));
  } catch {
    // Properties of another shape than the row's (a state restored from elsewhere): no segment.
    return null;
  }
}

/**
 * The address of a scene shown with these properties: its path, then the one value its row
 * names of them as one encoded segment. Nothing else of the properties is ever written.
 */
export function sceneAddress(entry: SceneEntry, props: object | undefined): string {
  const named = namedValue(entry, props);
  if (named === null) return `/${entry.path}`;
  return entry.path === '' ? `/${named}` : `/${entry.path}/${named}`;
}

type AnyRoute = AnyState['routes'][number];

function focused(state: AnyState): AnyRoute | undefined {
  return state.routes[state.index ?? state.routes.length - 1];
}

/** The address of the scene a state shows: its deepest focused route. */
export function addressOfState(index: SceneIndex, state: AnyState): string {
  let route = focused(state);
  while (route?.state) route = focused(route.state);
  if (!route) return '/';
  const entry = index.sceneOrUndefined(route.name);
  if (entry) return sceneAddress(entry, route.params);
  // A tab or the tab container not drawn yet: the first scene it will show.
  const tab = index.table.tabs.find((each) => each.key === tabOfRouteName(route.name));
  const first = index.sceneOrUndefined(tab?.first ?? index.table.tabs[0]?.first ?? '');
  return first ? sceneAddress(first, undefined) : '/';
}

/** The state of one scene, on its tab's first scene (the tab container's) or in the root stack. */
function stateOfScene(index: SceneIndex, entry: SceneEntry, props?: object): AddressState {
  const route = props === undefined ? { name: entry.key } : { name: entry.key, params: props };
  if (entry.tab === null) return { routes: [route] };
  const first = index.table.tabs.find((tab) => tab.key === entry.tab)?.first ?? entry.key;
  const stack = first === entry.key ? [route] : [{ name: first }, route];
  return {
    routes: [
      {
        name: TAB_CONTAINER,
        state: { routes: [{ name: tabRouteName(entry.tab), state: { routes: stack } }] },
      },
    ],
  } as AddressState;
}

/** The segments of an address's path, the query and fragment left out: nothing reads them. */
function pathOf(address: string): string {
  return (address.split(/[?#]/)[0] ?? '').replace(/^\/+|\/+$/g, '');
}

function decoded(segment: string): string | null {
  try {
    const value = decodeURIComponent(segment);
    return pathSegment(value) === null ? null : value;
  } catch {
    return null;
  }
}

/** A scene an address names, with the segment after its path for a scene that takes one. */
interface NamedScene {
  entry: SceneEntry;
  segment?: string;
}

/** The scene an address names and the properties its segment gives, before any fall-back. */
function namedScene(index: SceneIndex, path: string): NamedScene | undefined {
  const exact = index.table.scenes.find((entry) => entry.path === path);
  if (exact) return { entry: exact };
  const cut = path.lastIndexOf('/');
  const head = cut < 0 ? '' : path.slice(0, cut);
  const segment = decoded(path.slice(cut + 1));
  if (segment === null) return undefined;
  const entry = index.table.scenes.find((each) => each.segment && each.path === head);
  return entry && { entry, segment };
}

/**
 * The state an address opens: the scene it names, or the nearest one that can be shown from an
 * address alone (the row's `fromAddress`). An address that names nothing shows the tab root its
 * first segment names (or Home), and while signed out only the sign-in scenes are shown, so the
 * browser's back can never return to a signed-in one. No property ever comes from the query.
 */
export function stateFromAddress(index: SceneIndex, address: string): AddressState {
  const home = index.scene(index.table.tabs[0]?.first ?? '');
  const path = pathOf(address);
  const named = namedScene(index, path);
  if (isSignedOut() && named?.entry.tab !== null) {
    return stateOfScene(index, index.resetScene);
  }
  if (named) return stateOfNamed(index, named, home);
  const segment = path.split('/')[0] ?? '';
  const tabRoot = index.table.scenes.find((scene) => scene.path === segment && scene.tab !== null);
  return stateOfScene(index, tabRoot && index.isFirstSceneOfTab(tabRoot.key) ? tabRoot : home);
}

/** A named scene's state, or its row's stand-in when it cannot be drawn from its address. */
function stateOfNamed(
  index: SceneIndex,
  { entry, segment }: NamedScene,
  home: SceneEntry,
): AddressState {
  if (entry.fromAddress === undefined) return stateOfScene(index, entry);
  if (entry.fromAddress !== false && segment !== undefined) {
    const shown = entry.fromAddress(segment);
    return stateOfScene(index, index.scene(shown.key), shown.props);
  }
  const first = index.table.tabs.find((tab) => tab.key === entry.tab)?.first;
  return stateOfScene(index, first === undefined ? home : index.scene(first));
}

/**
 * The navigation container's linking: the web's addresses and history, deep links, and the https
 * links of `linkHosts` that the phone hands to the app (its App Links and universal links).
 */
export function buildLinking(
  index: SceneIndex,
  linkHosts: readonly string[] = [],
): LinkingOptions<ParamList> {
  return {
    prefixes: [`${APP_SCHEME}://`, ...linkHosts.map((host) => `https://${host}`)],
    config: { screens: linkingScreens(index) },
    getStateFromPath: (path) => stateFromAddress(index, path),
    // The links the navigators build (the bar's back control) are addresses of ours too.
    getPathFromState: (state) => addressOfState(index, state as AnyState),
  };
}
