import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { BannerAd, BannerAdSize, TestIds } from 'react-native-google-mobile-ads';

import { log } from '../log';
import { useServices } from '../services';

/** The app-wide banner: the configured unit at the anchored adaptive size. */
export const AdBanner = memo(function AdBanner() {
  const { adUnitId } = useServices().settings;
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
