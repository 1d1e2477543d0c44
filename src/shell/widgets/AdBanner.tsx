import { memo, useCallback, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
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

/**
 * The slot's width once it is known, rounded down to whole points (the SDK rounds it, and a
 * banner a point wider than its slot would stick out). The SDK sizes an adaptive banner from the
 * width it is given, the device's without one, and asks for a new ad whenever that width
 * changes: a re-layout of the same width, or a slot hidden for a moment, keeps the banner.
 */
function useSlotWidth() {
  const [width, setWidth] = useState(0);
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const measured = Math.floor(event.nativeEvent.layout.width);
    if (measured > 0) setWidth(measured);
  }, []);
  return [width, onLayout] as const;
}

/** The app-wide banner: the configured unit at the anchored adaptive size of its slot. */
export const AdBanner = memo(function AdBanner() {
  const unitId = bannerUnit(useShellServices().settings.adUnitId);
  const ready = useAdsReady();
  const [width, onLayout] = useSlotWidth();
  return (
    <View style={styles.slot} testID="ad-banner" onLayout={onLayout}>
      {ready && unitId !== null && width > 0 && (
        <BannerAd
          unitId={unitId}
          size={BannerAdSize.ANCHORED_ADAPTIVE_BANNER}
          width={width}
          onAdFailedToLoad={loadFailed}
        />
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  slot: { alignItems: 'center', alignSelf: 'stretch' },
});
