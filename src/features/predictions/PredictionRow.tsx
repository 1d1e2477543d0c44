import { memo } from 'react';
import { Text, View } from 'react-native';

import { makeStyles } from '../../shell/look/makeStyles';
import { Badge } from '../../shell/widgets/Badge';
import { ListRow } from '../../shell/widgets/ListRow';
import { VerdictMark } from '../../shell/widgets/VerdictMark';
import type { GameRecord } from '../../service/gameRecord';
import { shown } from '../../service/json';
import { hasResult } from '../../service/predictionJudge';

interface Props {
  game: GameRecord;
  /** The value of the category's prediction field, or nothing. */
  prediction?: unknown;
  /** The value of the category's odd field, or nothing. */
  odd?: unknown;
  /** How the finished game's prediction did, when it can be told. */
  verdict?: 'won' | 'lost' | null;
}

/** A badge value counts when it shows as some text and is not the number zero. */
function hasBadge(value: unknown): boolean {
  return value !== 0 && shown(value) !== '';
}

/** One game of a category list: teams, competition and time, badges, and the score. */
export const PredictionRow = memo(function PredictionRow({
  game,
  prediction,
  odd,
  verdict = null,
}: Props) {
  const styles = useStyles();
  const withPrediction = hasBadge(prediction);
  const withOdd = hasBadge(odd);
  const body = (
    <>
      <Text style={styles.title} numberOfLines={2}>
        {`${shown(game.teamone)} VS ${shown(game.teamtwo)}`}
      </Text>
      <Text style={styles.note} numberOfLines={2}>
        {`${shown(game.league)} - ${shown(game.gametime)}`}
      </Text>
      <View style={styles.badges}>
        {withPrediction && (
          <View style={styles.badgeSlot}>
            <Badge kind="success">{`Pred: ${shown(prediction)}`}</Badge>
          </View>
        )}
        {withOdd && (
          <View style={styles.badgeSlot}>
            <Badge kind="warning" textStyle={styles.odd}>{`ODD: ${shown(odd)}`}</Badge>
          </View>
        )}
      </View>
    </>
  );
  const score = hasResult(game) ? (
    <View style={styles.result}>
      <Text style={styles.note} numberOfLines={1}>
        {`${shown(game.teamonescore)}:${shown(game.teamtwoscore)}`}
      </Text>
      {verdict !== null && <VerdictMark verdict={verdict} />}
    </View>
  ) : undefined;
  return <ListRow body={body} right={score} />;
});

const useStyles = makeStyles((c) => ({
  title: { fontSize: 16, color: c.text },
  note: { fontSize: 13, color: c.noteText, marginTop: 2 },
  badges: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 4, minHeight: 4 },
  badgeSlot: { marginLeft: 4, marginTop: 2, maxWidth: '100%', flexShrink: 1 },
  odd: { fontSize: 11, fontWeight: 'bold' },
  result: { flexDirection: 'row', alignItems: 'baseline' },
}));
