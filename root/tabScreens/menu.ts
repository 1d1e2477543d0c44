// The screens of the Menu tab: one chunk on the web, fetched when the tab is first shown, so that
// its pages then open at once, also offline.
export { ChangePasswordScreen } from '../../account/ChangePasswordScreen';
export { LogoutScreen } from '../../account/LogoutScreen';
export { ProfileScreen } from '../../account/ProfileScreen';
export { UpdateProfileScreen } from '../../account/UpdateProfileScreen';
export {
  AboutScreen,
  ContactScreen,
  DeveloperScreen,
  FAQScreen,
  TermsScreen,
} from '../../menu/InformationPages';
export { MenuScreen } from '../../menu/MenuScreen';
