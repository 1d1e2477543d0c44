import { memo, useCallback, useMemo } from 'react';
import {
  SectionList,
  Text,
  View,
  type SectionListData,
  type SectionListRenderItem,
} from 'react-native';

import { useListRefresh } from '../../shell/screenState/ScreenStateView';
import { makeStyles } from '../../shell/look/makeStyles';
import { Badge } from '../../shell/widgets/Badge';
import { RecordLine } from '../../shell/widgets/RecordLine';
import type { PageSection } from './categoryPages';
import type { GameField, GameRecord } from '../../service/gameRecord';
import type { JudgedBy } from './judgedMarkets';
import { PredictionRow } from './PredictionRow';
import { recordOf, verdictOf } from './trackRecord';
import { font, space } from '../../shell/theme';

interface Props {
  sections: readonly PageSection[];
  prediction: GameField | null;
  odd: GameField | null;
  /** What finished games are marked by; null marks none. */
  judged: JudgedBy;
  /** Whether the page says how its judged games did: yesterday's, or a finished single list. */
  withRecord: boolean;
}

type Section = SectionListData<GameRecord, PageSection>;

// Rows are told apart by their place in the list, never by their content.
const byIndex = (_: GameRecord, index: number) => String(index);

function SetHeading({ section }: { section: Section }) {
  const styles = useStyles();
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
  const styles = useStyles();
  if (section.data.length > 0) return null;
  return (
    <View style={styles.notice}>
      <Badge kind="info">{section.empty}</Badge>
    </View>
  );
}

// The list calls these as functions: the heading and the notice are components of their own.
const renderHeading = ({ section }: { section: Section }) => <SetHeading section={section} />;
const renderNotice = ({ section }: { section: Section }) => <EmptyNotice section={section} />;

/** One scrolling page of a tab: its lists, each under its heading when it has one. */
export const GamePage = memo(function GamePage({
  sections,
  prediction,
  odd,
  judged,
  withRecord,
}: Props) {
  const styles = useStyles();
  const refresh = useListRefresh();
  const renderItem = useCallback<SectionListRenderItem<GameRecord, PageSection>>(
    ({ item, section }) => (
      <PredictionRow
        game={item}
        prediction={prediction === null ? undefined : item[prediction]}
        odd={odd === null ? undefined : item[odd]}
        verdict={verdictOf(judged, item, section.heading)}
      />
    ),
    [prediction, odd, judged],
  );
  const header = useMemo(() => {
    const record = withRecord ? recordOf(sections, judged) : null;
    return record === null ? null : <RecordLine {...record} />;
  }, [sections, judged, withRecord]);
  return (
    <SectionList
      {...refresh}
      ListHeaderComponent={header}
      style={styles.page}
      sections={sections}
      keyExtractor={byIndex}
      renderItem={renderItem}
      renderSectionHeader={renderHeading}
      renderSectionFooter={renderNotice}
      stickySectionHeadersEnabled={false}
      initialNumToRender={9}
      maxToRenderPerBatch={10}
      windowSize={3}
    />
  );
});

const useStyles = makeStyles((c) => ({
  page: { flex: 1, backgroundColor: c.screen },
  band: {
    backgroundColor: c.headingBand,
    paddingVertical: space.m,
    paddingHorizontal: space.rowSide,
  },
  heading: { ...font.body, color: c.onFill, fontWeight: 'bold' },
  notice: {
    alignItems: 'center',
    marginTop: space.noticeTop,
    marginBottom: space.xxl,
    paddingHorizontal: space.rowSide,
  },
}));
