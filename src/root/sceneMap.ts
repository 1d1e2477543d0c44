import type { SceneEntry, TabEntry } from '../shell/navigation/sceneTable';
import { accountScenes } from '../features/account/scenes';
import { blogScenes } from '../features/blog/scenes';
import { homeScenes } from '../features/home/scenes';
import { menuScenes } from '../features/menu/scenes';
import { plansScenes } from '../features/plans/scenes';
import { signInScenes } from '../session/scenes';
import { storeScenes } from '../features/predictions/scenes';

/** The five tabs, left to right, each with its glyph and the scene at the bottom of its stack. */
export const tabs = [
  { key: 'Main', title: '', icon: 'home', first: 'Home' },
  { key: 'Store', title: '', icon: 'local-grocery-store', first: 'Store' },
  { key: 'Winning Plans', title: '', icon: 'subscriptions', first: 'Plan' },
  { key: 'Blog', title: '', icon: 'comment', first: 'Blog' },
  { key: 'Menu', title: '', icon: 'menu', first: 'Menu' },
] as const satisfies readonly TabEntry[];

export type TabKey = (typeof tabs)[number]['key'];

/** Every scene of the app, in order: each feature's rows. */
export const sceneMap = [
  ...homeScenes,
  ...storeScenes,
  ...plansScenes,
  ...blogScenes,
  ...menuScenes,
  ...accountScenes,
  ...signInScenes,
] as const satisfies readonly (SceneEntry & { tab: TabKey | null })[];

type SceneRow = (typeof sceneMap)[number];
type MappedKey = SceneRow['key'];

/** The keys of one tab's scenes, whose screens come in that tab's chunk. */
export type TabSceneKey<T extends TabKey> = Extract<SceneRow, { tab: T }>['key'];

/** The keys of the root stack's scenes. */
export type RootSceneKey = Extract<SceneRow, { tab: null }>['key'];

// The shell's navigator and screen bindings are typed by these keys.
declare module '../shell/navigation/sceneTable' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface SceneKeys extends Record<MappedKey, true> {}
}

export const sceneTable = { tabs, scenes: sceneMap };
