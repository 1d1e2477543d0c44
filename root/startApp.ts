import { startTransition } from 'react';
import { AppRegistry, Image, Platform } from 'react-native';

import { registerServiceWorker } from '../app/serviceWorker';
import './chunkLoader';
import { AppRoot, prepareFirstScreens } from './AppRoot';
import { REGISTRATION_NAME } from './registrationName';

/**
 * The page's first frame has drawn the logo already. Once the image cache knows it, the sign-in
 * frame draws the logo in its own first drawing instead of one drawing later, so the app takes
 * over from the page without the logo blinking.
 */
function adoptFirstFrameLogo(rootTag: HTMLElement) {
  const logo = rootTag.querySelector('img')?.getAttribute('src');
  if (logo) Image.prefetch(logo).catch(() => undefined);
}

/** Registers the root under its one name and, on the web, starts it in the page's #root. */
export function startApp(): void {
  AppRegistry.registerComponent(REGISTRATION_NAME, () => AppRoot);
  if (Platform.OS === 'web') {
    const rootTag = document.getElementById('root');
    if (!rootTag) throw new Error('the page has no #root element');
    adoptFirstFrameLogo(rootTag);
    registerServiceWorker();
    // The page's first frame stays up until the app knows what to draw in its place. The first
    // drawing is a transition, which React does in short slices: the page answers input meanwhile.
    void prepareFirstScreens(window.location.pathname).finally(() =>
      startTransition(() => AppRegistry.runApplication(REGISTRATION_NAME, { rootTag })),
    );
  }
}
