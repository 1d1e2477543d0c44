import { handOff } from './browserHandOff';
import { isContactAddress } from './contactAddress';
import { log } from './log';
import { isAllowedAddress } from './settings';

/**
 * Hands an https address (or the sandbox's loopback) to the browser, and a telephone number or
 * e-mail address to the dialler or the mail app; anything else is refused.
 */
export async function openUrl(url: string): Promise<void> {
  if (!isAllowedAddress(url) && !isContactAddress(url)) {
    log.debug('refused to open an address it does not allow');
    return;
  }
  try {
    await handOff(url);
  } catch (error) {
    log.debug('the browser could not open the address', error);
  }
}
