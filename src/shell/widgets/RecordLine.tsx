import { memo } from 'react';
import { Text } from 'react-native';

import { makeStyles } from '../look/makeStyles';
import { font, space } from '../theme';

/** How yesterday's judged games did; games that could not be judged are not counted. */
export const RecordLine = memo(function RecordLine({
  won,
  judged,
}: {
  won: number;
  judged: number;
}) {
  const styles = useStyles();
  return (
    <Text style={styles.record} testID="track-record">
      {`Yesterday: ${won} of ${judged} won`}
    </Text>
  );
});

const useStyles = makeStyles((c) => ({
  record: {
    ...font.body,
    color: c.bodyText,
    backgroundColor: c.surface,
    fontWeight: 'bold',
    paddingVertical: space.m,
    paddingHorizontal: space.rowSide,
  },
}));
