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

/** The app-wide banner: the configured unit at the anchored adaptive size, once ads may load. */
export const AdBanner = memo(function AdBanner() {
  const { adUnitId } = useShellServices().settings;
  const ready = useAdsReady();
  return (
    <View style={styles.slot} testID="ad-banner">
      {ready && (
        <BannerAd
          unitId={adUnitId || TestIds.ADAPTIVE_BANNER}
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
