import { memo, useEffect, useMemo, useRef } from 'react';
import { View } from 'react-native';

import { ScreenStateView } from '../../shell/screenState/ScreenStateView';
import { makeStyles } from '../../shell/look/makeStyles';
import { AdBanner } from '../../shell/widgets/AdBanner';
import { TabStrip, type TabSpec } from '../../shell/widgets/TabStrip';
import { useList } from '../../session/listQuery';
import { useMember } from '../../session/useMember';
import { useServices } from '../../session/services';
import { useAccessDeniedAlert } from './AccessDeniedAlert';
import type { CategoryLists } from './categoryAnswer';
import type { Category } from './categoryCatalogue';
import { categoryList } from './categoryList';
import { singleListPage, dayPage, dayTabs, type Day } from './categoryPages';
import { GamePage } from './GamePage';
import { judgedMarkets, type JudgedBy } from './judgedMarkets';
import { hasResult } from '../../service/predictionJudge';
import { font } from '../../shell/theme';

interface ContentProps {
  category: Category;
  lists: CategoryLists;
}

/** What this category's finished games are judged by, unless the deployment turned it off. */
function useJudged(category: Category): JudgedBy {
  return useServices().settings.trackRecord ? judgedMarkets[category.key] : null;
}

const DayTab = memo(function DayTab({ category, lists, day }: ContentProps & { day: Day }) {
  const sections = useMemo(
    () => dayPage(category.layout, lists, day),
    [category.layout, lists, day],
  );
  return (
    <GamePage
      sections={sections}
      prediction={category.prediction}
      odd={category.odd}
      judged={useJudged(category)}
      withRecord={day === 'yesterday'}
    />
  );
});

const NoteTab = memo(function NoteTab({ category, lists }: ContentProps) {
  const sections = useMemo(() => singleListPage(lists), [lists]);
  const finished = sections.every((section) => section.data.every(hasResult));
  return (
    <GamePage
      sections={sections}
      prediction={category.prediction}
      odd={category.odd}
      judged={useJudged(category)}
      withRecord={finished}
    />
  );
});

type TabKey = Day | 'note';

/** The day strip, YESTERDAY in white on red; or the single tab headed by the note. */
function stripOf(layout: Category['layout'], styles: StripStyles): TabSpec<TabKey>[] {
  if (layout.variant === 'single') {
    return [
      { key: 'note', heading: layout.note, tabStyle: styles.redTab, headingStyle: styles.note },
    ];
  }
  return dayTabs.map((tab) =>
    tab.key === 'yesterday'
      ? { ...tab, tabStyle: styles.redTab, headingStyle: styles.redHeading }
      : tab,
  );
}

/** The content state: the tab strip with its pages, and the banner at the foot. */
const CategoryContent = memo(function CategoryContent({ category, lists }: ContentProps) {
  const styles = useStyles();
  const tabs = useMemo(() => stripOf(category.layout, styles), [category.layout, styles]);
  return (
    <View style={styles.screen}>
      <TabStrip tabs={tabs}>
        {(key) =>
          key === 'note' ? (
            <NoteTab category={category} lists={lists} />
          ) : (
            <DayTab category={category} lists={lists} day={key} />
          )
        }
      </TabStrip>
      <AdBanner />
    </View>
  );
});

/** The screen of one category: its games for three days, in one list or in sets, or one list. */
export function CategoryScreen({ category }: { category: Category }) {
  const styles = useStyles();
  const view = useList(categoryList(category), useMember(category.key));

  const errorAlert = useAccessDeniedAlert(category);
  const raised = useRef(false);
  useEffect(() => {
    if (view.phase !== 'denied' || raised.current) return;
    raised.current = true;
    errorAlert();
  }, [view.phase, errorAlert]);

  return (
    <View style={styles.screen} testID={`category-${category.key}`}>
      <ScreenStateView view={view}>
        {(lists) => <CategoryContent category={category} lists={lists} />}
      </ScreenStateView>
    </View>
  );
}

const useStyles = makeStyles((c) => ({
  screen: { flex: 1, backgroundColor: c.screen },
  redTab: { backgroundColor: c.alertFill },
  redHeading: { color: c.onFill, fontWeight: 'normal' },
  note: { ...font.tabNote, color: c.onFill, fontWeight: 'normal' },
}));
type StripStyles = ReturnType<typeof useStyles>;
