import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { BannerAd, BannerAdSize, TestIds } from 'react-native-google-mobile-ads';

import { log } from '../log';
import { useShellServices } from '../shellServices';
import { useAdsReady } from './adSdk';

const NO_FILL = new Set(['no-fill', 'mediation-no-fill']);

/** An empty ad inventory is the normal case, not a failure. */
function loadFailed(error: Error & { reason?: string; code?: string }) {
  const noFill = NO_FILL.has(error.reason ?? '') || /no-fill$/.test(error.code ?? '');
  if (noFill) log.debug('no ad to show');
  else log.error('banner failed to load', error);
}

/** The configured unit; the ad SDK's test unit stands in for it in development builds only. */
function bannerUnit(adUnitId: string): string | null {
  if (adUnitId !== '') return adUnitId;
  return __DEV__ ? TestIds.ADAPTIVE_BANNER : null;
}

/** The app-wide banner: the configured unit at the anchored adaptive size, once ads may load. */
export const AdBanner = memo(function AdBanner() {
  const unitId = bannerUnit(useShellServices().settings.adUnitId);
  const ready = useAdsReady();
  return (
    <View style={styles.slot} testID="ad-banner">
      {ready && unitId !== null && (
        <BannerAd
          unitId={unitId}
          size={BannerAdSize.ANCHORED_ADAPTIVE_BANNER}
          onAdFailedToLoad={loadFailed}
        />
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  slot: { alignItems: 'center', alignSelf: 'stretch' },
});
