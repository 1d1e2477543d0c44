import { log } from '../../shell/log';

// Written by the web export (scripts/serviceWorker.mjs) beside index.html.
const WORKER = '/sw.js';

/**
 * Registers the export's worker once the page has loaded and is idle, so that filling its cache
 * does not share the link with the first screen's own requests. Development builds have none.
 * A later export's worker takes over by itself, and this page goes on with its own export's
 * files: nothing here reloads the page.
 */
export function registerServiceWorker(): void {
  if (__DEV__ || !('serviceWorker' in navigator)) return;
  const register = () => {
    navigator.serviceWorker
      .register(WORKER)
      .catch((error: unknown) => log.debug('the offline start is unavailable', error));
  };
  const whenIdle = () =>
    'requestIdleCallback' in window ? requestIdleCallback(register) : setTimeout(register, 0);
  if (document.readyState === 'complete') whenIdle();
  else window.addEventListener('load', whenIdle, { once: true });
}
