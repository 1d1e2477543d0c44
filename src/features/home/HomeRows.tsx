import { memo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { navigator } from '../../shell/navigation/navigator';
import { makeStyles } from '../../shell/look/makeStyles';
import { font, space, touch } from '../../shell/theme';
import { VerdictMark } from '../../shell/widgets/VerdictMark';
import type { GameRecord } from '../../service/gameRecord';
import { shown } from '../../service/json';
import { useServices } from '../../session/services';
import { testimonialMark } from './testimonialMarks';

export type RowLines = readonly [title: string, second: string, third: string];

const teams = (game: GameRecord) => `${shown(game.teamone)} VS ${shown(game.teamtwo)}`;

export function maestroLines(game: GameRecord): RowLines {
  return [
    teams(game),
    `Today @ ${shown(game.gametime)}`,
    `Prediction: ${shown(game.ft_recommendation)}`,
  ];
}

export function inViewLines(game: GameRecord): RowLines {
  return [
    teams(game),
    `${shown(game.league)} - ${shown(game.gamedate)} @ ${shown(game.gametime)}`,
    `Prediction: ${shown(game.ft_recommendation)}`,
  ];
}

export function testimonialLines(game: GameRecord): RowLines {
  return [
    teams(game),
    `${shown(game.league)} - ${shown(game.gamedate)}`,
    `${shown(game.testimonial_value)} - (${shown(game.teamonescore)}:${shown(game.teamtwoscore)})`,
  ];
}

/** The row's three lines; `after` stands beside the third. */
function Lines({ lines, after }: { lines: RowLines; after?: ReactNode }) {
  const styles = useStyles();
  const band = (
    <Text style={styles.band} numberOfLines={3}>
      {lines[2]}
    </Text>
  );
  return (
    <>
      <Text style={styles.title} numberOfLines={2}>
        {lines[0]}
      </Text>
      <Text style={styles.second} numberOfLines={2}>
        {lines[1]}
      </Text>
      {after ? (
        <View style={styles.bandLine}>
          {band}
          {after}
        </View>
      ) : (
        band
      )}
    </>
  );
}

function GameRow({ game, lines }: { game: GameRecord; lines: RowLines }) {
  const styles = useStyles();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => navigator.show('game', { game })}
      style={({ pressed }) => [styles.row, pressed && touch.pressed]}
    >
      <Lines lines={lines} />
    </Pressable>
  );
}

export const Maestro = memo(function Maestro({ item }: { item: GameRecord }) {
  return <GameRow game={item} lines={maestroLines(item)} />;
});

export const InView = memo(function InView({ data }: { data: GameRecord }) {
  return <GameRow game={data} lines={inViewLines(data)} />;
});

export const Testimonial = memo(function Testimonial({ data }: { data: GameRecord }) {
  const styles = useStyles();
  const mark = useServices().settings.trackRecord ? testimonialMark(data) : null;
  return (
    <View style={styles.row}>
      <Lines
        lines={testimonialLines(data)}
        after={mark !== null && <VerdictMark verdict={mark} />}
      />
    </View>
  );
});

const useStyles = makeStyles((c) => ({
  row: {
    backgroundColor: c.surface,
    paddingHorizontal: space.rowSide,
    paddingVertical: space.rowEnds,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: c.divider,
  },
  title: { ...font.rowTitle, fontWeight: '600', color: c.text },
  second: { ...font.note, color: c.noteText, marginTop: space.xxs },
  bandLine: { flexDirection: 'row', alignItems: 'flex-end' },
  band: {
    marginTop: space.s,
    alignSelf: 'flex-start',
    backgroundColor: c.chip,
    color: c.onChip,
    fontWeight: '600',
    paddingHorizontal: space.m,
    paddingVertical: space.xxs,
    borderRadius: 2,
  },
}));
