import { memo } from 'react';
import { FlatList, Text, type ListRenderItem } from 'react-native';

import { ScreenStateView, useListRefresh } from '../../shell/screenState/ScreenStateView';
import { makeStyles } from '../../shell/look/makeStyles';
import { Card } from '../../shell/widgets/Card';
import { shown } from '../../service/json';
import type { ReviewEntry } from '../../service/records';
import { getReviews } from '../../service/reads';
import { useList, type ListSource } from '../../session/listQuery';
import { useStoredMemberId } from '../../session/useMember';
import { font, space } from '../../shell/theme';

const ReviewCard = memo(function ReviewCard({ review }: { review: ReviewEntry }) {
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

const renderReviewRow: ListRenderItem<ReviewEntry> = ({ item }) => <ReviewCard review={item} />;
const keyOf = (_: ReviewEntry, index: number) => String(index);

const reviewList: ListSource<ReviewEntry[]> = {
  name: 'reviews',
  label: 'reviews',
  keep: true,
  read: (client, _member, signal) => getReviews(client, signal),
};

const ReviewCards = memo(function ReviewCards({ reviews }: { reviews: ReviewEntry[] }) {
  const styles = useStyles();
  const refresh = useListRefresh();
  return (
    <FlatList
      {...refresh}
      data={reviews}
      renderItem={renderReviewRow}
      keyExtractor={keyOf}
      contentContainerStyle={styles.column}
      style={styles.screen}
    />
  );
});

/** What members wrote about the service, one card each, read anew at every opening. */
export function ReviewsScreen() {
  const userID = useStoredMemberId();
  const view = useList(reviewList, userID === undefined ? null : { userID });
  return (
    <ScreenStateView view={view}>{(reviews) => <ReviewCards reviews={reviews} />}</ScreenStateView>
  );
}

const useStyles = makeStyles((c) => ({
  screen: { flex: 1, backgroundColor: c.pageBackground },
  column: { padding: space.screenSide },
  feedback: { ...font.review, fontStyle: 'italic', color: c.bodyText },
  footer: { fontWeight: 'bold', color: c.signature },
}));
