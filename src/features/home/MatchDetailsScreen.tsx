import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { makeStyles } from '../../shell/look/makeStyles';
import { useColors } from '../../shell/look/ThemeProvider';
import { font, raised, space, touch } from '../../shell/theme';
import { Icon } from '../../shell/widgets/Icon';
import { MIN_TOUCH } from '../../shell/widgets/touchArea';
import type { GameRecord } from '../../service/gameRecord';
import { shown } from '../../service/json';

// The form buttons answer a touch but lead nowhere.
const nothing = () => undefined;

const FORM_BUTTON_REACH = (MIN_TOUCH - 34) / 2;

function TeamBlock({ name, form, odds }: { name: unknown; form: unknown; odds: unknown }) {
  const c = useColors();
  const styles = useStyles();
  return (
    <View style={styles.team}>
      <Text style={styles.teamName} accessibilityRole="header">
        {shown(name)}
      </Text>
      <Pressable
        accessibilityRole="button"
        onPress={nothing}
        style={({ pressed }) => [styles.formTarget, pressed && touch.pressed]}
      >
        <View style={styles.formButton}>
          <Icon set="material" name="cached" size={18} color={c.onFill} />
          <Text style={styles.formText}>{`FORM: ${shown(form)}`}</Text>
        </View>
      </Pressable>
      <Text style={styles.odds}>{`ODDS: ${shown(odds)}`}</Text>
    </View>
  );
}

function CaptionRow({ caption, value }: { caption: string; value: unknown }) {
  const styles = useStyles();
  return (
    <View style={styles.captionRow}>
      <Text style={styles.caption}>{caption}</Text>
      <Text style={styles.value}>{shown(value)}</Text>
    </View>
  );
}

/** One game of the home page in full, exactly as it was when its row was tapped. */
export function MatchDetailsScreen({ game }: { game: GameRecord }) {
  const styles = useStyles();
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.page}>
      <TeamBlock name={game.teamone} form={game.teamoneform} odds={game.teamoneodds} />
      <TeamBlock name={game.teamtwo} form={game.teamtwoform} odds={game.teamtwoodds} />
      <View style={styles.captions}>
        <CaptionRow caption="Prediction:" value={game.ft_recommendation} />
        <CaptionRow caption="League:" value={game.league} />
        <CaptionRow caption="Date:" value={game.gamedate} />
        <CaptionRow caption="Time:" value={game.gametime} />
      </View>
    </ScrollView>
  );
}

const useStyles = makeStyles((c) => ({
  screen: { flex: 1, backgroundColor: c.pageBackground },
  page: { padding: space.screenSide },
  team: {
    backgroundColor: c.surface,
    borderRadius: 4,
    padding: space.xxl,
    marginBottom: space.screenSide,
    alignItems: 'center',
    elevation: 1,
  },
  teamName: { ...font.teamName, fontWeight: 'bold', color: c.text, textAlign: 'center' },
  // The button is drawn 34 high; its touch area reaches past it to the least one.
  formTarget: {
    paddingVertical: FORM_BUTTON_REACH,
    marginTop: space.xl - FORM_BUTTON_REACH,
    marginBottom: -FORM_BUTTON_REACH,
  },
  formButton: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: c.button,
    borderRadius: 3,
    paddingHorizontal: space.cardPadding,
    paddingVertical: space.m,
    ...raised(c, 3),
  },
  formText: { color: c.onFill, fontWeight: '600', marginLeft: space.s },
  odds: { marginTop: space.l, fontWeight: 'bold', color: c.text },
  captions: { backgroundColor: c.surface, borderRadius: 4, elevation: 1 },
  captionRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: space.cardPadding,
    paddingVertical: space.cardPadding,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: c.divider,
  },
  caption: { color: c.text, fontWeight: '600', marginRight: space.xl },
  value: { color: c.bodyText, flexShrink: 1, textAlign: 'right' },
}));
