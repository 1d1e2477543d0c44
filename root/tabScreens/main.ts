// The screens of the Main tab: one chunk on the web, fetched when the tab is first shown.
export { HomeScreen } from '../../home/HomeScreen';
export { MatchDetailsScreen } from '../../home/MatchDetailsScreen';
export { ReviewsScreen } from '../../home/ReviewsScreen';
