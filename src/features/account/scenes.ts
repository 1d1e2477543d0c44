import type { SceneEntry } from '../../shell/navigation/sceneTable';

// The logout scene's red band, under light status bar content.
const onRed = { band: 'alertFill', content: 'light' } as const;

/** The account's scenes, in the Menu tab; their screens are in `screens.ts`. */
export const accountScenes = [
  { key: 'Profile', title: 'Account Overview', tab: 'Menu', bar: true, path: 'menu/account' },
  { key: 'Update', title: 'Update Profile', tab: 'Menu', bar: true, path: 'menu/account/update' },
  {
    key: 'Logout',
    title: 'Logout',
    tab: 'Menu',
    bar: false,
    statusBar: onRed,
    path: 'menu/logout',
    fromAddress: false,
    signInCheck: false,
  },
  {
    key: 'Password',
    title: 'Change Password',
    tab: 'Menu',
    bar: true,
    path: 'menu/account/password',
  },
] as const satisfies readonly SceneEntry[];
