import type { ColorName } from '../theme';
import type { MaterialGlyph } from '../widgets/Icon';

/**
 * Every scene key of the app. The shell knows no scene by name: the composition root adds the
 * keys of its scene table by augmenting this interface, so `SceneKey` is checked by `tsc`.
 * @public
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface SceneKeys {}

/**
 * The properties each scene is shown with. Scenes not listed take none; a feature adds its own
 * scenes' properties by augmenting this interface.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface SceneProps {}

export type SceneKey = Extract<keyof SceneKeys, string>;
export type PropsOf<K extends SceneKey> = K extends keyof SceneProps ? SceneProps[K] : undefined;

/** A tab of the tab bar, with its glyph and the scene at the bottom of its stack. */
export interface TabEntry {
  key: string;
  title: string;
  icon: MaterialGlyph;
  first: string;
}

export interface SceneEntry {
  key: string;
  title: string;
  /** The tab whose stack holds the scene, or null for the scenes of the root stack. */
  tab: string | null;
  /** Whether the scene has a navigation bar with its title and a back control. */
  bar: boolean;
  transition?: 'slide';
  /** The scene's address on the web and in deep links, without the leading "/". */
  path: string;
  /**
   * The one value of its properties the scene's address names, as a segment after `path` (an
   * article's slug, a plan's name; never a member's value), or nothing. No other property is
   * ever written into an address: a scene without it has `path` alone.
   */
  segment?: (props: object) => unknown;
  /**
   * What an address of the scene shows when it is not the scene itself. False: its tab's first
   * scene, for a scene whose properties come from the screen before it, or that acts when
   * opened (logout). A function: the scene of its tab, and its properties, that the address's
   * segment gives (an article's slug: the blog list, which opens the article once it is read).
   */
  fromAddress?: false | ((segment: string) => ShownScene);
  /**
   * The reset scene (signing in): showing it clears every stack and leaves it alone in the root
   * stack, and while signed out it is shown in place of any tab scene. One scene of a table.
   */
  reset?: true;
  /**
   * False for a tab scene whose code is fetched without the sign-in check first (logout, which
   * ends the session itself); every other tab scene is for signed-in members.
   */
  signInCheck?: false;
  /** A bar-less scene's band behind the status bar, and the bar content that reads on it. */
  statusBar?: StatusBarLook;
  /**
   * A root-stack scene's colour behind the system's bottom bar (the home indicator, Android's
   * navigation bar), which its frame keeps the scene clear of: the screen's own background.
   */
  bottomBand?: ColorName;
}

/** A scene with the properties it is shown with. */
export interface ShownScene {
  key: string;
  props?: object;
}

/**
 * A row's `segment`, written against the properties its scene is shown with: the value it
 * gives must be a text, or the address has no segment.
 */
export function segmentOf<K extends keyof SceneProps>(
  name: (props: SceneProps[K]) => unknown,
): (props: object) => unknown {
  return name as (props: object) => unknown;
}

/** A row's `fromAddress` that shows scene `key` with the properties the segment gives. */
export function opensAs<K extends keyof SceneProps>(
  key: K,
  props: (segment: string) => SceneProps[K],
): (segment: string) => ShownScene {
  return (segment) => ({ key, props: props(segment) as object });
}

export interface StatusBarLook {
  band: ColorName;
  content: 'light' | 'dark';
}

/** The tabs left to right and every scene in order. */
export interface SceneTable {
  tabs: readonly TabEntry[];
  scenes: readonly SceneEntry[];
}

/** Lookups over one scene table. */
export class SceneIndex {
  private readonly byKey: ReadonlyMap<string, SceneEntry>;
  /** The scene that signing out resets the navigator to. */
  readonly resetScene: SceneEntry;

  constructor(readonly table: SceneTable) {
    this.byKey = new Map(table.scenes.map((entry) => [entry.key, entry]));
    const resets = table.scenes.filter((entry) => entry.reset);
    const [reset] = resets;
    if (!reset || resets.length > 1) throw new Error('a scene table has exactly one reset scene');
    this.resetScene = reset;
  }

  scene(key: string): SceneEntry {
    const entry = this.byKey.get(key);
    if (!entry) throw new Error(`unknown scene ${key}`);
    return entry;
  }

  sceneOrUndefined(key: string): SceneEntry | undefined {
    return this.byKey.get(key);
  }

  scenesOfTab(key: string): SceneEntry[] {
    return this.table.scenes.filter((entry) => entry.tab === key);
  }

  rootScenes(): SceneEntry[] {
    return this.table.scenes.filter((entry) => entry.tab === null);
  }

  isFirstSceneOfTab(key: string): boolean {
    return this.table.tabs.some((tab) => tab.first === key);
  }
}

/**
 * Route name of a tab in the tab container. Three tabs share their key with their first scene,
 * so the routes are named apart to keep nested names unique.
 */
const TAB_ROUTE = 'tab:';

export function tabRouteName(key: string): string {
  return TAB_ROUTE + key;
}

/** The tab a route of the tab container stands for. */
export function tabOfRouteName(name: string): string | undefined {
  return name.startsWith(TAB_ROUTE) ? name.slice(TAB_ROUTE.length) : undefined;
}
