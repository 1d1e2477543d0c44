import { suiteSandbox } from './test-helpers';

const sandbox = suiteSandbox();

interface Article {
  title: string;
  created_at: string;
  display_image: string;
  slug: string;
  content: string;
}

async function blogs(): Promise<Article[]> {
  const response = await fetch(sandbox.url('/apiv2/api/blogs'));
  expect(response.status).toBe(200);
  return ((await response.json()) as { blogs: Article[] }).blogs;
}

test('GET /apiv2/api/blogs lists the articles, each picture served as a PNG', async () => {
  const list = await blogs();
  expect(list.map((article) => article.title)).toEqual([
    'Five Tips For Weekend Accumulators',
    'The "Banker" Myth, Explained',
    'reading home and away FORM',
  ]);
  expect(list.some((article) => / \d{2}:/.test(article.created_at))).toBe(true);
  expect(list.some((article) => /T\d{2}:/.test(article.created_at))).toBe(true);
  for (const article of list) {
    const picture = await fetch(sandbox.url(`/admin102/images/blog/${article.display_image}`));
    expect(picture.status).toBe(200);
    expect(picture.headers.get('content-type')).toBe('image/png');
    expect(
      Buffer.from(await picture.arrayBuffer())
        .subarray(1, 4)
        .toString(),
    ).toBe('PNG');
  }
});

test.each(['nothing.png', '..%2F..%2Fseed%2Fblogs.ts', '%E0%A4%A'])(
  'a picture that is not one of ours is not found: %s',
  async (name) => {
    expect((await sandbox.rawGet(`/admin102/images/blog/${name}`)).status).toBe(404);
  },
);

test('each article has its page: title, body without anything that runs, a comment form', async () => {
  for (const article of await blogs()) {
    const response = await fetch(sandbox.url(`/article/${encodeURIComponent(article.slug)}`));
    expect(response.status).toBe(200);
    expect(response.headers.get('content-security-policy')).toContain("default-src 'none'");
    const text = await response.text();
    expect(text).toContain(`<h1>${article.title.replace(/"/g, '&quot;')}</h1>`);
    expect(text).toMatch(/<form method="post" action="\/article\/[^"]+">/);
    expect(text).not.toMatch(/<script|onerror|onclick|javascript:|<iframe/i);
  }
  const first = await (
    await fetch(sandbox.url('/article/five-tips-for-weekend-accumulators'))
  ).text();
  expect(first).toContain('<li>Pick <b>three or four</b> games you have watched.</li>');
  expect(first).toContain(
    '<a href="https://www.example.com/odds-explained" rel="noopener noreferrer">',
  );
  expect((await fetch(sandbox.url('/article/no-such-article'))).status).toBe(404);
});

test('a comment is kept and shown escaped; an empty one is refused', async () => {
  const path = '/article/the-banker-myth-explained';
  const post = (fields: Record<string, string>) =>
    fetch(sandbox.url(path), {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams(fields).toString(),
      redirect: 'manual',
    });
  const sent = await post({ name: 'Ada <b>', comment: 'Great read & <script>x()</script>' });
  expect(sent.status).toBe(303);
  expect(sent.headers.get('location')).toBe(`${path}#comments`);
  const shown = await (await fetch(sandbox.url(path))).text();
  expect(shown).toContain('<strong>Ada &lt;b&gt;</strong>');
  expect(shown).toContain('Great read &amp; &lt;script&gt;x()&lt;/script&gt;');
  const refused = await post({ name: ' ', comment: 'anonymous' });
  expect(refused.status).toBe(422);
  expect(await refused.text()).toContain('Please give your name and a comment');
});
