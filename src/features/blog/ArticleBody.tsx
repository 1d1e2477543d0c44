import { memo, useCallback, useMemo, type ReactElement } from 'react';
import { FlatList, Text, View, type ListRenderItem } from 'react-native';

import { makeStyles } from '../../shell/look/makeStyles';
import { inlineLink, LINK_LINE } from '../../shell/widgets/touchArea';
import { bodyRows, type BodyRow, type Span } from './articleHtml';
import { font, space } from '../../shell/theme';

/** Deeper nesting is still drawn, no further indented. */
const MAX_SHOWN_DEPTH = 6;

const spanStyle = (styles: BodyStyles, span: Span) => [
  span.bold && styles.bold,
  span.italic && styles.italic,
  (span.underline || span.href !== null) && styles.underline,
  span.href !== null && styles.link,
];

/** A line that holds a link is at least the links' line height: on the phones that is its touch area. */
const linkLine = (styles: BodyStyles, heading: { lineHeight: number } | undefined) =>
  Math.max(heading?.lineHeight ?? styles.text.lineHeight, LINK_LINE);

const BodyLine = memo(function BodyLine({
  row,
  onOpenLink,
}: {
  row: BodyRow;
  onOpenLink: (href: string) => void;
}) {
  const styles = useStyles();
  const headings = useHeadingStyles();
  const headingStyle = row.heading > 0 ? headings[headingList[row.heading - 1] ?? 'h6'] : undefined;
  const quoted = Math.min(row.quote, MAX_SHOWN_DEPTH);
  const linked = row.spans.some((span) => span.href !== null);
  const inset = {
    marginLeft: Math.min(row.indent, MAX_SHOWN_DEPTH) * space.indent,
    paddingLeft: quoted * space.m,
    borderLeftWidth: quoted > 0 ? 3 : 0,
  };
  return (
    <View style={[styles.line, !row.continued && styles.gap]} testID="body-line">
      <View style={[styles.inner, inset]}>
        {row.marker !== '' && (
          <Text style={[styles.text, styles.marker]} testID="body-marker">
            {row.marker}
          </Text>
        )}
        <Text
          style={[
            styles.text,
            headingStyle,
            quoted > 0 && styles.quoteText,
            styles.fill,
            linked && { lineHeight: linkLine(styles, headingStyle) },
          ]}
          accessibilityRole={row.heading > 0 ? 'header' : undefined}
          testID="body-text"
        >
          {row.spans.map((span, at) => {
            const { href } = span;
            return (
              <Text
                key={at}
                style={spanStyle(styles, span)}
                accessibilityRole={href !== null ? 'link' : undefined}
                onPress={href !== null ? () => onOpenLink(href) : undefined}
              >
                {span.text}
              </Text>
            );
          })}
        </Text>
      </View>
    </View>
  );
});

interface Props {
  /** The article's `content`; anything but a text draws no body. */
  html: unknown;
  /** Drawn above and below the body, scrolling with it. */
  header?: ReactElement;
  footer?: ReactElement;
  onOpenLink: (href: string) => void;
}

const keyOf = (_: BodyRow, index: number) => String(index);

/** The body as formatted text in one scrolling list, drawn a window of rows at a time. */
export function ArticleBody({ html, header, footer, onOpenLink }: Props) {
  const styles = useStyles();
  const rows = useMemo(() => (typeof html === 'string' ? bodyRows(html) : []), [html]);
  const renderRow: ListRenderItem<BodyRow> = useCallback(
    ({ item }) => <BodyLine row={item} onOpenLink={onOpenLink} />,
    [onOpenLink],
  );
  return (
    <FlatList
      data={rows}
      renderItem={renderRow}
      keyExtractor={keyOf}
      ListHeaderComponent={header}
      ListFooterComponent={footer}
      style={styles.screen}
      contentContainerStyle={styles.page}
      initialNumToRender={16}
      windowSize={9}
    />
  );
}

const useHeadingStyles = makeStyles((c) => ({
  h1: { ...font.h1, fontWeight: 'bold', color: c.accent },
  h2: { ...font.h2, fontWeight: 'bold', color: c.accent },
  h3: { ...font.h3, fontWeight: 'bold', color: c.accent },
  h4: { ...font.h4, fontWeight: 'bold', color: c.accent },
  h5: { ...font.h5, fontWeight: 'bold', color: c.accent },
  h6: { ...font.h6, fontWeight: 'bold', color: c.accent },
}));
const headingList = ['h1', 'h2', 'h3', 'h4', 'h5', 'h6'] as const;

const useStyles = makeStyles((c) => ({
  screen: { flex: 1, backgroundColor: c.pageBackground },
  page: { padding: space.screenSide },
  line: { backgroundColor: c.surface, paddingHorizontal: space.cardPadding },
  inner: { flexDirection: 'row', borderLeftColor: c.divider },
  gap: { paddingTop: space.l },
  text: { ...font.reading, color: c.bodyText },
  quoteText: { fontStyle: 'italic' },
  fill: { flex: 1 },
  marker: { minWidth: 22, paddingRight: space.xs },
  bold: { fontWeight: 'bold' },
  italic: { fontStyle: 'italic' },
  underline: { textDecorationLine: 'underline' },
  link: { color: c.link, ...inlineLink },
}));
type BodyStyles = ReturnType<typeof useStyles>;
