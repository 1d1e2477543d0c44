import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { arrangeFirstLoad } from './firstLoadChunks.mjs';

const JS = '_expo/static/js/web';
const page = (scripts: string[]) =>
  `<html><head></head><body>${scripts
    .map((name) => `<script src="/${JS}/${name}" defer></script>`)
    .join('')}</body></html>`;

let outDir = '';
beforeEach(() => {
  outDir = mkdtempSync(join(tmpdir(), 'first-load-'));
  mkdirSync(join(outDir, JS), { recursive: true });
});
afterEach(() => rmSync(outDir, { recursive: true, force: true }));

function exportOf(scripts: string[], chunks: string[]) {
  writeFileSync(join(outDir, 'index.html'), page(scripts));
  for (const name of [...scripts, ...chunks]) writeFileSync(join(outDir, JS, name), '');
}

describe('the first-load arrangement of the web export', () => {
  it('takes the shared chunk out of the page, names both chunks and loads the rest', () => {
    exportOf(['__common-ab12.js', 'index-cd34.js'], ['appNavigator-ef56.js']);
    arrangeFirstLoad(outDir);
    const html = readFileSync(join(outDir, 'index.html'), 'utf8');
    expect(html).toContain(`<meta name="shared-chunk" content="/${JS}/__common-ab12.js" />`);
    expect(html).toContain(`/${JS}/__common-ab12.js /${JS}/appNavigator-ef56.js`);
    expect(html.match(/<script /g)).toHaveLength(1);
    const loader = /src="\/([^"]+first-frame-[^"]+)"/.exec(html)?.[1] ?? '';
    expect(readFileSync(join(outDir, loader), 'utf8')).toContain(`["/${JS}/index-cd34.js"]`);
    // Run again over its own output, it changes nothing.
    arrangeFirstLoad(outDir);
    expect(readFileSync(join(outDir, 'index.html'), 'utf8')).toBe(html);
  });

  it.each([
    ['no navigator chunk', ['__common-ab12.js', 'index-cd34.js'], [], /navigator chunk/],
    [
      'two navigator chunks',
      ['__common-ab12.js'],
      ['appNavigator-1.js', 'appNavigator-2.js'],
      /navigator/,
    ],
    ['no shared chunk', ['index-cd34.js'], ['appNavigator-ef56.js'], /shared chunk/],
    ['no scripts', [], ['appNavigator-ef56.js'], /script elements/],
  ])('refuses an export with %s, naming what is missing', (_, scripts, chunks, message) => {
    exportOf(scripts, chunks);
    const before = readFileSync(join(outDir, 'index.html'), 'utf8');
    expect(() => arrangeFirstLoad(outDir)).toThrow(message);
    expect(readFileSync(join(outDir, 'index.html'), 'utf8')).toBe(before);
  });
});
