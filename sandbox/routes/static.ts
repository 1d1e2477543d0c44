import { createHash } from 'node:crypto';
import { readdir, readFile, realpath, stat } from 'node:fs/promises';
import type { IncomingHttpHeaders, ServerResponse } from 'node:http';
import { basename, extname, isAbsolute, join, relative, sep } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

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

/** Pictures and woff/woff2 fonts are compressed already. */
const COMPRESSIBLE = /^(text\/|application\/(json|manifest\+json|wasm)|image\/svg|font\/(ttf|otf))/;

/**
 * The one inline style the page may carry: the first frame's block in public/index.html
 * (its sha256), and empty style elements, which react-native-web and the font loader create
 * at run time and fill through the CSSOM, which the policy does not govern.
 */
export const FIRST_FRAME_STYLE_HASH = 'sha256-LT34yrG274LcY7qtfFZXc09ygva8Aq2+QIro+WYcM2I=';
const EMPTY_STYLE_HASH = 'sha256-47DEQpj8HBSa+/TImW+5JCeuQeRkm5NMpJWZG3hSuFU=';

/** The policy of the exported app; `serviceOrigin` is where it sends requests and finds pictures. */
export function contentSecurityPolicy(serviceOrigin?: string): string {
  const service = serviceOrigin ? `'self' ${serviceOrigin}` : "'self'";
  return [
    "default-src 'none'",
    "script-src 'self'",
    `style-src 'self' '${FIRST_FRAME_STYLE_HASH}' '${EMPTY_STYLE_HASH}'`,
    `img-src ${service}`,
    "font-src 'self'",
    `connect-src ${service}`,
    // The offline start's worker and the installable app's manifest, both the export's own.
    "worker-src 'self'",
    "manifest-src 'self'",
    "base-uri 'none'",
    "form-action 'none'",
    "frame-ancestors 'none'",
  ].join('; ');
}

/** Metro and Expo name built files by their content: `logo.<md5>.png`, `index-<md5>.js`. */
const HASHED_NAME = /[.-][0-9a-f]{16,}(@\d+(\.\d+)?x)?\.[a-z0-9]+$/i;
const YEAR = 'public, max-age=31536000, immutable';

type Encoding = 'br' | 'gzip';

const compressors: Record<Encoding, (body: Buffer) => Promise<Buffer>> = {
  br: (body) =>
    promisify(brotliCompress)(body, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
      },
    }),
  gzip: (body) => promisify(gzip)(body, { level: 9 }),
};

/** The coding the client weighs highest (brotli on a tie); none when it accepts neither. */
export function pickEncoding(header: string | undefined): Encoding | undefined {
  const weights = new Map<string, number>();
  for (const part of (header ?? '').split(',')) {
    const [name = '', ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((param) => param.trim()).find((param) => param.startsWith('q='));
    const weight = q === undefined ? 1 : Number(q.slice(2));
    weights.set(name.trim(), Number.isFinite(weight) ? weight : 0);
  }
  const weight = (coding: string) => weights.get(coding) ?? weights.get('*') ?? 0;
  const br = weight('br');
  const gz = weight('gzip');
  if (br > 0 && br >= gz) return 'br';
  return gz > 0 ? 'gzip' : undefined;
}

interface CachedFile {
  mtimeMs: number;
  size: number;
  body: Buffer;
  etag: string;
  /** Each coding computed once, on first demand; undefined when it would not be smaller. */
  encoded: Map<Encoding, Promise<Buffer | undefined>>;
}

const notFound = (res: ServerResponse) =>
  send(res, {
    status: 404,
    headers: { 'Content-Type': 'text/plain; charset=utf-8', 'X-Content-Type-Options': 'nosniff' },
    body: 'Not found',
  });

function notExported(webDir: string | undefined): string {
  const where = webDir ? `nothing with an index.html in ${webDir}` : 'no web folder was given';
  return page(
    'Web app not exported',
    `<h1>The web app has not been exported yet</h1>
<p>The sandbox is running, but ${where}. Run <code>BROVANTA_SANDBOX=1 npm run web:export</code>, then restart the sandbox with <code>--web-dir dist</code>.</p>`,
  );
}

function isInside(root: string, target: string): boolean {
  const rel = relative(root, target);
  return rel !== '..' && !rel.startsWith(`..${sep}`) && !isAbsolute(rel);
}

async function fileAt(path: string): Promise<string | undefined> {
  try {
    const info = await stat(path);
    if (info.isFile()) return path;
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
 * The file an address names inside `root`, or the app's page for an app address (no extension);
 * undefined for anything outside the folder or missing.
 */
/** Whether an If-None-Match names the file's tag; `*` matches whatever is there, and the file is. */
function held(ifNoneMatch: string | undefined, etag: string): boolean {
  const tags = ifNoneMatch?.split(',').map((tag) => tag.trim().replace(/^W\//, '')) ?? [];
  return tags.some((tag) => tag === etag || tag === '*');
}

async function fileFor(root: string, index: string, path: string): Promise<string | undefined> {
  let decoded: string | null;
  try {
    decoded = decodeURIComponent(path);
  } catch {
    decoded = null;
  }
  let filePath: string | undefined;
  if (decoded === null) {
    // An app address with a broken escape still opens the app, which shows its tab root.
    if (extname(path) !== '') return undefined;
    filePath = index;
  } else {
    const target = join(root, decoded);
    if (decoded.includes('\0') || !isInside(root, target)) return undefined;
    filePath = await fileAt(target);
    if (!filePath && extname(decoded) === '') filePath = index;
  }
  // A symbolic link inside the folder must not lead out of it either.
  if (!filePath || !isInside(root, await realpath(filePath))) return undefined;
  return filePath;
}

const typeOf = (path: string) =>
  CONTENT_TYPES[extname(path).toLowerCase()] ?? 'application/octet-stream';

/**
 * Serves the exported web app as a production host would: compressed by Accept-Encoding,
 * built files cached for a year, the page itself revalidated, with the app's security headers.
 * Unknown paths without an extension are the app's own routes, so they get index.html;
 * anything resolving outside the folder is refused.
 */
export class StaticSite {
  private readonly files = new Map<string, CachedFile>();
  private readonly securityHeaders: Record<string, string>;

  constructor(
    private readonly webDir: string | undefined,
    /** Another service than this sandbox: any address on it; only its origin is kept. */
    serviceAddress?: string,
  ) {
    const origin = serviceAddress === undefined ? undefined : new URL(serviceAddress).origin;
    if (origin === 'null') throw new Error('the service address has no origin');
    this.securityHeaders = {
      'Content-Security-Policy': contentSecurityPolicy(origin),
      'Referrer-Policy': 'no-referrer',
      'X-Content-Type-Options': 'nosniff',
    };
  }

  /** Compresses every file ahead of the first request for it; failures are left to that request. */
  async warm(): Promise<void> {
    const root = await realRoot(this.webDir);
    if (!root) return;
    const names = await readdir(root, { recursive: true }).catch(() => []);
    for (const name of names) {
      const path = join(root, name);
      if (!COMPRESSIBLE.test(typeOf(path))) continue;
      const real = await realpath(path).catch(() => undefined);
      if (!real || !isInside(root, real) || !(await fileAt(real))) continue;
      const file = await this.load(path).catch(() => undefined);
      if (file) await Promise.all([this.encode(file, 'br'), this.encode(file, 'gzip')]);
    }
  }

  async serve(
    method: string,
    path: string,
    headers: IncomingHttpHeaders,
    res: ServerResponse,
  ): Promise<void> {
    const root = await realRoot(this.webDir);
    const index = root && (await fileAt(join(root, 'index.html')));
    if (!root || !index) {
      if (path === '/') send(res, html(200, notExported(this.webDir)));
      else notFound(res);
      return;
    }
    const filePath = await fileFor(root, index, path);
    if (!filePath) return notFound(res);
    await this.sendFile(method === 'HEAD', filePath, headers, res);
  }

  /** The file, compressed when the client takes it; 304 when the client holds it already. */
  private async sendFile(
    headOnly: boolean,
    filePath: string,
    headers: IncomingHttpHeaders,
    res: ServerResponse,
  ): Promise<void> {
    const file = await this.load(filePath);
    const type = typeOf(filePath);
    const compressible = COMPRESSIBLE.test(type);
    const encoding = compressible ? pickEncoding(headers['accept-encoding']) : undefined;
    const encoded = encoding && (await this.encode(file, encoding));
    const body = encoded ?? file.body;
    const etag = encoded ? `"${file.etag}-${encoding}"` : `"${file.etag}"`;
    const hashed = type !== CONTENT_TYPES['.html'] && HASHED_NAME.test(basename(filePath));

    const replyHeaders: Record<string, string> = {
      ...this.securityHeaders,
      'Content-Type': type,
      'Cache-Control': hashed ? YEAR : 'no-cache',
      ETag: etag,
      ...(compressible && { Vary: 'Accept-Encoding' }),
      ...(encoded && { 'Content-Encoding': encoding }),
    };
    if (held(headers['if-none-match'], etag)) {
      res.writeHead(304, replyHeaders);
      res.end();
      return;
    }
    res.writeHead(200, { ...replyHeaders, 'Content-Length': String(body.length) });
    res.end(headOnly ? undefined : body);
  }

  /** The file's bytes, read again only when its size or time changed. */
  private async load(path: string): Promise<CachedFile> {
    const info = await stat(path);
    const cached = this.files.get(path);
    if (cached && cached.mtimeMs === info.mtimeMs && cached.size === info.size) return cached;
    const body = await readFile(path);
    const file: CachedFile = {
      mtimeMs: info.mtimeMs,
      size: info.size,
      body,
      etag: createHash('sha256').update(body).digest('base64url').slice(0, 27),
      encoded: new Map(),
    };
    this.files.set(path, file);
    return file;
  }

  private encode(file: CachedFile, encoding: Encoding): Promise<Buffer | undefined> {
    let pending = file.encoded.get(encoding);
    if (!pending) {
      pending = compressors[encoding](file.body).then(
        (out) => (out.length < file.body.length ? out : undefined),
        () => undefined,
      );
      file.encoded.set(encoding, pending);
    }
    return pending;
  }
}
