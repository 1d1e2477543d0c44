import { useCallback } from 'react';
import { View } from 'react-native';

import { log } from '../../shell/log';
import { makeStyles } from '../../shell/look/makeStyles';
import { Button } from '../../shell/widgets/Button';
import { useServices } from '../../session/services';
import { ArticleBody } from './ArticleBody';
import { ArticleHead } from './ArticleHead';
import { commentAddress, type BlogRecord } from './blogRecord';
import { space } from '../../shell/theme';

/** One article in full, as its card handed it over; it makes no request. */
const noArticle: BlogRecord = {};

export function ArticleScreen({ article = noArticle }: { article?: BlogRecord }) {
  const styles = useStyles();
  const { settings, openUrl } = useServices();
  const leaveComment = useCallback(() => {
    const page = commentAddress(settings.baseUrl, article);
    if (page === null) log.debug('the article has no page to comment on');
    else void openUrl(page);
  }, [article, openUrl, settings.baseUrl]);
  const openLink = useCallback((href: string) => void openUrl(href), [openUrl]);
  return (
    <ArticleBody
      html={article.content}
      onOpenLink={openLink}
      header={
        <View style={styles.top}>
          <ArticleHead record={article} />
        </View>
      }
      footer={
        <View style={styles.bottom}>
          <Button onPress={leaveComment}>{' Leave Comment '}</Button>
        </View>
      }
    />
  );
}

const useStyles = makeStyles((c) => ({
  top: { backgroundColor: c.surface, borderTopLeftRadius: 4, borderTopRightRadius: 4 },
  bottom: {
    backgroundColor: c.surface,
    paddingHorizontal: space.cardPadding,
    paddingTop: space.xxl,
    // The button's own margin closes the card.
    paddingBottom: space.xxl - space.formGap,
    borderBottomLeftRadius: 4,
    borderBottomRightRadius: 4,
  },
}));
