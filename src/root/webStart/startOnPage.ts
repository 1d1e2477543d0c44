import { startTransition } from 'react';
import { AppRegistry, Image } from 'react-native';

import { prepareFirstScreens } from '../AppRoot';
import { registerServiceWorker } from './serviceWorker';

/**
 * The page's first frame has drawn the logo already. Once the image cache knows it, the sign-in
 * frame draws the logo in its own first drawing instead of one drawing later, so the app takes
 * over from the page without the logo blinking.
 */
function adoptFirstFrameLogo(rootTag: HTMLElement) {
  const logo = rootTag.querySelector('img')?.getAttribute('src');
  if (logo) Image.prefetch(logo).catch(() => undefined);
}

/** Runs the registered app in the page's #root, in place of the page's first frame. */
export function startOnPage(name: string): void {
  const rootTag = document.getElementById('root');
  if (!rootTag) throw new Error('the page has no #root element');
  adoptFirstFrameLogo(rootTag);
  registerServiceWorker();
  // The page's first frame stays up until the app knows what to draw in its place. The first
  // drawing is a transition, which React does in short slices: the page answers input meanwhile.
  void prepareFirstScreens(window.location.pathname).finally(() =>
    startTransition(() => AppRegistry.runApplication(name, { rootTag })),
  );
}
