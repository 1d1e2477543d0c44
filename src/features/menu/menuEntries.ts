import type { MaterialGlyph } from '../../shell/widgets/Icon';

/** The scenes the menu opens; none of them takes properties. */
type MenuPage =
  | 'Profile'
  | 'Update'
  | 'Password'
  | 'Logout'
  | 'About'
  | 'Terms'
  | 'FAQ'
  | 'Contact'
  | 'Developer';

/** What a row that opens no scene of its own does. */
type MenuAction = 'deleteAccount';

export type MenuEntry = { title: string; icon: MaterialGlyph } & (
  { page: MenuPage } | { action: MenuAction }
);

/** The account rows, in order. */
export const profileEntries: readonly MenuEntry[] = [
  { title: 'Profile', icon: 'account-circle', page: 'Profile' },
  { title: 'Account Setting', icon: 'settings', page: 'Update' },
  { title: 'Change Password', icon: 'lock', page: 'Password' },
  { title: 'Log Out', icon: 'exit-to-app', page: 'Logout' },
  { title: 'Delete Account', icon: 'delete-forever', action: 'deleteAccount' },
];

/** The information-page rows, in order. */
export const menuEntries: readonly MenuEntry[] = [
  { title: 'About Us', icon: 'info', page: 'About' },
  { title: 'Terms & Conditions', icon: 'thumbs-up-down', page: 'Terms' },
  { title: 'FAQs', icon: 'help', page: 'FAQ' },
  { title: 'Contact Us', icon: 'local-post-office', page: 'Contact' },
  { title: 'About Developer', icon: 'developer-board', page: 'Developer' },
];
