import type { SceneEntry } from '../shell/navigation/sceneTable';

// The sign-in scenes' blue band, under light status bar content.
const onBlue = { band: 'signInBand', content: 'light' } as const;

// The sign-in frame's black fills the screen, under the system's bottom bar too.
const bottomBand = 'formScreen';

// Apart from the screens, so that the web's first screen knows them without the whole map.
export const loginScene = {
  key: 'Login',
  title: 'Login',
  tab: null,
  bar: false,
  reset: true,
  statusBar: onBlue,
  bottomBand,
  path: 'sign-in',
} as const satisfies SceneEntry;

const registerScene = {
  key: 'Register',
  title: 'Register',
  tab: null,
  bar: false,
  statusBar: onBlue,
  bottomBand,
  path: 'register',
} as const satisfies SceneEntry;

/** The scenes of the root stack, beside the tabs. */
export const signInScenes = [loginScene, registerScene] as const;
