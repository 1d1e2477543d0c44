import { Linking, Platform } from 'react-native';

import { log } from './log';
import { isAllowedAddress } from './settings';

/** Hands an https address (or the sandbox's loopback) to the system browser; others are refused. */
export async function openUrl(url: string): Promise<void> {
  if (!isAllowedAddress(url)) {
    log.debug('refused to open an address that is not https');
    return;
  }
  try {
    if (Platform.OS === 'web') {
      // A new tab that cannot reach back into the app through window.opener.
      window.open(url, '_blank', 'noopener,noreferrer');
    } else {
      await Linking.openURL(url);
    }
  } catch (error) {
    log.debug('the browser could not open the address', error);
  }
}
