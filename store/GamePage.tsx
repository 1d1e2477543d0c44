import { memo, useCallback } from 'react';
import {
  SectionList,
  StyleSheet,
  Text,
  View,
  type SectionListData,
  type SectionListRenderItem,
} from 'react-native';

import { colors } from '../app/theme';
import { Badge } from '../app/widgets/Badge';
import type { PageSection } from './categoryPages';
import type { GameField, GameRecord } from '../service/gameRecord';
import { PredictionRow } from './PredictionRow';

interface Props {
  sections: readonly PageSection[];
  prediction: GameField | null;
  odd: GameField | null;
}

type Section = SectionListData<GameRecord, PageSection>;

// Rows are told apart by their place in the list, never by their content.
const byIndex = (_: GameRecord, index: number) => String(index);

function SetHeading({ section }: { section: Section }) {
  if (section.heading === undefined) return null;
  return (
    <View style={styles.band}>
      <Text style={styles.heading} accessibilityRole="header">
        {section.heading}
      </Text>
    </View>
  );
}

function EmptyNotice({ section }: { section: Section }) {
  if (section.data.length > 0) return null;
  return (
    <View style={styles.notice}>
      <Badge kind="info">{section.empty}</Badge>
    </View>
  );
}

/** One scrolling page of a tab: its lists, each under its heading when it has one. */
export const GamePage = memo(function GamePage({ sections, prediction, odd }: Props) {
  const renderItem = useCallback<SectionListRenderItem<GameRecord, PageSection>>(
    ({ item }) => (
      <PredictionRow
        game={item}
        prediction={prediction === null ? undefined : item[prediction]}
        odd={odd === null ? undefined : item[odd]}
      />
    ),
    [prediction, odd],
  );
  return (
    <SectionList
      style={styles.page}
      sections={sections}
      keyExtractor={byIndex}
      renderItem={renderItem}
      renderSectionHeader={SetHeading}
      renderSectionFooter={EmptyNotice}
      stickySectionHeadersEnabled={false}
      initialNumToRender={9}
      maxToRenderPerBatch={10}
      windowSize={3}
    />
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  band: { backgroundColor: colors.grey, paddingVertical: 8, paddingHorizontal: 14 },
  heading: { color: colors.white, fontWeight: 'bold', fontSize: 14 },
  notice: { alignItems: 'center', marginTop: 50, marginBottom: 16, paddingHorizontal: 16 },
});
