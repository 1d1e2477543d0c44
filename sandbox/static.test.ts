import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { request, type IncomingHttpHeaders } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { contentSecurityPolicy, FIRST_FRAME_STYLE_HASH, pickEncoding } from './routes/static';
import { suiteSandbox } from './test-helpers';

const root = mkdtempSync(join(tmpdir(), 'sandbox-static-'));
const webDir = join(root, 'web');
const HASH = '0123456789abcdef0123456789abcdef';
// Long enough for either coding to pay off, as the exported files are.
const script = 'console.log("the app");\n'.repeat(200);
const files: Record<string, string> = {
  'index.html': `<!doctype html><title>app</title>${'<p>first frame</p>'.repeat(100)}`,
  [`_expo/static/js/web/index-${HASH}.js`]: script,
  'app.js': 'console.log(1)',
  'sw.js': 'self.addEventListener("fetch", () => {});',
  'assets/style.css': 'body{}',
  [`assets/logo.${HASH}@2x.png`]: 'png'.repeat(500),
};
for (const [name, text] of Object.entries(files)) {
  mkdirSync(join(webDir, name, '..'), { recursive: true });
  writeFileSync(join(webDir, name), text);
}
writeFileSync(join(root, 'secret.txt'), 'outside the web folder');
symlinkSync(join(root, 'secret.txt'), join(webDir, 'linked.txt'));
mkdirSync(join(root, 'empty'));
afterAll(() => rmSync(root, { recursive: true, force: true }));

interface Raw {
  status: number;
  headers: IncomingHttpHeaders;
  body: Buffer;
}

/** The answer as sent: the path byte for byte, the body not decoded. */
function raw(url: string, path: string, method = 'GET', headers: Record<string, string> = {}) {
  return new Promise<Raw>((resolve, reject) => {
    const target = new URL(url);
    const req = request(
      { host: target.hostname, port: target.port, path, method, headers },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            headers: res.headers,
            body: Buffer.concat(chunks),
          }),
        );
      },
    );
    req.on('error', reject);
    req.end();
  });
}

const decode = ({ headers, body }: Raw) =>
  headers['content-encoding'] === 'br'
    ? brotliDecompressSync(body)
    : headers['content-encoding'] === 'gzip'
      ? gunzipSync(body)
      : body;

describe('with an exported web app', () => {
  const sandbox = suiteSandbox({ webDir });
  const get = (path: string, headers?: Record<string, string>) =>
    raw(sandbox.url('/'), path, 'GET', headers);

  const html = files['index.html'];
  test.each<{ path: string; status: number; type?: string; text?: string }>([
    { path: '/', status: 200, type: 'text/html', text: html },
    { path: '/app.js?v=2', status: 200, type: 'text/javascript', text: files['app.js'] },
    { path: '/assets/style.css', status: 200, type: 'text/css', text: files['assets/style.css'] },
    { path: `/assets/logo.${HASH}@2x.png`, status: 200, type: 'image/png' },
    { path: '/plans/vip', status: 200, type: 'text/html', text: html },
    { path: '/missing.js', status: 404 },
    { path: '/..%2fsecret.txt', status: 404 },
    { path: '/../secret.txt', status: 404 },
    { path: '/..%2f..%2f..%2f..%2f..%2f..%2f..%2f..%2fetc/passwd', status: 404 },
    { path: '/linked.txt', status: 404 },
    // An app address with a broken escape opens the app; a file's name with one does not exist.
    { path: '/store/%E0%A4%A', status: 200, type: 'text/html', text: html },
    { path: '/%E0%A4%A.js', status: 404 },
  ])('GET $path answers $status', async ({ path, status, type, text }) => {
    const response = await sandbox.rawGet(path);
    expect(response.status).toBe(status);
    if (type) expect(response.headers['content-type']).toContain(type);
    if (text) expect(response.text).toBe(text);
    expect(response.text).not.toMatch(/outside|root:/);
  });

  const jsPath = `/_expo/static/js/web/index-${HASH}.js`;
  test.each<{ path: string; file: string; accept: string; coding?: string }>([
    { path: jsPath, file: `_expo/static/js/web/index-${HASH}.js`, accept: 'br', coding: 'br' },
    { path: jsPath, file: `_expo/static/js/web/index-${HASH}.js`, accept: 'gzip', coding: 'gzip' },
    { path: '/', file: 'index.html', accept: 'gzip, deflate, br', coding: 'br' },
    { path: '/plans/vip', file: 'index.html', accept: 'br;q=0.5, gzip', coding: 'gzip' },
    { path: '/', file: 'index.html', accept: '*', coding: 'br' },
    { path: '/', file: 'index.html', accept: 'br;q=0, gzip;q=0' },
    { path: '/', file: 'index.html', accept: 'identity' },
    { path: jsPath, file: `_expo/static/js/web/index-${HASH}.js`, accept: '' },
    // Pictures are compressed already, and a coding that does not shrink the file is not used.
    { path: `/assets/logo.${HASH}@2x.png`, file: `assets/logo.${HASH}@2x.png`, accept: 'br' },
    { path: '/app.js', file: 'app.js', accept: 'br, gzip' },
  ])('$path with Accept-Encoding "$accept" is sent as $coding', async (row) => {
    const response = await get(row.path, row.accept ? { 'Accept-Encoding': row.accept } : {});
    expect(response.status).toBe(200);
    expect(response.headers['content-encoding']).toBe(row.coding);
    expect(Number(response.headers['content-length'])).toBe(response.body.length);
    expect(decode(response).toString()).toBe(files[row.file]);
    if (!row.file.endsWith('.png')) expect(response.headers.vary).toBe('Accept-Encoding');
  });

  test.each([
    [jsPath, 'public, max-age=31536000, immutable'],
    [`/assets/logo.${HASH}@2x.png`, 'public, max-age=31536000, immutable'],
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    [`/store/catalogue-${HASH}`, 'no-cache'],
    ['/app.js', 'no-cache'],
    // A new export's worker is found on the next visit.
    ['/sw.js', 'no-cache'],
  ])('%s is cached as %s', async (path, cacheControl) => {
    expect((await get(path)).headers['cache-control']).toBe(cacheControl);
  });

  test('every file carries the security headers', async () => {
    for (const path of ['/', jsPath, '/assets/style.css', '/plans/vip']) {
      expect((await get(path)).headers).toMatchObject({
        'content-security-policy': contentSecurityPolicy(),
        'referrer-policy': 'no-referrer',
        'x-content-type-options': 'nosniff',
      });
    }
  });

  test('HEAD answers the headers GET would, without the body', async () => {
    for (const accept of ['br', '']) {
      const headers = { 'Accept-Encoding': accept };
      const [head, full] = await Promise.all([
        raw(sandbox.url('/'), jsPath, 'HEAD', headers),
        get(jsPath, headers),
      ]);
      expect(head.status).toBe(200);
      expect(head.body.length).toBe(0);
      const { date: _headDate, ...headHeaders } = head.headers;
      const { date: _getDate, ...getHeaders } = full.headers;
      expect(headHeaders).toEqual(getHeaders);
    }
  });

  test('a copy still held is confirmed by its tag, per coding', async () => {
    const first = await get('/', { 'Accept-Encoding': 'gzip' });
    const etag = first.headers.etag ?? '';
    const again = await get('/', { 'Accept-Encoding': 'gzip', 'If-None-Match': etag });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
    const otherCoding = await get('/', { 'Accept-Encoding': 'br', 'If-None-Match': etag });
    expect(otherCoding.status).toBe(200);
  });

  test('If-None-Match: * confirms any copy of a file that is there', async () => {
    expect((await get('/', { 'If-None-Match': '*' })).status).toBe(304);
    expect((await get('/missing.js', { 'If-None-Match': '*' })).status).toBe(404);
  });

  test('a file changed on disk is served anew', async () => {
    const name = join(webDir, 'assets/style.css');
    writeFileSync(name, 'body{color:red}'.repeat(100));
    const response = await get('/assets/style.css', { 'Accept-Encoding': 'br' });
    expect(decode(response).toString()).toBe('body{color:red}'.repeat(100));
    writeFileSync(name, files['assets/style.css']!);
  });

  test('unknown API paths are JSON 404s, not the app', async () => {
    const response = await sandbox.rawGet('/apiv2/api/nothing');
    expect(response).toMatchObject({ status: 404, text: '{"error":"Not found"}' });
  });
});

describe('the page security policy', () => {
  const template = readFileSync(join(__dirname, '..', 'public', 'index.html'), 'utf8');
  const policy = contentSecurityPolicy();

  test('allows the first frame style by its hash, and the page has no inline script', () => {
    const styles = [...template.matchAll(/<style>([\s\S]*?)<\/style>/g)].map((match) => match[1]);
    expect(styles).toHaveLength(1);
    const hash = `sha256-${createHash('sha256').update(styles[0]!).digest('base64')}`;
    expect(FIRST_FRAME_STYLE_HASH).toBe(hash);
    expect(template).not.toMatch(/<script|\son[a-z]+=/i);
    expect(policy).not.toMatch(/unsafe/);
  });

  test("is the page's own, and names another service only by its origin", () => {
    expect(policy).toContain("script-src 'self';");
    expect(policy).toContain("frame-ancestors 'none'");
    expect(policy).toContain("worker-src 'self';");
    expect(policy).toContain("manifest-src 'self';");
    expect(contentSecurityPolicy('https://api.example.com')).toContain(
      "connect-src 'self' https://api.example.com;",
    );
  });

  test('the first frame preloads and draws the exported logo', () => {
    const logo = readFileSync(
      join(__dirname, '..', 'src', 'shell', 'assets', 'images', 'main-logo.png'),
    );
    const md5 = createHash('md5').update(logo).digest('hex');
    const exported = `/assets/src/shell/assets/images/main-logo.${md5}.png`;
    expect(template).toContain(`rel="preload"\n      as="image"`);
    expect(template.split(exported)).toHaveLength(3);
  });

  test('the hosting page gives the same headers for a production host', () => {
    const readme = readFileSync(join(__dirname, '..', 'docs', 'web-hosting.md'), 'utf8');
    expect(readme).toContain(policy);
    expect(readme).toContain('Referrer-Policy: no-referrer');
    expect(readme).toContain('X-Content-Type-Options: nosniff');
  });
});

test.each<[string | undefined, string | undefined]>([
  ['gzip, deflate, br, zstd', 'br'],
  ['GZIP', 'gzip'],
  ['br;q=0.2, gzip;q=0.8', 'gzip'],
  ['gzip;q=1, br;q=1', 'br'],
  ['*;q=0.5, br;q=0', 'gzip'],
  ['br;q=abc, gzip', 'gzip'],
  ['deflate', undefined],
  [undefined, undefined],
])('Accept-Encoding %j picks %s', (header, coding) => {
  expect(pickEncoding(header)).toBe(coding);
});

describe.each([
  ['no web folder', undefined],
  ['a folder without index.html', join(root, 'empty')],
])('with %s', (_, dir) => {
  const sandbox = suiteSandbox({ webDir: dir });

  test('the home page says the app is not exported yet', async () => {
    const response = await sandbox.rawGet('/');
    expect(response.status).toBe(200);
    expect(response.text).toContain('has not been exported yet');
  });
});
