import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

/** No ad service on the web: the banner's place stays an empty slot. */
export const AdBanner = memo(function AdBanner() {
  return <View style={styles.slot} testID="ad-banner" />;
});

const styles = StyleSheet.create({
  slot: { alignSelf: 'stretch' },
});
