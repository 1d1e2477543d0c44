import type { SceneEntry } from '../app/navigation/sceneTable';
import { colors } from '../app/theme';

// The sign-in scenes' blue band, under light status bar content.
const onBlue = { band: colors.statusBarBlue, content: 'light' } as const;

// Apart from the scene map, so that the web's first screen knows them without the whole map.
export const loginScene = {
  key: 'Login',
  title: 'Login',
  tab: null,
  bar: false,
  statusBar: onBlue,
  path: 'sign-in',
} as const satisfies SceneEntry;

export const registerScene = {
  key: 'Register',
  title: 'Register',
  tab: null,
  bar: false,
  statusBar: onBlue,
  path: 'register',
} as const satisfies SceneEntry;
