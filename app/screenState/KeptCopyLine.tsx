import { memo } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../theme';

/** The device's clock, 24-hour: "12:04". */
export function clockTime(at: number): string {
  const time = new Date(at);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(time.getHours())}:${two(time.getMinutes())}`;
}

/**
 * The quiet line over a kept copy: when it was fetched, with a spinner while the fresh read runs,
 * or, once that failed, "Offline" and a way to try again.
 */
export const KeptCopyLine = memo(function KeptCopyLine({
  fetchedAt,
  offline,
  onReload,
}: {
  fetchedAt: number;
  offline: boolean;
  onReload: () => void;
}) {
  const time = clockTime(fetchedAt);
  return (
    <View style={styles.line} testID="kept-copy-line">
      <Text style={styles.text} accessibilityLiveRegion="polite">
        {offline ? `Offline — showing ${time}` : `Updated ${time}`}
      </Text>
      {offline ? (
        <Pressable accessibilityRole="button" onPress={onReload} hitSlop={8}>
          <Text style={styles.reload}>tap to reload</Text>
        </Pressable>
      ) : (
        <ActivityIndicator size="small" color={colors.noteText} accessibilityLabel="Updating" />
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    minHeight: 24,
    paddingVertical: 2,
    backgroundColor: colors.pageBackground,
  },
  text: { fontSize: 12, color: colors.noteText },
  reload: { fontSize: 12, color: colors.darkGreen, textDecorationLine: 'underline' },
});
