import type { ComponentType } from 'react';

import { TitleView } from '../app/navigation/TitleView';
import type { SceneScreens } from '../app/navigation/RootNavigator';
import type { SceneKey } from '../app/navigation/sceneTable';
import { LoginScreen } from '../session/LoginScreen';
import { categoriesInOrder, type CategoryKey } from '../store/categoryCatalogue';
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

/** A scene for signed-in members: a signed-out one is sent to `Login` before any fetch. */
const member = <P extends object>(load: () => Promise<ComponentType<P>>) =>
  lazyScreen(load, { signedIn: true });

// Each category's screen comes with the one chunk of the category screens.
const categoryScreens = Object.fromEntries(
  categoriesInOrder.map((category) => [
    category.key,
    member(() =>
      import('../store/categoryScreens').then((module) => module.categoryScreens[category.key]),
    ),
  ]),
) as Record<CategoryKey, ComponentType>;

/**
 * Binds every scene key to its screen. `Login` is in the first bundle; every other screen is
 * fetched when it is first shown.
 */
export const sceneScreens: SceneScreens = {
  ...placeholders,
  Login: LoginScreen,
  Home: member(() => import('../home/HomeScreen').then((module) => module.HomeScreen)),
  game: member(() =>
    import('../home/MatchDetailsScreen').then((module) => module.MatchDetailsScreen),
  ),
  Review: member(() => import('../home/ReviewsScreen').then((module) => module.ReviewsScreen)),
  Register: lazyScreen(() =>
    import('../session/RegistrationScreen').then((module) => module.RegistrationScreen),
  ),
  Logout: lazyScreen(() => import('../account/LogoutScreen').then((module) => module.LogoutScreen)),
  Menu: member(() => import('../menu/MenuScreen').then((module) => module.MenuScreen)),
  About: member(() => import('../menu/InformationPages').then((module) => module.AboutScreen)),
  Terms: member(() => import('../menu/InformationPages').then((module) => module.TermsScreen)),
  FAQ: member(() => import('../menu/InformationPages').then((module) => module.FAQScreen)),
  Contact: member(() => import('../menu/InformationPages').then((module) => module.ContactScreen)),
  Developer: member(() =>
    import('../menu/InformationPages').then((module) => module.DeveloperScreen),
  ),
  Profile: member(() => import('../account/ProfileScreen').then((module) => module.ProfileScreen)),
  Update: member(() =>
    import('../account/UpdateProfileScreen').then((module) => module.UpdateProfileScreen),
  ),
  Password: member(() =>
    import('../account/ChangePasswordScreen').then((module) => module.ChangePasswordScreen),
  ),
  Store: member(() => import('../store/StoreMenuScreen').then((module) => module.StoreMenuScreen)),
  Blog: member(() => import('../blog/BlogScreen').then((module) => module.BlogScreen)),
  Article: member(() => import('../blog/ArticleScreen').then((module) => module.ArticleScreen)),
  ...categoryScreens,
  Plan: member(() => import('../plans/PlansScreen').then((module) => module.PlansScreen)),
  Summary: member(() => import('../plans/SummaryScreen').then((module) => module.SummaryScreen)),
  Bank: member(() => import('../plans/ManualPages').then((module) => module.BankScreen)),
  Wire: member(() => import('../plans/ManualPages').then((module) => module.WireScreen)),
  WU: member(() => import('../plans/ManualPages').then((module) => module.WUScreen)),
  Skrill: member(() => import('../plans/ManualPages').then((module) => module.SkrillScreen)),
};
