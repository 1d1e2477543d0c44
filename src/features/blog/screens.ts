import type { ScreensOf } from '../../shell/navigation/RootNavigator';
import { ArticleScreen } from './ArticleScreen';
import { BlogScreen } from './BlogScreen';
import type { blogScenes } from './scenes';

export const blogScreens = {
  Blog: BlogScreen,
  Article: ArticleScreen,
} satisfies ScreensOf<typeof blogScenes>;
