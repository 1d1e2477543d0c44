import { memo, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import mobileAds, { BannerAd, BannerAdSize, TestIds } from 'react-native-google-mobile-ads';

import { log } from '../log';
import { useShellServices } from '../shellServices';

let sdkStarted = false;

/** Starts the ad SDK once, with the first banner. */
function useAdSdk() {
  useEffect(() => {
    if (sdkStarted) return;
    sdkStarted = true;
    mobileAds()
      .initialize()
      .catch((error: unknown) => log.error('the ad SDK did not start', error));
  }, []);
}

/** The app-wide banner: the configured unit at the anchored adaptive size. */
export const AdBanner = memo(function AdBanner() {
  useAdSdk();
  const { adUnitId } = useShellServices().settings;
  return (
    <View style={styles.slot} testID="ad-banner">
      <BannerAd
        unitId={adUnitId || TestIds.ADAPTIVE_BANNER}
        size={BannerAdSize.ANCHORED_ADAPTIVE_BANNER}
        onAdFailedToLoad={(error) => log.error('banner failed to load', error)}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  slot: { alignItems: 'center', alignSelf: 'stretch' },
});
