import { Pressable, Text, View } from 'react-native';

import { makeStyles } from '../look/makeStyles';
import { useColors } from '../look/ThemeProvider';
import { Icon } from '../widgets/Icon';
import { space } from '../theme';

/** The "tap to reload" control: one tap target, the circled arrow and its words. */
function ReloadTarget({ onReload }: { onReload: () => void }) {
  const c = useColors();
  const styles = useStyles();
  return (
    <Pressable accessibilityRole="button" onPress={onReload} style={styles.target}>
      <View style={styles.circle}>
        <Icon set="material" name="refresh" size={20} color={c.onFill} />
      </View>
      <Text style={styles.text}>tap to reload</Text>
    </Pressable>
  );
}

/**
 * "tap to reload": one tap target, nothing else; a scene that failed to draw says so above it.
 */
export function NetworkErrorView({
  onReload,
  message,
}: {
  onReload: () => void;
  message?: string;
}) {
  const styles = useStyles();
  return (
    <View style={[styles.centre, styles.failed]}>
      {message !== undefined && (
        <Text style={styles.message} accessibilityRole="alert">
          {message}
        </Text>
      )}
      <ReloadTarget onReload={onReload} />
    </View>
  );
}

/** A list the service answered with nothing in it: says so, and offers to ask again. */
export function EmptyListView({ message, onReload }: { message: string; onReload: () => void }) {
  const styles = useStyles();
  return (
    <View style={styles.centre} testID="empty-list">
      <Text style={styles.message}>{message}</Text>
      <ReloadTarget onReload={onReload} />
    </View>
  );
}

const useStyles = makeStyles((c) => ({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  // On its own screen colour: a scene that failed may stand on the sign-in scenes' black.
  failed: { backgroundColor: c.screen },
  target: { alignItems: 'center', padding: space.xl },
  circle: {
    backgroundColor: c.retry,
    borderRadius: 20,
    width: 40,
    height: 40,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { marginTop: space.m, color: c.text },
  message: {
    marginBottom: space.m,
    marginHorizontal: space.formSide,
    color: c.text,
    fontWeight: 'bold',
    textAlign: 'center',
  },
}));
