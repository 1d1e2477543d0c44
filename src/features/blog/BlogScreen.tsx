import { memo, useCallback } from 'react';
import { FlatList, View, type ListRenderItem } from 'react-native';

import { EmptyListView } from '../../shell/screenState/NetworkErrorView';
import { ScreenStateView, useListRefresh } from '../../shell/screenState/ScreenStateView';
import { makeStyles } from '../../shell/look/makeStyles';
import { AdBanner } from '../../shell/widgets/AdBanner';
import { Button } from '../../shell/widgets/Button';
import { Card } from '../../shell/widgets/Card';
import { shown } from '../../service/json';
import { getBlogs } from '../../service/reads';
import { useList, type ListSource } from '../../session/listQuery';
import { useStoredMemberId } from '../../session/useMember';
import { showArticle, useArticleFromAddress } from './articleFromAddress';
import { ArticleHead } from './ArticleHead';
import type { BlogRecord } from './blogRecord';
import { space } from '../../shell/theme';

/** One article: picture, title, date line, " Read More ", and a banner of its own. */
const BlogCard = memo(function BlogCard({ item }: { item: BlogRecord }) {
  const styles = useStyles();
  const title = shown(item.title);
  const readMore = useCallback(() => showArticle(item), [item]);
  return (
    <Card
      body={
        <>
          <View style={styles.head}>
            <ArticleHead record={item} />
          </View>
          <View style={styles.action}>
            <Button
              onPress={readMore}
              accessibilityLabel={title === '' ? undefined : `Read More: ${title}`}
            >
              {' Read More '}
            </Button>
          </View>
          <AdBanner />
        </>
      }
    />
  );
});

// Without an article, or a banner where the web has none, the tab would be blank.
export const NO_ARTICLES = 'No articles to show yet.';

const renderBlogCard: ListRenderItem<BlogRecord> = ({ item }) => <BlogCard item={item} />;
const keyOf = (_: BlogRecord, index: number) => String(index);

const blogList: ListSource<BlogRecord[]> = {
  name: 'blog',
  label: 'blog',
  keep: true,
  read: (client, _member, signal) => getBlogs(client, signal),
};

const BlogCards = memo(function BlogCards({
  articles,
  onReload,
}: {
  articles: BlogRecord[];
  onReload: () => void;
}) {
  const styles = useStyles();
  const refresh = useListRefresh();
  return (
    <FlatList
      {...refresh}
      testID="blog-list"
      data={articles}
      renderItem={renderBlogCard}
      keyExtractor={keyOf}
      ListEmptyComponent={<EmptyListView message={NO_ARTICLES} onReload={onReload} />}
      ListFooterComponent={AdBanner}
      contentContainerStyle={[styles.column, articles.length === 0 && styles.empty]}
      initialNumToRender={4}
      // Three screens either side: a card is unmounted outside the window, and its
      // banner asks for a new ad when it is drawn again.
      windowSize={7}
      // Android's lists detach the views scrolled off screen by default; an ad view detached
      // and attached again may not draw again, and the card would come back with a blank slot.
      removeClippedSubviews={false}
    />
  );
});

/**
 * The articles as cards, and a banner at the end; opened from an article's address, that article
 * once the list holds it.
 */
export function BlogScreen({ opening }: { opening?: { slug: string } }) {
  const styles = useStyles();
  const userID = useStoredMemberId();
  const view = useList(blogList, userID === undefined ? null : { userID });
  useArticleFromAddress(opening, view);
  return (
    <View style={styles.screen}>
      <ScreenStateView view={view}>
        {(articles) => <BlogCards articles={articles} onReload={view.reload} />}
      </ScreenStateView>
    </View>
  );
}

const useStyles = makeStyles((c) => ({
  screen: { flex: 1, backgroundColor: c.pageBackground },
  column: { padding: space.screenSide },
  empty: { flexGrow: 1 },
  // The picture runs to the card's edges.
  head: { marginHorizontal: -space.cardPadding, marginTop: -space.cardPadding },
  action: { marginTop: space.cardPadding },
}));
