import { createHash } from 'node:crypto';
import { cpSync, readdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { basename, join } from 'node:path';

import { writeServiceWorker } from '../scripts/serviceWorker.mjs';

const SCRIPTS = '_expo/static/js/web';
const CONTENT_NAMED = /^(.+-)[0-9a-f]{32}\.js$/;

/** An export made by `exportCopy`: where it lies and what tells its pages apart. */
export interface ExportCopy {
  dir: string;
  /** What its page names in `<meta name="brovanta-export">`, and its registration chunk sets. */
  mark: string;
  /** The prefix of its worker's cache names. */
  cacheId: string;
  /** The addresses of its scripts. */
  scripts: Set<string>;
}

const md5 = (text: string) => createHash('md5').update(text).digest('hex');

/**
 * Gives the script `name` the content name of its text, and every script naming it and the page
 * the new name, and so on up to the page: what the bundler does when a module of the chunk changes.
 */
function rename(root: string, name: string) {
  const dir = join(root, SCRIPTS);
  const pending = [name];
  for (let step = 0; pending.length > 0; step++) {
    if (step > 100) throw new Error('the scripts name each other in a circle');
    const old = pending.shift()!;
    const text = readFileSync(join(dir, old), 'utf8');
    const renamed = old.replace(CONTENT_NAMED, (_, stem: string) => `${stem}${md5(text)}.js`);
    renameSync(join(dir, old), join(dir, renamed));
    const scripts = readdirSync(dir).filter((file) => file.endsWith('.js'));
    for (const path of [...scripts.map((file) => join(dir, file)), join(root, 'index.html')]) {
      const naming = readFileSync(path, 'utf8');
      if (!naming.includes(old)) continue;
      writeFileSync(path, naming.replaceAll(old, renamed));
      const file = basename(path);
      if (CONTENT_NAMED.test(file) && !pending.includes(file)) pending.push(file);
    }
  }
}

/**
 * A copy of the export in `from`, as a deploy of changed code would give: its registration
 * screen's chunk sets `globalThis.brovantaExport` to `mark`, so that chunk and every script
 * naming it, up to the page, get new content names; the page names `mark` in a meta element;
 * and the worker is written again over the copy's files.
 */
export async function exportCopy(from: string, to: string, mark: string): Promise<ExportCopy> {
  cpSync(from, to, { recursive: true });
  const page = join(to, 'index.html');
  writeFileSync(
    page,
    readFileSync(page, 'utf8').replace(
      '<head>',
      `<head><meta name="brovanta-export" content="${mark}" />`,
    ),
  );
  const dir = join(to, SCRIPTS);
  const chunk = readdirSync(dir).find((file) => file.startsWith('RegistrationScreen-'));
  if (!chunk) throw new Error(`no registration chunk in ${from}`);
  writeFileSync(
    join(dir, chunk),
    `${readFileSync(join(dir, chunk), 'utf8')}\nglobalThis.brovantaExport = ${JSON.stringify(mark)};\n`,
  );
  rename(to, chunk);
  const { cacheId } = await writeServiceWorker(to);
  const scripts = new Set(readdirSync(dir).map((file) => `/${SCRIPTS}/${file}`));
  return { dir: to, mark, cacheId, scripts };
}
