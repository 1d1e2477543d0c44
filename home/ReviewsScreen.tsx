import { memo } from 'react';
import { FlatList, Text, type ListRenderItem } from 'react-native';

import { useScreenLoad, type StepRun } from '../app/screenState/screenLoadState';
import { ScreenStateView } from '../app/screenState/ScreenStateView';
import { useServices } from '../session/services';
import { makeStyles } from '../app/look/makeStyles';
import { Card } from '../app/widgets/Card';
import { shown } from '../service/json';
import type { ReviewEntry } from '../service/records';
import { getReviews } from '../service/reads';
import { copyPlace, keptAnswerStep } from '../session/keptStep';

export const ReviewCard = memo(function ReviewCard({ review }: { review: ReviewEntry }) {
  const styles = useStyles();
  return (
    <Card
      body={<Text style={styles.feedback}>{shown(review.feedback)}</Text>}
      footer={
        <Text style={styles.footer}>{`${shown(review.name)} - ${shown(review.username)}`}</Text>
      }
    />
  );
});

const _reviewLopper: ListRenderItem<ReviewEntry> = ({ item }) => <ReviewCard review={item} />;
const keyOf = (_: ReviewEntry, index: number) => String(index);

/** What members wrote about the service, one card each, loaded anew at every opening. */
export function ReviewsScreen() {
  const styles = useStyles();
  const services = useServices();
  const _getContent = (run: StepRun<ReviewEntry[]>) =>
    keptAnswerStep(run, copyPlace(services, 'reviews'), (signal) =>
      getReviews(services.client, signal),
    );
  const load = useScreenLoad(_getContent, [], 'reviews');
  return (
    <ScreenStateView state={load} onReload={load.reload}>
      {() => (
        <FlatList
          data={load.content}
          renderItem={_reviewLopper}
          keyExtractor={keyOf}
          contentContainerStyle={styles.column}
          style={styles.screen}
        />
      )}
    </ScreenStateView>
  );
}

const useStyles = makeStyles((c) => ({
  screen: { flex: 1, backgroundColor: c.pageBackground },
  column: { padding: 12 },
  feedback: { fontStyle: 'italic', color: c.bodyText, lineHeight: 20 },
  footer: { fontWeight: 'bold', color: c.signature },
}));
