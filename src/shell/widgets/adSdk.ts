import { useSyncExternalStore } from 'react';
import mobileAds, { AdsConsent } from 'react-native-google-mobile-ads';

import { log } from '../log';

let ready = false;
let started: Promise<void> | null = null;
const listeners = new Set<() => void>();

function becomeReady() {
  ready = true;
  listeners.forEach((listener) => listener());
}

/** Whether the member may be asked for ads: consent given where the law asks, then the SDK up. */
async function mayRequestAds(): Promise<boolean> {
  try {
    // Asks once, where the law wants consent; a later start reuses the answer.
    await AdsConsent.gatherConsent();
  } catch (error) {
    log.debug('the consent step did not finish', error);
  }
  try {
    return (await AdsConsent.getConsentInfo()).canRequestAds;
  } catch (error) {
    log.debug('the consent state could not be read', error);
    return false;
  }
}

/**
 * The ad SDK's start, once per run: the consent step, then the SDK. No banner asks for an ad
 * before this has finished, and none at all without consent.
 */
export function startAds(): Promise<void> {
  started ??= (async () => {
    if (!(await mayRequestAds())) return;
    try {
      await mobileAds().initialize();
      becomeReady();
    } catch (error) {
      log.error('the ad SDK did not start', error);
    }
  })();
  return started;
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** True once banners may ask for ads. */
export function useAdsReady(): boolean {
  return useSyncExternalStore(subscribe, () => ready);
}
