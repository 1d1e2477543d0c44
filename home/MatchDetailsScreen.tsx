import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors, raised, touch } from '../app/theme';
import { Icon } from '../app/widgets/Icon';
import type { GameRecord } from '../service/gameRecord';
import { shown } from '../service/json';

// The form buttons answer a touch but lead nowhere.
const nothing = () => undefined;

function TeamBlock({ name, form, odds }: { name: unknown; form: unknown; odds: unknown }) {
  return (
    <View style={styles.team}>
      <Text style={styles.teamName} accessibilityRole="header">
        {shown(name)}
      </Text>
      <Pressable
        accessibilityRole="button"
        onPress={nothing}
        style={({ pressed }) => [styles.formButton, pressed && touch.pressed]}
      >
        <Icon set="material" name="cached" size={18} color={colors.white} />
        <Text style={styles.formText}>{`FORM: ${shown(form)}`}</Text>
      </Pressable>
      <Text style={styles.odds}>{`ODDS: ${shown(odds)}`}</Text>
    </View>
  );
}

function CaptionRow({ caption, value }: { caption: string; value: unknown }) {
  return (
    <View style={styles.captionRow}>
      <Text style={styles.caption}>{caption}</Text>
      <Text style={styles.value}>{shown(value)}</Text>
    </View>
  );
}

/** One game of the home page in full, exactly as it was when its row was tapped. */
export function MatchDetailsScreen({ game }: { game: GameRecord }) {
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

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.pageBackground },
  page: { padding: 16 },
  team: {
    backgroundColor: colors.white,
    borderRadius: 4,
    padding: 16,
    marginBottom: 12,
    alignItems: 'center',
    elevation: 1,
  },
  teamName: { fontSize: 24, fontWeight: 'bold', color: colors.black, textAlign: 'center' },
  formButton: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.greenWithWhite,
    borderRadius: 3,
    paddingHorizontal: 14,
    paddingVertical: 8,
    marginTop: 12,
    ...raised(3),
  },
  formText: { color: colors.white, fontWeight: '600', marginLeft: 6 },
  odds: { marginTop: 10, fontWeight: 'bold', color: colors.black },
  captions: { backgroundColor: colors.white, borderRadius: 4, elevation: 1 },
  captionRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  caption: { color: colors.black, fontWeight: '600', marginRight: 12 },
  value: { color: colors.bodyText, flexShrink: 1, textAlign: 'right' },
});
