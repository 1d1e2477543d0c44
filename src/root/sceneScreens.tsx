import type { ComponentType } from 'react';

import { chunk, type Chunk } from '../shell/chunk';
import type { SceneScreens, ScreensFor } from '../shell/navigation/RootNavigator';
import { LoginScene } from './webStart/firstScreens';
import { lazyScreen } from './lazyScreen';
import { sceneMap, type RootSceneKey, type TabKey } from './sceneMap';

// Each screen's properties are checked in its tab's chunk; here any screen will do.
type AnyScreen = ComponentType<object>;
type TabModule = { screens: object };

// Each tab's screens come in one chunk: once the tab has been shown, its pages open at once.
const tabChunks = {
  Main: chunk(() => import('./tabScreens/main')),
  Store: chunk(() => import('./tabScreens/store')),
  'Winning Plans': chunk(() => import('./tabScreens/plans')),
  Blog: chunk(() => import('./tabScreens/blog')),
  Menu: chunk(() => import('./tabScreens/menu')),
} satisfies Record<TabKey, Chunk<TabModule>>;

const registration = chunk(() => import('../session/RegistrationScreen'));

// `Login` is in the first bundle, `Register` a chunk of its own.
const rootScreens = {
  Login: LoginScene,
  Register: lazyScreen(registration, (module) => module.RegistrationScreen),
} satisfies ScreensFor<RootSceneKey>;

type TabRow = Extract<(typeof sceneMap)[number], { tab: TabKey }>;

/**
 * A tab scene's screen, from its tab's chunk. Unless the row says otherwise it is for signed-in
 * members: a signed-out one is sent to the reset scene before the chunk is fetched.
 */
function tabScreen(row: TabRow): AnyScreen {
  const source: Chunk<TabModule> = tabChunks[row.tab];
  const pick = (module: TabModule) => {
    const screen = (module.screens as Partial<Record<string, AnyScreen>>)[row.key];
    if (!screen) throw new Error(`the ${row.tab} chunk has no screen for ${row.key}`);
    return screen;
  };
  return lazyScreen(source, pick, { signedIn: !('signInCheck' in row) });
}

const isTabRow = (row: (typeof sceneMap)[number]): row is TabRow => row.tab !== null;

/**
 * Binds every scene key to its screen. Each tab's chunk is checked by `tsc` to hold exactly its
 * scenes' screens, and the root stack's here.
 */
const bound: Record<string, AnyScreen> = {
  ...Object.fromEntries(sceneMap.filter(isTabRow).map((row) => [row.key, tabScreen(row)])),
  ...rootScreens,
};

export const sceneScreens = bound as SceneScreens;
