import {
  CommonActions,
  StackActions,
  TabActions,
  createNavigationContainerRef,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { BackHandler, Platform } from 'react-native';

import { PUSH_MS, TAB_CONTAINER, type Args, type Navigation, type SceneRef } from './navigator';
import { tabOfRouteName, tabRouteName, type SceneIndex, type SceneKey } from './sceneTable';

export const navigationRef = createNavigationContainerRef();

let attached: SceneIndex | null = null;
// Set by the reset, cleared when the tabs come back: an address opened meanwhile (the
// browser's back) must not show a signed-in scene.
let signedOut = false;

/** Whether the member was last sent to the reset scene and has not signed in since. */
export function isSignedOut(): boolean {
  return signedOut;
}

/**
 * The scene table the navigator works on; the root navigator attaches its own. A navigator that
 * starts at the reset scene starts as the reset would leave it.
 */
export function attachScenes(index: SceneIndex, { startSignedOut = false } = {}): void {
  attached = index;
  lastShow = null;
  signedOut = startSignedOut;
}

function scenes(): SceneIndex {
  if (!attached) throw new Error('no scene table is attached to the navigator');
  return attached;
}

type AnyState = NavigationState | PartialState<NavigationState>;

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

let lastShow: { key: string; at: number; pushed: string | undefined } | null = null;

/** The route on screen: its key and its scene's name. */
function focusedRoute(): { key: string; name: string } | undefined {
  if (!navigationRef.isReady()) return undefined;
  return navigationRef.getCurrentRoute() as { key: string; name: string } | undefined;
}

/**
 * Whether this show repeats the one just made: a double tap lands its second press while the
 * first push is still under way, on the old scene or on the new one, with the pushed scene still
 * on top of its stack. Once that scene has been closed, the next show is a new one.
 */
function repeatsLastShow(key: string): boolean {
  if (lastShow?.key !== key || Date.now() - lastShow.at >= PUSH_MS) return false;
  const pushed = lastShow.pushed;
  return pushed !== undefined && topRoute(stackHolding(pushed))?.key === pushed;
}

function rememberShow(key: string): void {
  const focused = focusedStack();
  const pushed = topRoute(focused?.state ?? navigationRef.getRootState())?.key;
  lastShow = { key, at: Date.now(), pushed };
}

/** The stack that holds this route, searched through every nested navigator. */
function stackHolding(routeKey: string): AnyState | undefined {
  const search = (state: AnyState | undefined): AnyState | undefined => {
    if (!state) return undefined;
    for (const route of state.routes) {
      if (route.key === routeKey) return state;
      const inner = search(route.state as AnyState | undefined);
      if (inner) return inner;
    }
    return undefined;
  };
  return search(navigationRef.getRootState());
}

function show<K extends SceneKey>(key: K, ...args: Args<K>): void {
  if (!navigationRef.isReady()) return;
  const props = args[0] as object | undefined;
  // The reset is never a tap to drop: it ends a session.
  if (scenes().scene(key).reset) {
    resetTo(key);
    return;
  }
  if (repeatsLastShow(key)) return;
  dispatchShow(key, props);
  rememberShow(key);
}

function resetTo(key: string): void {
  signedOut = true;
  navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name: key }] }));
}

function dispatchShow(key: SceneKey, props: object | undefined): void {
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
    // A new tab container in place of the sign-in scenes, every tab at its first scene and the
    // wanted tab selected: nothing is left beneath to go back or swipe back to.
    signedOut = false;
    navigationRef.dispatch(
      CommonActions.reset({
        index: 0,
        routes: [{ name: TAB_CONTAINER, params: { screen: tab, params: nested } }],
      }),
    );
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

/**
 * Closes this scene instance, wherever it is: a scene that closes itself after a wait must not
 * close whatever another tab has put in front meanwhile. False when it is no longer open or is
 * the first of its stack.
 */
function close(scene: SceneRef): boolean {
  const stack = stackHolding(scene.routeKey);
  if (!stack?.key || stack.routes[0]?.key === scene.routeKey) return false;
  navigationRef.dispatch({ ...StackActions.pop(), source: scene.routeKey, target: stack.key });
  return true;
}

/** Puts a scene in place of this scene instance; in another tab, closes it and shows that one. */
function replaceScene<K extends SceneKey>(scene: SceneRef, key: K, ...args: Args<K>): void {
  if (!navigationRef.isReady()) return;
  const stack = stackHolding(scene.routeKey);
  const entry = scenes().scene(key);
  const here = stack?.routes.find((route) => route.key === scene.routeKey);
  if (stack?.key && here && !entry.reset && entry.tab === tabOfStack(stack)) {
    const props = args[0] as object | undefined;
    navigationRef.dispatch({
      ...StackActions.replace(key, props),
      source: scene.routeKey,
      target: stack.key,
    });
    return;
  }
  close(scene);
  show(key, ...args);
}

/** The tab whose stack this is, or null for the root stack. */
function tabOfStack(stack: AnyState): string | null {
  const root = navigationRef.getRootState();
  if (!root || stack.key === root.key) return null;
  const tabs = root.routes.find((route) => route.name === TAB_CONTAINER)?.state;
  const tabRoute = tabs?.routes.find((route) => route.state?.key === stack.key);
  return (tabRoute && tabOfRouteName(tabRoute.name)) ?? null;
}

function replace<K extends SceneKey>(key: K, ...args: Args<K>): void {
  if (!navigationRef.isReady()) return;
  const focused = focusedStack();
  const entry = scenes().scene(key);
  if (focused && entry.tab === focused.tab && !entry.reset) {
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

/**
 * After the reset, a state with the tabs can only come from the browser's history (its back and
 * forward restore the states they kept): the member is sent back to the reset scene.
 */
export function keepSignedOut(): void {
  const root = navigationRef.getRootState();
  if (root && barredWhileSignedOut(root)) resetTo(scenes().resetScene.key);
}

/** Whether a state shows the tabs to a member sent to the reset scene since. */
export function barredWhileSignedOut(state: { routes: readonly { name: string }[] }): boolean {
  return signedOut && state.routes.some((route) => route.name === TAB_CONTAINER);
}

/** The scene on screen, for tests and logs. */
function currentScene(): string | undefined {
  return focusedRoute()?.name;
}

/** The operations over the navigation container, which the root navigator hands the navigator. */
export const navigationEngine: Navigation = {
  show,
  back,
  replace,
  close,
  replaceScene,
  hardwareBack,
  currentScene,
};
