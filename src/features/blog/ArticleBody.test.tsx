import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { ArticleBody } from './ArticleBody';
import { bodyRows, openableHref } from './articleHtml';

function textOf(node: ReactTestInstance | string): string {
  return typeof node === 'string' ? node : node.children.map(textOf).join('');
}

/** Each drawn line as a person reads it: the list marker, a blank, the text. */
function drawnLines(): string[] {
  return screen.queryAllByTestId('body-line').map((line) => {
    const marker = within(line).queryByTestId('body-marker');
    const text = textOf(within(line).getByTestId('body-text'));
    return marker ? `${textOf(marker)} ${text}` : text;
  });
}

function show(html: unknown, onOpenLink = jest.fn()) {
  render(<ArticleBody html={html} onOpenLink={onOpenLink} />);
  return onOpenLink;
}

const styleOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style) ?? {};

describe('the article body', () => {
  it.each<[string, string, string[]]>([
    ['paragraphs', '<p>One</p><p>Two</p>', ['One', 'Two']],
    ['bare text', 'plain text &amp; more', ['plain text & more']],
    ['entities decoded once', '<p>&amp;lt;b&amp;gt; &lt;i&gt;</p>', ['&lt;b&gt; <i>']],
    [
      'named, numeric and unknown entities',
      '<p>A &nbsp; &copy; &#x1F600; &bogus; B</p>',
      ['A \u00a0 © 😀 &bogus; B'],
    ],
    ['line breaks', '<p>a<br>b<br/>c<br></p>', ['a\nb\nc']],
    ['blanks collapse', '<p>  spaced \n\n\t out  </p>  <p> x </p>', ['spaced out', 'x']],
    [
      'lists with their markers',
      '<ul><li>x</li><li>y</li></ul><ol><li>first</li><li>second</li></ol>',
      ['• x', '• y', '1. first', '2. second'],
    ],
    ['nested lists', '<ol><li>a<ol><li>b</li></ol></li><li>c</li></ol>', ['1. a', '1. b', '2. c']],
    [
      'headings and quotes',
      '<h2>Title</h2><blockquote><p>Quoted</p></blockquote>',
      ['Title', 'Quoted'],
    ],
    [
      'other markup loses its tags, keeps its text',
      '<div><span style="color:red" onclick="x()">kept</span> <font>text</font><table><tr><td>cell</td></tr></table></div>',
      ['kept textcell'],
    ],
    [
      'dropped elements lose their text too',
      '<script>alert(1)</script><style>p{}</style><iframe src="x">frame</iframe><object>obj</object><embed src="x"><img src="x" alt="pic">after',
      ['after'],
    ],
    ['unclosed tags', '<p>unclosed <b>bold <i>both', ['unclosed bold both']],
    ['stray closing tags', '</b></li>stray</div>', ['stray']],
    ['a lone angle bracket', '<p>a < b and c > d</p>', ['a < b and c > d']],
    ['comments', '<!-- <p>hidden</p> --><p>x</p>', ['x']],
    [
      'right-to-left text and emoji',
      '<p>مرحبا بالعالم</p><p>⚽🔥 goal</p>',
      ['مرحبا بالعالم', '⚽🔥 goal'],
    ],
    ['an empty body', '  <p> </p><br>', []],
  ])('%s', (_, html, lines) => {
    show(html);
    expect(drawnLines()).toEqual(lines);
  });

  it('draws emphasis, headings and links in their own style and role', () => {
    show(
      '<p><b>B</b> <strong>S</strong> <i>I</i> <em>E</em> <u>U</u> <b><i>BI</i></b></p><h1>Big</h1><h3>Small</h3>',
    );
    expect(styleOf('B').fontWeight).toBe('bold');
    expect(styleOf('S').fontWeight).toBe('bold');
    expect(styleOf('I').fontStyle).toBe('italic');
    expect(styleOf('E').fontStyle).toBe('italic');
    expect(styleOf('U').textDecorationLine).toBe('underline');
    expect(styleOf('BI')).toMatchObject({ fontWeight: 'bold', fontStyle: 'italic' });
    const headers = screen.getAllByRole('header').map(textOf);
    expect(headers).toEqual(['Big', 'Small']);
    expect(
      StyleSheet.flatten(screen.getAllByRole('header')[0]!.props.style).fontSize,
    ).toBeGreaterThan(
      StyleSheet.flatten(screen.getAllByRole('header')[1]!.props.style).fontSize as number,
    );
  });

  it('makes a link of an https address only; other schemes are plain text', () => {
    const opened = show(
      '<a href="https://example.com/a?b=1#c">site</a> <a href="javascript:globalThis.__bodyRan=1">js</a> ' +
        '<a href="java&#x0A;script:globalThis.__bodyRan=1">hidden</a> <a href="/article/x">relative</a> ' +
        '<a>none</a>',
    );
    expect(screen.getAllByRole('link').map(textOf)).toEqual(['site']);
    fireEvent.press(screen.getByText('site'));
    expect(drawnLines()).toEqual(['site js hidden relative none']);
    fireEvent.press(screen.getByText(' js hidden relative none'));
    expect(opened.mock.calls).toEqual([['https://example.com/a?b=1#c']]);
  });

  it.each<[string, string | undefined, string | null]>([
    ['https', 'https://example.com/x', 'https://example.com/x'],
    ['upper-case scheme', 'HTTPS://EXAMPLE.COM/', 'HTTPS://EXAMPLE.COM/'],
    ['outer blanks and a newline inside', ' \nhttps://exa\nmple.com/ ', 'https://example.com/'],
    ['plain http to the loopback', 'http://127.0.0.1:8787/x', 'http://127.0.0.1:8787/x'],
    ['plain http elsewhere', 'http://example.com/', null],
    ['javascript', 'javascript:alert(1)', null],
    ['javascript split by a tab', 'java\tscript:alert(1)', null],
    ['data', 'data:text/html,<script>alert(1)</script>', null],
    ['mail', 'mailto:a@b.c', null],
    ['relative', '//example.com/x', null],
    ['no address', undefined, null],
  ])('a link to %s', (_, href, openable) => {
    expect(openableHref(href)).toBe(openable);
  });

  it.each<[string, string]>([
    // The allow-list is looked up by name: an inherited property must not pass for a row.
    ['a name an object inherits', '<constructor>a</constructor> <constructor>b</constructor>'],
    [
      'an href on an element other than a link',
      '<p href="https://example.com">a</p><b href="https://example.com">b</b>',
    ],
  ])('%s keeps its text and makes no link', (_, html) => {
    show(html);
    expect(drawnLines().join(' ')).toMatch(/^a ?b$/);
    expect(screen.queryAllByRole('link')).toEqual([]);
  });

  it('runs nothing a body carries', () => {
    const payloads = [
      '<script>globalThis.__bodyRan = 1</script>',
      '<img src="x" onerror="globalThis.__bodyRan = 1">',
      '<svg onload="globalThis.__bodyRan = 1"><script>globalThis.__bodyRan = 1</script></svg>',
      '<p onmouseover="globalThis.__bodyRan = 1">hover</p>',
      '<iframe srcdoc="<script>globalThis.__bodyRan = 1</script>"></iframe>',
      '<a href="javascript:globalThis.__bodyRan = 1">tap</a>',
    ];
    const opened = show(payloads.join(''));
    fireEvent.press(screen.getByText('tap'));
    expect(drawnLines()).toEqual(['hover', 'tap']);
    expect(opened).not.toHaveBeenCalled();
    expect((globalThis as { __bodyRan?: number }).__bodyRan).toBeUndefined();
  });

  it('reads ten thousand nested elements without recursing', () => {
    for (const tag of ['div', 'blockquote', 'b', 'li']) {
      const html = `<${tag}>`.repeat(10_000) + 'deep' + `</${tag}>`.repeat(10_000);
      const rows = bodyRows(html);
      expect(rows.map((row) => row.spans.map((span) => span.text).join(''))).toEqual(['deep']);
    }
    show('<blockquote>'.repeat(10_000) + 'deep');
    expect(drawnLines()).toEqual(['deep']);
  });

  it('draws a 1 MB body a window of rows at a time', () => {
    const paragraph = `<p>${'word '.repeat(100)}<b>bold</b></p>`;
    const html = paragraph.repeat(Math.ceil(1_000_000 / paragraph.length));
    const started = Date.now();
    show(html);
    expect(Date.now() - started).toBeLessThan(3000);
    expect(screen.getAllByTestId('body-line').length).toBeLessThan(100);
    // One paragraph as long as the whole body is cut into rows too.
    const long = bodyRows(`<p>${'x'.repeat(10_000)} ${'word '.repeat(200_000)}</p>`);
    expect(long.length).toBeGreaterThan(100);
    expect(long.slice(1).every((row) => row.continued)).toBe(true);
    expect(long.map((row) => row.spans[0]!.text).join('')).toBe(
      `${'x'.repeat(10_000)} ${'word '.repeat(200_000)}`.trimEnd(),
    );
  });

  it('draws no body for content that is not a text', () => {
    for (const content of [null, 42, { html: '<p>x</p>' }, undefined]) {
      show(content);
      expect(screen.queryAllByTestId('body-line')).toEqual([]);
    }
  });
});
