import type { PropsOf, SceneEntry, SceneKey } from './sceneTable';

/** Name of the tab container in the root stack. */
export const TAB_CONTAINER = 'tabbar';

/** How long a push takes on screen; a second show of the same scene within it is the same tap. */
export const PUSH_MS = 700;

/** Every scene may be given a `title`, which replaces its title in the bar. */
export type TitleProp = { title?: string };
export type Args<K extends SceneKey> =
  PropsOf<K> extends undefined
    ? [props?: TitleProp]
    : // Properties that are all optional may be left out.
      Partial<PropsOf<K>> extends PropsOf<K>
      ? [props?: PropsOf<K> & TitleProp]
      : [props: PropsOf<K> & TitleProp];

/** One scene instance: the route a screen was drawn for. */
export interface SceneRef {
  /** The navigation route's key, unique among every open scene. */
  readonly routeKey: string;
}

/** What every screen moves between scenes with. */
export interface Navigation {
  show<K extends SceneKey>(key: K, ...args: Args<K>): void;
  /** Closes the scene on screen; false when it is the only one of its stack. */
  back(): boolean;
  replace<K extends SceneKey>(key: K, ...args: Args<K>): void;
  /** Closes this scene instance; false when it is no longer open or the first of its stack. */
  close(scene: SceneRef): boolean;
  replaceScene<K extends SceneKey>(scene: SceneRef, key: K, ...args: Args<K>): void;
  hardwareBack(): boolean;
  /** The scene on screen, for tests and logs. */
  currentScene(): string | undefined;
}

let engine: Navigation | null = null;
let waiting: ((navigation: Navigation) => void)[] = [];
let onEarlyRequest: (() => void) | null = null;

/**
 * The navigation container's operations, once it is drawn and ready, or null when it goes. The
 * requests made before it was there are carried out on it, in order, after the container has
 * recorded its first scene in the browser's history: a move made before that would take the
 * first scene's place there.
 */
export function attachNavigation(operations: Navigation | null): void {
  engine = null;
  if (!operations) {
    waiting = [];
    return;
  }
  if (waiting.length === 0) {
    engine = operations;
    return;
  }
  setTimeout(() => {
    engine = operations;
    const queued = waiting;
    waiting = [];
    for (const run of queued) run(operations);
  }, 0);
}

/**
 * Who brings the navigation container when a screen drawn before it (the web's first screen)
 * asks to move: the request waits for it.
 */
export function whenNavigationWanted(listener: (() => void) | null): void {
  onEarlyRequest = listener;
}

function request(run: (navigation: Navigation) => void): void {
  if (engine) {
    run(engine);
    return;
  }
  // With nobody to bring the container (it has gone), there is nothing to move.
  if (!onEarlyRequest) return;
  waiting.push(run);
  onEarlyRequest();
}

/** The one way screens move between scenes, whether the navigation container is there yet or not. */
export const navigator: Navigation = {
  show: (key, ...args) => request((navigation) => navigation.show(key, ...args)),
  back: () => engine?.back() ?? false,
  replace: (key, ...args) => request((navigation) => navigation.replace(key, ...args)),
  close: (scene) => engine?.close(scene) ?? false,
  replaceScene: (scene, key, ...args) =>
    request((navigation) => navigation.replaceScene(scene, key, ...args)),
  hardwareBack: () => engine?.hardwareBack() ?? false,
  currentScene: () => engine?.currentScene(),
};

/** The bar's title: a `title` property, or the scene's own. */
export function titleOf(entry: SceneEntry, props: object | undefined): string {
  const title = (props as { title?: unknown } | undefined)?.title;
  return typeof title === 'string' ? title : entry.title;
}
