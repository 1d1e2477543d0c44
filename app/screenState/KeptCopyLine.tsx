import { memo } from 'react';
import { ActivityIndicator, Pressable, Text, View } from 'react-native';

import { makeStyles } from '../look/makeStyles';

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
  const styles = useStyles();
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
        <ActivityIndicator size="small" color={styles.text.color} accessibilityLabel="Updating" />
      )}
    </View>
  );
});

const useStyles = makeStyles((c) => ({
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    minHeight: 24,
    paddingVertical: 2,
    backgroundColor: c.pageBackground,
  },
  text: { fontSize: 12, color: c.noteText },
  reload: { fontSize: 12, color: c.accent, textDecorationLine: 'underline' },
}));
