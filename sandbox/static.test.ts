import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { suiteSandbox } from './test-helpers';

const root = mkdtempSync(join(tmpdir(), 'sandbox-static-'));
const webDir = join(root, 'web');
const files: Record<string, string> = {
  'index.html': '<!doctype html><title>app</title>',
  'app.js': 'console.log(1)',
  'assets/style.css': 'body{}',
  'assets/logo.png': 'png',
};
for (const [name, text] of Object.entries(files)) {
  mkdirSync(join(webDir, name, '..'), { recursive: true });
  writeFileSync(join(webDir, name), text);
}
writeFileSync(join(root, 'secret.txt'), 'outside the web folder');
symlinkSync(join(root, 'secret.txt'), join(webDir, 'linked.txt'));
mkdirSync(join(root, 'empty'));
afterAll(() => rmSync(root, { recursive: true, force: true }));

describe('with an exported web app', () => {
  const sandbox = suiteSandbox({ webDir });

  const html = files['index.html'];
  test.each<{ path: string; status: number; type?: string; text?: string }>([
    { path: '/', status: 200, type: 'text/html', text: html },
    { path: '/app.js?v=2', status: 200, type: 'text/javascript', text: files['app.js'] },
    { path: '/assets/style.css', status: 200, type: 'text/css', text: files['assets/style.css'] },
    { path: '/assets/logo.png', status: 200, type: 'image/png', text: files['assets/logo.png'] },
    { path: '/plans/vip', status: 200, type: 'text/html', text: html },
    { path: '/missing.js', status: 404 },
    { path: '/..%2fsecret.txt', status: 404 },
    { path: '/../secret.txt', status: 404 },
    { path: '/..%2f..%2f..%2f..%2f..%2f..%2f..%2f..%2fetc/passwd', status: 404 },
    { path: '/linked.txt', status: 404 },
    { path: '/%E0%A4%A', status: 404 },
  ])('GET $path answers $status', async ({ path, status, type, text }) => {
    const response = await sandbox.rawGet(path);
    expect(response.status).toBe(status);
    if (type) expect(response.type).toContain(type);
    if (text) expect(response.text).toBe(text);
    expect(response.text).not.toMatch(/outside|root:/);
  });

  test('unknown API paths are JSON 404s, not the app', async () => {
    const response = await sandbox.rawGet('/apiv2/api/nothing');
    expect(response).toMatchObject({ status: 404, text: '{"error":"Not found"}' });
  });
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
