import type { SceneEntry, TabEntry } from '../app/navigation/sceneTable';
import { accountScenes } from '../account/scenes';
import { blogScenes } from '../blog/scenes';
import { homeScenes } from '../home/scenes';
import { menuScenes } from '../menu/scenes';
import { plansScenes } from '../plans/scenes';
import { signInScenes } from '../session/scenes';
import { storeScenes } from '../store/scenes';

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
declare module '../app/navigation/sceneTable' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface SceneKeys extends Record<MappedKey, true> {}
}

export const sceneTable = { tabs, scenes: sceneMap };
