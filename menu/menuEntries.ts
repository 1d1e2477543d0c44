import type { MaterialGlyph } from '../app/widgets/Icon';

/** The scenes the menu opens; none of them takes properties. */
export type MenuPage =
  | 'Profile'
  | 'Update'
  | 'Password'
  | 'Logout'
  | 'About'
  | 'Terms'
  | 'FAQ'
  | 'Contact'
  | 'Developer';

export interface MenuEntry {
  title: string;
  icon: MaterialGlyph;
  page: MenuPage;
}

/** The account rows, in order. */
export const profileEntries: readonly MenuEntry[] = [
  { title: 'Profile', icon: 'account-circle', page: 'Profile' },
  { title: 'Account Setting', icon: 'settings', page: 'Update' },
  { title: 'Change Password', icon: 'lock', page: 'Password' },
  { title: 'Log Out', icon: 'exit-to-app', page: 'Logout' },
];

/** The information-page rows, in order. */
export const menuEntries: readonly MenuEntry[] = [
  { title: 'About Us', icon: 'info', page: 'About' },
  { title: 'Terms & Conditions', icon: 'thumbs-up-down', page: 'Terms' },
  { title: 'FAQs', icon: 'help', page: 'FAQ' },
  { title: 'Contact Us', icon: 'local-post-office', page: 'Contact' },
  { title: 'About Developer', icon: 'developer-board', page: 'Developer' },
];
