import { memo } from 'react';
import { ActivityIndicator, Platform, Pressable, Text, View } from 'react-native';

import { dayOf, today } from '../deviceDay';
import { makeStyles } from '../look/makeStyles';
import { useColors } from '../look/ThemeProvider';
import { Icon } from '../widgets/Icon';
import { MIN_TOUCH } from '../widgets/touchArea';
import { font, space } from '../theme';

const two = (n: number) => String(n).padStart(2, '0');
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** The device's clock, 24-hour: "12:04". */
export function clockTime(at: number): string {
  const time = new Date(at);
  return `${two(time.getHours())}:${two(time.getMinutes())}`;
}

/** When a list was fetched: "12:04" today, "2 Jan, 12:04" on another day. */
function fetchedWhen(at: number, now = Date.now()): string {
  if (dayOf(at) === today(now)) return clockTime(at);
  const time = new Date(at);
  return `${time.getDate()} ${MONTHS[time.getMonth()]}, ${clockTime(at)}`;
}

// The phones refresh with a pull; a page has no pull, so its line always carries the control.
const ALWAYS_SHOWN = Platform.OS === 'web';

export interface UpdatedLineProps {
  fetchedAt: number;
  kept: boolean;
  refreshing: boolean;
  offline: boolean;
  onReload: () => void;
}

/**
 * The quiet line over a list: when what is shown was fetched, with a spinner while it is read
 * again, or, once that failed, "Offline" and a way to try again. The phones show it over a kept
 * copy and while a read runs; the web always, with a refresh control.
 */
export const UpdatedLine = memo(function UpdatedLine({
  fetchedAt,
  kept,
  refreshing,
  offline,
  onReload,
}: UpdatedLineProps) {
  const styles = useStyles();
  const c = useColors();
  if (!ALWAYS_SHOWN && !kept && !refreshing && !offline) return null;
  const when = fetchedWhen(fetchedAt);
  return (
    <View style={styles.line} testID="updated-line">
      <Text style={styles.text} accessibilityLiveRegion="polite">
        {offline ? `Offline — showing ${when}` : `Updated ${when}`}
      </Text>
      {offline ? (
        <Pressable accessibilityRole="button" onPress={onReload} style={styles.target}>
          <Text style={styles.reload}>tap to reload</Text>
        </Pressable>
      ) : refreshing ? (
        <ActivityIndicator size="small" color={styles.text.color} accessibilityLabel="Updating" />
      ) : (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Refresh"
          onPress={onReload}
          style={styles.target}
        >
          <Icon set="material" name="refresh" size={16} color={c.noteText} />
        </Pressable>
      )}
    </View>
  );
});

const useStyles = makeStyles((c) => ({
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.m,
    // As high as its controls' touch area.
    minHeight: MIN_TOUCH,
    backgroundColor: c.pageBackground,
  },
  text: { ...font.caption, color: c.noteText },
  reload: { ...font.caption, color: c.accent, textDecorationLine: 'underline' },
  target: {
    minWidth: MIN_TOUCH,
    minHeight: MIN_TOUCH,
    alignItems: 'center',
    justifyContent: 'center',
  },
}));
