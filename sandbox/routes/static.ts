import { createReadStream } from 'node:fs';
import { realpath, stat } from 'node:fs/promises';
import type { ServerResponse } from 'node:http';
import { extname, isAbsolute, join, relative, sep } from 'node:path';

import { html, send } from '../http';
import { page } from './site';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.wasm': 'application/wasm',
};

const notFound = (res: ServerResponse) =>
  send(res, {
    status: 404,
    headers: { 'Content-Type': 'text/plain; charset=utf-8' },
    body: 'Not found',
  });

function notExported(webDir: string | undefined): string {
  const where = webDir ? `nothing with an index.html in ${webDir}` : 'no web folder was given';
  return page(
    'Web app not exported',
    `<h1>The web app has not been exported yet</h1>
<p>The sandbox is running, but ${where}. Run <code>npm run web:export</code>, then restart the sandbox with <code>--web-dir dist</code>.</p>`,
  );
}

function isInside(root: string, target: string): boolean {
  const rel = relative(root, target);
  return rel !== '..' && !rel.startsWith(`..${sep}`) && !isAbsolute(rel);
}

async function fileAt(path: string): Promise<{ path: string; size: number } | undefined> {
  try {
    const info = await stat(path);
    if (info.isFile()) return { path, size: info.size };
    if (info.isDirectory()) return await fileAt(join(path, 'index.html'));
  } catch {
    // Missing or unreadable: treated as absent.
  }
  return undefined;
}

async function realRoot(webDir: string | undefined): Promise<string | undefined> {
  if (!webDir) return undefined;
  try {
    return await realpath(webDir);
  } catch {
    return undefined;
  }
}

/**
 * Serves the exported web app. Unknown paths without an extension are the app's own routes,
 * so they get index.html; anything resolving outside the folder is refused.
 */
export async function serveStatic(
  webDir: string | undefined,
  method: string,
  path: string,
  res: ServerResponse,
): Promise<void> {
  const root = await realRoot(webDir);
  const index = root && (await fileAt(join(root, 'index.html')));
  if (!root || !index) {
    if (path === '/') send(res, html(200, notExported(webDir)));
    else notFound(res);
    return;
  }

  let decoded: string;
  try {
    decoded = decodeURIComponent(path);
  } catch {
    return notFound(res);
  }
  const target = join(root, decoded);
  if (decoded.includes('\0') || !isInside(root, target)) return notFound(res);

  let file = await fileAt(target);
  if (!file && extname(decoded) === '') file = index;
  // A symbolic link inside the folder must not lead out of it either.
  if (!file || !isInside(root, await realpath(file.path))) return notFound(res);

  res.writeHead(200, {
    'Content-Type': CONTENT_TYPES[extname(file.path).toLowerCase()] ?? 'application/octet-stream',
    'Content-Length': String(file.size),
    'Cache-Control': 'no-cache',
    'X-Content-Type-Options': 'nosniff',
  });
  if (method === 'HEAD') {
    res.end();
    return;
  }
  const stream = createReadStream(file.path);
  stream.on('error', () => res.destroy());
  stream.pipe(res);
}
