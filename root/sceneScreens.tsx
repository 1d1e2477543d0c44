import type { ComponentType } from 'react';

import { TitleView } from '../app/navigation/TitleView';
import type { SceneScreens } from '../app/navigation/RootNavigator';
import type { SceneKey } from '../app/navigation/sceneTable';
import { categoriesInOrder, type CategoryKey } from '../store/categoryCatalogue';
import { chunk, type Chunk } from '../app/chunk';
import { LoginScene } from './firstScreens';
import { lazyScreen } from './lazyScreen';
import { sceneMap } from './sceneMap';

/** A scene whose screen is not built yet shows its title. */
function titled(key: SceneKey, title: string) {
  function TitledScene() {
    return <TitleView title={title} />;
  }
  TitledScene.displayName = `Titled(${key})`;
  return TitledScene;
}

const placeholders = Object.fromEntries(
  sceneMap.map((entry) => [entry.key, titled(entry.key, entry.title)]),
) as Record<SceneKey, ReturnType<typeof titled>>;

// Each tab's screens come in one chunk: once the tab has been shown, its pages open at once.
const tabs = {
  main: chunk(() => import('./tabScreens/main')),
  store: chunk(() => import('./tabScreens/store')),
  plans: chunk(() => import('./tabScreens/plans')),
  blog: chunk(() => import('./tabScreens/blog')),
  menu: chunk(() => import('./tabScreens/menu')),
};
const registration = chunk(() => import('../session/RegistrationScreen'));

/** A scene for signed-in members: a signed-out one is sent to `Login` before any fetch. */
function member<M, P extends object>(source: Chunk<M>, pick: (module: M) => ComponentType<P>) {
  return lazyScreen(source, pick, { signedIn: true });
}

const categoryScreens = Object.fromEntries(
  categoriesInOrder.map((category) => [
    category.key,
    member(tabs.store, (module) => module.categoryScreens[category.key]),
  ]),
) as Record<CategoryKey, ComponentType>;

/**
 * Binds every scene key to its screen. `Login` is in the first bundle; every other screen is
 * fetched when it is first shown.
 */
export const sceneScreens: SceneScreens = {
  ...placeholders,
  Login: LoginScene,
  Home: member(tabs.main, (module) => module.HomeScreen),
  game: member(tabs.main, (module) => module.MatchDetailsScreen),
  Review: member(tabs.main, (module) => module.ReviewsScreen),
  Register: lazyScreen(registration, (module) => module.RegistrationScreen),
  Logout: lazyScreen(tabs.menu, (module) => module.LogoutScreen),
  Menu: member(tabs.menu, (module) => module.MenuScreen),
  About: member(tabs.menu, (module) => module.AboutScreen),
  Terms: member(tabs.menu, (module) => module.TermsScreen),
  FAQ: member(tabs.menu, (module) => module.FAQScreen),
  Contact: member(tabs.menu, (module) => module.ContactScreen),
  Developer: member(tabs.menu, (module) => module.DeveloperScreen),
  Profile: member(tabs.menu, (module) => module.ProfileScreen),
  Update: member(tabs.menu, (module) => module.UpdateProfileScreen),
  Password: member(tabs.menu, (module) => module.ChangePasswordScreen),
  Store: member(tabs.store, (module) => module.StoreMenuScreen),
  Blog: member(tabs.blog, (module) => module.BlogScreen),
  Article: member(tabs.blog, (module) => module.ArticleScreen),
  ...categoryScreens,
  Plan: member(tabs.plans, (module) => module.PlansScreen),
  Summary: member(tabs.plans, (module) => module.SummaryScreen),
  Bank: member(tabs.plans, (module) => module.BankScreen),
  Wire: member(tabs.plans, (module) => module.WireScreen),
  WU: member(tabs.plans, (module) => module.WUScreen),
  Skrill: member(tabs.plans, (module) => module.SkrillScreen),
};
