import type { ScreensOf } from '../../shell/navigation/RootNavigator';
import { HomeScreen } from './HomeScreen';
import { MatchDetailsScreen } from './MatchDetailsScreen';
import { ReviewsScreen } from './ReviewsScreen';
import type { homeScenes } from './scenes';

export const homeScreens = {
  Home: HomeScreen,
  game: MatchDetailsScreen,
  Review: ReviewsScreen,
} satisfies ScreensOf<typeof homeScenes>;
