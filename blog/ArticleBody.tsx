import { Parser } from 'htmlparser2';
import { memo, useCallback, useMemo, type ReactElement } from 'react';
import { FlatList, Text, View, type ListRenderItem } from 'react-native';

import { isAllowedAddress } from '../app/settings';
import { makeStyles } from '../app/look/makeStyles';

/** A run of text in one style; `href` is set only on a link that may be opened. */
export interface Span {
  text: string;
  bold: boolean;
  italic: boolean;
  underline: boolean;
  href: string | null;
}

/**
 * One line of the body as drawn: a paragraph, heading or list item, flattened out of the
 * fragment's nesting so that no depth of nesting becomes a depth of views.
 */
export interface BodyRow {
  spans: Span[];
  /** 1 to 6 inside a heading, else 0. */
  heading: number;
  /** How many block quotes hold it. */
  quote: number;
  /** How many lists hold it. */
  indent: number;
  /** "•" or "3." on the first line of a list item, else "". */
  marker: string;
  /** The rest of a long paragraph, drawn without a gap above. */
  continued: boolean;
}

/** Elements dropped with everything inside them. */
const DROPPED = new Set(['script', 'style', 'iframe', 'object', 'embed', 'img']);
const HEADINGS: Record<string, number> = { h1: 1, h2: 2, h3: 3, h4: 4, h5: 5, h6: 6 };
/** A long paragraph is cut into rows of about this many characters, so the list stays light. */
const ROW_CHARS = 2000;
/** Deeper nesting is still drawn, no further indented. */
const MAX_SHOWN_DEPTH = 6;

/** What closing an element undoes. */
type Frame =
  | 'none'
  | 'skip'
  | 'bold'
  | 'italic'
  | 'underline'
  | 'link'
  | 'block'
  | 'heading'
  | 'quote'
  | 'list'
  | 'item';

/** The address of a link that may be opened, or null: only http(s) the browser hand-off accepts. */
export function openableHref(raw: string | undefined): string | null {
  if (raw === undefined) return null;
  // As a browser reads an address: outer blanks and controls go, tabs and newlines anywhere.
  const cleaned = raw.replace(/^[\u0000-\u0020]+|[\u0000-\u0020]+$/g, '').replace(/[\t\n\r]/g, '');
  if (!/^https?:\/\//i.test(cleaned)) return null;
  return isAllowedAddress(cleaned) ? cleaned : null;
}

const sameStyle = (a: Span, b: Omit<Span, 'text'>) =>
  a.bold === b.bold && a.italic === b.italic && a.underline === b.underline && a.href === b.href;

function rowLength(row: BodyRow): number {
  return row.spans.reduce((sum, span) => sum + span.text.length, 0);
}

/** Cuts a row longer than `ROW_CHARS` into rows, at a blank where there is one. */
function cutLong(row: BodyRow): BodyRow[] {
  if (rowLength(row) <= ROW_CHARS) return [row];
  const rows: BodyRow[] = [];
  let current: Span[] = [];
  let size = 0;
  const flush = () => {
    if (current.length === 0) return;
    rows.push({ ...row, spans: current, continued: rows.length > 0 || row.continued });
    if (rows.length > 1) rows[rows.length - 1]!.marker = '';
    current = [];
    size = 0;
  };
  for (const span of row.spans) {
    const { text } = span;
    // An index into the text rather than slices of what is left: no copying of a long remainder.
    let at = 0;
    while (size + text.length - at > ROW_CHARS) {
      const end = at + ROW_CHARS - size;
      const blank = text.lastIndexOf(' ', end);
      const cut = blank > at ? blank + 1 : end;
      if (cut > at) current.push({ ...span, text: text.slice(at, cut) });
      at = cut;
      flush();
    }
    if (at < text.length) {
      current.push({ ...span, text: text.slice(at) });
      size += text.length - at;
    }
  }
  flush();
  return rows;
}

/**
 * The rows a fragment is drawn as. Only the allowed elements shape the text; any other keeps its
 * text and loses its markup; dropped elements lose both. Entities are decoded once, by the
 * parser. The parser streams events, so this never recurses, whatever the nesting.
 */
export function bodyRows(html: string): BodyRow[] {
  const rows: BodyRow[] = [];
  const frames: Frame[] = [];
  const links: (string | null)[] = [];
  const headings: number[] = [];
  const lists: { ordered: boolean; next: number }[] = [];
  let skip = 0;
  let bold = 0;
  let italic = 0;
  let underline = 0;
  let quote = 0;
  let marker = '';
  let row: BodyRow | null = null;

  const endRow = () => {
    if (row === null) return;
    // Trailing blanks and line breaks show nothing.
    const spans = row.spans;
    while (spans.length > 0) {
      const last = spans[spans.length - 1]!;
      last.text = last.text.replace(/[ \n]+$/, '');
      if (last.text !== '') break;
      spans.pop();
    }
    if (spans.length > 0) rows.push(...cutLong(row));
    row = null;
  };

  const append = (text: string) => {
    const style = {
      bold: bold > 0,
      italic: italic > 0,
      underline: underline > 0,
      href: links.length > 0 ? links[links.length - 1]! : null,
    };
    if (row === null) {
      row = {
        spans: [],
        heading: headings.length > 0 ? headings[headings.length - 1]! : 0,
        quote,
        indent: lists.length,
        marker,
        continued: false,
      };
      marker = '';
    }
    const last = row.spans[row.spans.length - 1];
    if (last && sameStyle(last, style)) last.text += text;
    else row.spans.push({ text, ...style });
  };

  const appendText = (raw: string) => {
    let text = raw.replace(/[ \t\n\r\f]+/g, ' ');
    const current: BodyRow | null = row;
    const previous = current?.spans[current.spans.length - 1]?.text ?? '';
    // Blanks collapse across elements, and a line starts with none.
    if (previous === '' || previous.endsWith(' ') || previous.endsWith('\n')) {
      text = text.replace(/^ /, '');
    }
    if (text !== '') append(text);
  };

  const open = (name: string, attributes: Record<string, string>): Frame => {
    if (skip > 0 || DROPPED.has(name)) {
      skip += 1;
      return 'skip';
    }
    const heading = HEADINGS[name];
    if (heading !== undefined) {
      endRow();
      headings.push(heading);
      return 'heading';
    }
    switch (name) {
      case 'b':
      case 'strong':
        bold += 1;
        return 'bold';
      case 'i':
      case 'em':
        italic += 1;
        return 'italic';
      case 'u':
        underline += 1;
        return 'underline';
      case 'a':
        links.push(openableHref(attributes.href));
        return 'link';
      case 'br':
        append('\n');
        return 'none';
      case 'p':
        endRow();
        return 'block';
      case 'blockquote':
        endRow();
        quote += 1;
        return 'quote';
      case 'ul':
      case 'ol':
        endRow();
        lists.push({ ordered: name === 'ol', next: 1 });
        return 'list';
      case 'li': {
        endRow();
        const list = lists[lists.length - 1];
        marker = list?.ordered ? `${list.next++}.` : '•';
        return 'item';
      }
      default:
        return 'none';
    }
  };

  const close = (frame: Frame) => {
    switch (frame) {
      case 'skip':
        skip -= 1;
        return;
      case 'bold':
        bold -= 1;
        return;
      case 'italic':
        italic -= 1;
        return;
      case 'underline':
        underline -= 1;
        return;
      case 'link':
        links.pop();
        return;
      case 'heading':
        endRow();
        headings.pop();
        return;
      case 'block':
        endRow();
        return;
      case 'quote':
        endRow();
        quote -= 1;
        return;
      case 'list':
        endRow();
        lists.pop();
        return;
      case 'item':
        endRow();
        marker = '';
        return;
      case 'none':
        return;
    }
  };

  const parser = new Parser(
    {
      onopentag: (name, attributes) => frames.push(open(name, attributes)),
      onclosetag: () => {
        const frame = frames.pop();
        if (frame !== undefined) close(frame);
      },
      ontext: (text) => {
        if (skip === 0) appendText(text);
      },
    },
    { decodeEntities: true, lowerCaseTags: true, lowerCaseAttributeNames: true },
  );
  parser.write(html);
  parser.end();
  endRow();
  return rows;
}

const spanStyle = (styles: BodyStyles, span: Span) => [
  span.bold && styles.bold,
  span.italic && styles.italic,
  (span.underline || span.href !== null) && styles.underline,
  span.href !== null && styles.link,
];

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
  const inset = {
    marginLeft: Math.min(row.indent, MAX_SHOWN_DEPTH) * 18,
    paddingLeft: quoted * 8,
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
          style={[styles.text, headingStyle, quoted > 0 && styles.quoteText, styles.fill]}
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
  h1: { fontSize: 21, lineHeight: 28, fontWeight: 'bold', color: c.accent },
  h2: { fontSize: 19, lineHeight: 26, fontWeight: 'bold', color: c.accent },
  h3: { fontSize: 17, lineHeight: 23, fontWeight: 'bold', color: c.accent },
  h4: { fontSize: 16, lineHeight: 22, fontWeight: 'bold', color: c.accent },
  h5: { fontSize: 15, lineHeight: 21, fontWeight: 'bold', color: c.accent },
  h6: { fontSize: 14, lineHeight: 20, fontWeight: 'bold', color: c.accent },
}));
const headingList = ['h1', 'h2', 'h3', 'h4', 'h5', 'h6'] as const;

const useStyles = makeStyles((c) => ({
  screen: { flex: 1, backgroundColor: c.pageBackground },
  page: { padding: 12 },
  line: { backgroundColor: c.surface, paddingHorizontal: 14 },
  inner: { flexDirection: 'row', borderLeftColor: c.divider },
  gap: { paddingTop: 10 },
  text: { color: c.bodyText, fontSize: 15, lineHeight: 22 },
  quoteText: { fontStyle: 'italic' },
  fill: { flex: 1 },
  marker: { minWidth: 22, paddingRight: 4 },
  bold: { fontWeight: 'bold' },
  italic: { fontStyle: 'italic' },
  underline: { textDecorationLine: 'underline' },
  link: { color: c.link },
}));
type BodyStyles = ReturnType<typeof useStyles>;
