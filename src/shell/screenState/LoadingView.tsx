import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useColors } from '../look/ThemeProvider';

export function LoadingView() {
  const c = useColors();
  return (
    <View style={styles.centre} testID="loading-view">
      <ActivityIndicator size="large" color={c.accent} accessibilityLabel="Loading" />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
