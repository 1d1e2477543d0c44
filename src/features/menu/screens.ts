import type { ScreensOf } from '../../shell/navigation/RootNavigator';
import {
  AboutScreen,
  ContactScreen,
  DeveloperScreen,
  FAQScreen,
  TermsScreen,
} from './InformationPages';
import { MenuScreen } from './MenuScreen';
import type { menuScenes } from './scenes';

export const menuScreens = {
  Menu: MenuScreen,
  About: AboutScreen,
  Terms: TermsScreen,
  FAQ: FAQScreen,
  Contact: ContactScreen,
  Developer: DeveloperScreen,
} satisfies ScreensOf<typeof menuScenes>;
