import { LogoutScreen } from '../account/LogoutScreen';
import { HomeScreen } from '../home/HomeScreen';
import { MatchDetailsScreen } from '../home/MatchDetailsScreen';
import { ReviewsScreen } from '../home/ReviewsScreen';
import { LoginScreen } from '../session/LoginScreen';
import { RegistrationScreen } from '../session/RegistrationScreen';
import { categoryScreens } from '../store/categoryScreens';
import { StoreMenuScreen } from '../store/StoreMenuScreen';
import type { SceneScreens } from './navigation/RootNavigator';
import { sceneMap, scene, type SceneKey } from './navigation/sceneMap';
import { TitleView } from './navigation/TitleView';

/** A scene whose screen is not built yet shows its title. */
function titled(key: SceneKey) {
  const title = scene(key).title;
  function TitledScene() {
    return <TitleView title={title} />;
  }
  TitledScene.displayName = `Titled(${key})`;
  return TitledScene;
}

const built: Partial<SceneScreens> = {
  Home: HomeScreen,
  game: MatchDetailsScreen,
  Review: ReviewsScreen,
  Login: LoginScreen,
  Register: RegistrationScreen,
  Logout: LogoutScreen,
  Store: StoreMenuScreen,
  ...categoryScreens,
};

/** Binds every scene key to its screen. */
export const sceneScreens = Object.fromEntries(
  sceneMap.map((entry) => [entry.key, built[entry.key] ?? titled(entry.key)]),
) as SceneScreens;
