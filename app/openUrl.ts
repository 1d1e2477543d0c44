import { handOff } from './browserHandOff';
import { log } from './log';
import { isAllowedAddress } from './settings';

/** Hands an https address (or the sandbox's loopback) to the browser; others are refused. */
export async function openUrl(url: string): Promise<void> {
  if (!isAllowedAddress(url)) {
    log.debug('refused to open an address that is not https');
    return;
  }
  try {
    await handOff(url);
  } catch (error) {
    log.debug('the browser could not open the address', error);
  }
}
