// The screens of the Store tab: one chunk on the web, fetched when the tab is first shown.
export { categoryScreens } from '../../store/categoryScreens';
export { StoreMenuScreen } from '../../store/StoreMenuScreen';
