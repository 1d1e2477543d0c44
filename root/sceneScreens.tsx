import { TitleView } from '../app/navigation/TitleView';
import type { SceneScreens } from '../app/navigation/RootNavigator';
import type { SceneKey } from '../app/navigation/sceneTable';
import { ChangePasswordScreen } from '../account/ChangePasswordScreen';
import { LogoutScreen } from '../account/LogoutScreen';
import { ProfileScreen } from '../account/ProfileScreen';
import { UpdateProfileScreen } from '../account/UpdateProfileScreen';
import { ArticleScreen } from '../blog/ArticleScreen';
import { BlogScreen } from '../blog/BlogScreen';
import { HomeScreen } from '../home/HomeScreen';
import { MatchDetailsScreen } from '../home/MatchDetailsScreen';
import { ReviewsScreen } from '../home/ReviewsScreen';
import {
  AboutScreen,
  ContactScreen,
  DeveloperScreen,
  FAQScreen,
  TermsScreen,
} from '../menu/InformationPages';
import { MenuScreen } from '../menu/MenuScreen';
import { BankScreen, SkrillScreen, WireScreen, WUScreen } from '../plans/ManualPages';
import { PlansScreen } from '../plans/PlansScreen';
import { SummaryScreen } from '../plans/SummaryScreen';
import { LoginScreen } from '../session/LoginScreen';
import { RegistrationScreen } from '../session/RegistrationScreen';
import { categoryScreens } from '../store/categoryScreens';
import { StoreMenuScreen } from '../store/StoreMenuScreen';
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

/** Binds every scene key to its screen. */
export const sceneScreens: SceneScreens = {
  ...placeholders,
  Home: HomeScreen,
  game: MatchDetailsScreen,
  Review: ReviewsScreen,
  Login: LoginScreen,
  Register: RegistrationScreen,
  Logout: LogoutScreen,
  Menu: MenuScreen,
  About: AboutScreen,
  Terms: TermsScreen,
  FAQ: FAQScreen,
  Contact: ContactScreen,
  Developer: DeveloperScreen,
  Profile: ProfileScreen,
  Update: UpdateProfileScreen,
  Password: ChangePasswordScreen,
  Store: StoreMenuScreen,
  Blog: BlogScreen,
  Article: ArticleScreen,
  ...categoryScreens,
  Plan: PlansScreen,
  Summary: SummaryScreen,
  Bank: BankScreen,
  Wire: WireScreen,
  WU: WUScreen,
  Skrill: SkrillScreen,
};
