import { memo } from 'react';
import { Text, View } from 'react-native';

import { makeStyles } from '../../shell/look/makeStyles';
import { Badge } from '../../shell/widgets/Badge';
import { ListRow } from '../../shell/widgets/ListRow';
import { VerdictMark } from '../../shell/widgets/VerdictMark';
import type { GameRecord } from '../../service/gameRecord';
import { shown } from '../../service/json';
import { hasResult } from '../../service/predictionJudge';
import { font, space } from '../../shell/theme';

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
  title: { ...font.rowTitle, color: c.text },
  note: { ...font.note, color: c.noteText, marginTop: space.xxs },
  badges: { flexDirection: 'row', flexWrap: 'wrap', marginTop: space.xs, minHeight: 4 },
  badgeSlot: { marginLeft: space.xs, marginTop: space.xxs, maxWidth: '100%', flexShrink: 1 },
  odd: { ...font.odds, fontWeight: 'bold' },
  result: { flexDirection: 'row', alignItems: 'baseline' },
}));
