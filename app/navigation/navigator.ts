import {
  CommonActions,
  StackActions,
  TabActions,
  createNavigationContainerRef,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { BackHandler, Platform } from 'react-native';

import {
  tabOfRouteName,
  tabRouteName,
  type PropsOf,
  type SceneEntry,
  type SceneIndex,
  type SceneKey,
} from './sceneTable';

/** Name of the tab container in the root stack. */
export const TAB_CONTAINER = 'tabbar';

export const navigationRef = createNavigationContainerRef();

let attached: SceneIndex | null = null;

/** The scene table the navigator works on; the root navigator attaches its own. */
export function attachScenes(index: SceneIndex): void {
  attached = index;
}

function scenes(): SceneIndex {
  if (!attached) throw new Error('no scene table is attached to the navigator');
  return attached;
}

type AnyState = NavigationState | PartialState<NavigationState>;
/** Every scene may be given a `title`, which replaces its title in the bar. */
export type TitleProp = { title?: string };
type Args<K extends SceneKey> =
  PropsOf<K> extends undefined ? [props?: TitleProp] : [props: PropsOf<K> & TitleProp];

function topRoute(state: AnyState | undefined) {
  if (!state) return undefined;
  return state.routes[state.index ?? state.routes.length - 1];
}

/** The stack that holds the scene on screen: the selected tab's stack, or the root stack. */
function focusedStack(): { state: AnyState; tab: string | null } | null {
  const root = navigationRef.getRootState();
  if (!root) return null;
  const top = topRoute(root);
  if (top?.name !== TAB_CONTAINER) return { state: root, tab: null };
  const tabsState = top.state;
  const tabRoute = topRoute(tabsState) ?? undefined;
  if (!tabRoute?.state) return null;
  return { state: tabRoute.state, tab: tabOfRouteName(tabRoute.name) ?? null };
}

function dispatchTo(
  target: string | undefined,
  action: ReturnType<typeof StackActions.pop> | ReturnType<typeof StackActions.replace>,
) {
  navigationRef.dispatch(target ? { ...action, target } : action);
}

function show<K extends SceneKey>(key: K, ...args: Args<K>): void {
  if (!navigationRef.isReady()) return;
  const props = args[0] as object | undefined;
  if (key === 'Login') {
    navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'Login' }] }));
    return;
  }
  const entry = scenes().scene(key);
  if (entry.tab === null) {
    navigationRef.dispatch(StackActions.push(key, props));
    return;
  }
  const tab = tabRouteName(entry.tab);
  const first = scenes().isFirstSceneOfTab(key);
  const nested = first ? undefined : { screen: key, params: props, initial: false };
  const root = navigationRef.getRootState();
  const top = topRoute(root);
  if (top?.name !== TAB_CONTAINER || !top.state?.key) {
    // A new tab container, every tab at its first scene, the wanted tab selected.
    navigationRef.dispatch(StackActions.push(TAB_CONTAINER, { screen: tab, params: nested }));
    return;
  }
  const tabsState = top.state;
  const tabStack = tabsState.routes.find((route) => route.name === tab)?.state;
  if (first || !tabStack?.key) {
    // An unvisited tab builds its stack from the nested screen; a first scene leaves it as it is.
    navigationRef.dispatch({ ...TabActions.jumpTo(tab, nested), target: tabsState.key });
    return;
  }
  navigationRef.dispatch({ ...TabActions.jumpTo(tab), target: tabsState.key });
  navigationRef.dispatch({ ...StackActions.push(key, props), target: tabStack.key });
}

/** Closes the scene on screen; false when it is the only one of its stack. */
function back(): boolean {
  const focused = focusedStack();
  if (!focused || focused.state.routes.length < 2) return false;
  dispatchTo(focused.state.key, StackActions.pop());
  return true;
}

function replace<K extends SceneKey>(key: K, ...args: Args<K>): void {
  if (!navigationRef.isReady()) return;
  const focused = focusedStack();
  const entry = scenes().scene(key);
  if (focused && entry.tab === focused.tab && key !== 'Login') {
    const props = args[0] as object | undefined;
    dispatchTo(focused.state.key, StackActions.replace(key, props));
    return;
  }
  // The scene lives in another stack: close the current one, then show the scene there.
  if (focused && focused.state.routes.length > 1) dispatchTo(focused.state.key, StackActions.pop());
  show(key, ...args);
}

/** The hardware back key: go back, or leave the app from the first scene of a stack. */
function hardwareBack(): boolean {
  if (back()) return true;
  if (Platform.OS === 'android') BackHandler.exitApp();
  return true;
}

/** The scene on screen, for tests and logs. */
function currentScene(): string | undefined {
  const route = navigationRef.getCurrentRoute() as { name: string } | undefined;
  return route?.name;
}

export const navigator = { show, back, replace, hardwareBack, currentScene };
export type Navigator = typeof navigator;

/** The bar's title: a `title` property, or the scene's own. */
export function titleOf(entry: SceneEntry, props: object | undefined): string {
  const title = (props as { title?: unknown } | undefined)?.title;
  return typeof title === 'string' ? title : entry.title;
}
