import { memo, type ReactNode } from 'react';
import { Pressable } from 'react-native';

import { makeStyles } from '../look/makeStyles';
import { raised, space, touch } from '../theme';

const INSET = 20;
const SIZE = 56;

/** The room a scrolling page leaves below its end, so its last line clears the button. */
export const FAB_ROOM = INSET + SIZE + space.screenSide;

/** The floating action button, laid over its parent's bottom-right corner. */
export const Fab = memo(function Fab({
  onPress,
  accessibilityLabel,
  children,
}: {
  onPress: () => void;
  accessibilityLabel: string;
  children: ReactNode;
}) {
  const styles = useStyles();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      style={({ pressed }) => [styles.fab, pressed && touch.pressed]}
    >
      {children}
    </Pressable>
  );
});

const useStyles = makeStyles((c) => ({
  fab: {
    position: 'absolute',
    right: INSET,
    bottom: INSET,
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    backgroundColor: c.bar,
    alignItems: 'center',
    justifyContent: 'center',
    ...raised(c, 6),
  },
}));
