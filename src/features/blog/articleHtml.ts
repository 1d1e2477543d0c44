import { Parser } from 'htmlparser2';

import { isAllowedAddress } from '../../shell/settingChecks';
import { elementRule, keptAttributes, type ElementRule } from './articleAllowList';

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

/** A long paragraph is cut into rows of about this many characters, so the list stays light. */
const ROW_CHARS = 2000;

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

/** The open elements' effect on the text being read: the style and the block it goes into. */
class RowReader {
  readonly rows: BodyRow[] = [];
  private readonly links: (string | null)[] = [];
  private readonly headings: number[] = [];
  private readonly lists: { ordered: boolean; next: number }[] = [];
  private skip = 0;
  private bold = 0;
  private italic = 0;
  private underline = 0;
  private quote = 0;
  private marker = '';
  private row: BodyRow | null = null;

  get skipping(): boolean {
    return this.skip > 0;
  }

  endRow(): void {
    const row = this.row;
    if (row === null) return;
    // Trailing blanks and line breaks show nothing.
    const spans = row.spans;
    while (spans.length > 0) {
      const last = spans[spans.length - 1]!;
      last.text = last.text.replace(/[ \n]+$/, '');
      if (last.text !== '') break;
      spans.pop();
    }
    if (spans.length > 0) this.rows.push(...cutLong(row));
    this.row = null;
  }

  private startRow(): BodyRow {
    const row: BodyRow = {
      spans: [],
      heading: this.headings[this.headings.length - 1] ?? 0,
      quote: this.quote,
      indent: this.lists.length,
      marker: this.marker,
      continued: false,
    };
    this.marker = '';
    this.row = row;
    return row;
  }

  private append(text: string): void {
    const style = {
      bold: this.bold > 0,
      italic: this.italic > 0,
      underline: this.underline > 0,
      href: this.links.length > 0 ? this.links[this.links.length - 1]! : null,
    };
    const row = this.row ?? this.startRow();
    const last = row.spans[row.spans.length - 1];
    if (last && sameStyle(last, style)) last.text += text;
    else row.spans.push({ text, ...style });
  }

  text(raw: string): void {
    let text = raw.replace(/[ \t\n\r\f]+/g, ' ');
    const previous = this.row?.spans[this.row.spans.length - 1]?.text ?? '';
    // Blanks collapse across elements, and a line starts with none.
    if (previous === '' || previous.endsWith(' ') || previous.endsWith('\n')) {
      text = text.replace(/^ /, '');
    }
    if (text !== '') this.append(text);
  }

  open(name: string, attributes: Record<string, string>): Frame {
    const rule = this.skip > 0 ? 'drop' : elementRule(name);
    if (rule === 'drop') {
      this.skip += 1;
      return 'skip';
    }
    if (rule === null) return 'none';
    return this.openShape(rule, keptAttributes(rule, attributes));
  }

  /** What an allowed element starts: a style, a link or a block. */
  private openShape(rule: ElementRule, kept: ReturnType<typeof keptAttributes>): Frame {
    switch (rule.shape) {
      case 'heading':
        this.endRow();
        this.headings.push(rule.level);
        return 'heading';
      case 'bold':
        this.bold += 1;
        return 'bold';
      case 'italic':
        this.italic += 1;
        return 'italic';
      case 'underline':
        this.underline += 1;
        return 'underline';
      case 'link':
        this.links.push(openableHref(kept.href));
        return 'link';
      case 'break':
        this.append('\n');
        return 'none';
      case 'block':
        this.endRow();
        return 'block';
      case 'quote':
        this.endRow();
        this.quote += 1;
        return 'quote';
      case 'list':
      case 'orderedList':
        this.endRow();
        this.lists.push({ ordered: rule.shape === 'orderedList', next: 1 });
        return 'list';
      case 'item':
        this.startItem();
        return 'item';
    }
  }

  /** A list item's first row carries its number in an ordered list, else a bullet. */
  private startItem(): void {
    this.endRow();
    const list = this.lists[this.lists.length - 1];
    this.marker = list?.ordered ? `${list.next++}.` : '•';
  }

  close(frame: Frame): void {
    switch (frame) {
      case 'skip':
        this.skip -= 1;
        return;
      case 'bold':
        this.bold -= 1;
        return;
      case 'italic':
        this.italic -= 1;
        return;
      case 'underline':
        this.underline -= 1;
        return;
      case 'link':
        this.links.pop();
        return;
      case 'heading':
        this.endRow();
        this.headings.pop();
        return;
      case 'block':
        this.endRow();
        return;
      case 'quote':
        this.endRow();
        this.quote -= 1;
        return;
      case 'list':
        this.endRow();
        this.lists.pop();
        return;
      case 'item':
        this.endRow();
        this.marker = '';
        return;
      case 'none':
        return;
    }
  }
}

/**
 * The rows a fragment is drawn as. Only the allow-list's elements shape the text, seeing only the
 * attributes it keeps; any other element keeps its text and loses its markup; dropped ones lose
 * both. Entities are decoded once, by the parser. The parser streams events, so this never
 * recurses, whatever the nesting.
 */
export function bodyRows(html: string): BodyRow[] {
  const reader = new RowReader();
  const frames: Frame[] = [];
  const parser = new Parser(
    {
      onopentag: (name, attributes) => frames.push(reader.open(name, attributes)),
      onclosetag: () => {
        const frame = frames.pop();
        if (frame !== undefined) reader.close(frame);
      },
      ontext: (text) => {
        if (!reader.skipping) reader.text(text);
      },
    },
    { decodeEntities: true, lowerCaseTags: true, lowerCaseAttributeNames: true },
  );
  parser.write(html);
  parser.end();
  reader.endRow();
  return reader.rows;
}
