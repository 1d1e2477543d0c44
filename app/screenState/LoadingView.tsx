import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors } from '../theme';

export function LoadingView() {
  return (
    <View style={styles.centre} testID="loading-view">
      <ActivityIndicator size="large" color={colors.darkGreen} accessibilityLabel="Loading" />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
