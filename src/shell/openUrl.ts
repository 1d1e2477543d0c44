import { handOff } from './browserHandOff';
import { isContactAddress } from './contactAddress';
import { log } from './log';
import { isAllowedAddress } from './settings';

const noAppListeners = new Set<() => void>();

/**
 * Hears every hand-off the system turned down for want of an app (no dialler on a tablet, no
 * mail app set up), so that the member is told rather than left with a tap that did nothing.
 */
export function onNoApp(listener: () => void): () => void {
  noAppListeners.add(listener);
  return () => {
    noAppListeners.delete(listener);
  };
}

/**
 * Hands an https address (or the sandbox's loopback) to the browser, and a telephone number or
 * e-mail address to the dialler or the mail app; anything else is refused. The phones reject
 * the hand-off when no app takes the address (Android: no activity for the intent; iOS: the
 * system's open answered no).
 */
export async function openUrl(url: string): Promise<void> {
  if (!isAllowedAddress(url) && !isContactAddress(url)) {
    log.debug('refused to open an address it does not allow');
    return;
  }
  try {
    await handOff(url);
  } catch (error) {
    log.debug('no app could open the address', error);
    noAppListeners.forEach((listener) => listener());
  }
}
