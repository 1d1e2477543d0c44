import { memo, useMemo } from 'react';
import { Image, Text, View } from 'react-native';

import { makeStyles } from '../../shell/look/makeStyles';
import { useServices } from '../../session/services';
import { dateLine, pictureAddress, shownTitle, type BlogRecord } from './blogRecord';
import { font, space } from '../../shell/theme';

/** Picture, title and date line: the same on an article's card and on its page. */
export const ArticleHead = memo(function ArticleHead({ record }: { record: BlogRecord }) {
  const styles = useStyles();
  const { baseUrl } = useServices().settings;
  const picture = useMemo(() => pictureAddress(baseUrl, record), [baseUrl, record]);
  const title = shownTitle(record);
  const line = dateLine(record);
  return (
    <View>
      <View style={styles.pictureBox}>
        {picture !== null && (
          <Image
            source={{ uri: picture }}
            style={styles.picture}
            resizeMode="cover"
            accessibilityIgnoresInvertColors
            testID="article-picture"
          />
        )}
      </View>
      <View style={styles.words}>
        {title !== '' && (
          <Text style={styles.title} accessibilityRole="header">
            {title}
          </Text>
        )}
        {line !== '' && <Text style={styles.dateLine}>{line}</Text>}
      </View>
    </View>
  );
});

const useStyles = makeStyles((c) => ({
  pictureBox: { height: 200, alignSelf: 'stretch', backgroundColor: c.pictureBackground },
  picture: { height: 200, width: '100%' },
  words: { paddingHorizontal: space.cardPadding, paddingTop: space.xl },
  title: { ...font.title, fontWeight: 'bold', color: c.text },
  dateLine: { ...font.note, marginTop: space.xs, color: c.noteText },
}));
