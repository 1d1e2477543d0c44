import type { IncomingMessage, ServerResponse } from 'node:http';

/** Nothing the app sends comes close; anything bigger is a mistake or abuse. */
export const BODY_LIMIT = 1024 * 1024;

/**
 * The app may run from a dev server on another port, so the service's answers allow any
 * origin. Pages and the test control do not: another site must not read them.
 */
export const CORS_HEADERS: Readonly<Record<string, string>> = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
  'Access-Control-Allow-Headers': 'Accept, Authorization, Content-Type',
};

const NOSNIFF = { 'X-Content-Type-Options': 'nosniff' };

export interface Reply {
  status: number;
  headers?: Record<string, string>;
  body?: string | Buffer;
}

export function json(status: number, value: unknown): Reply {
  return {
    status,
    headers: { 'Content-Type': 'application/json; charset=utf-8', ...NOSNIFF },
    body: JSON.stringify(value),
  };
}

export function jsonError(status: number, message: string): Reply {
  return json(status, { error: message });
}

/** The policy of the sandbox's own pages: inline styles and a form, `extra` besides. */
export const pagePolicy = (extra = '') =>
  `default-src 'none'; style-src 'unsafe-inline'; ${extra}form-action 'self'; base-uri 'none'; frame-ancestors 'none'`;

export function html(status: number, markup: string): Reply {
  return {
    status,
    headers: {
      'Content-Type': 'text/html; charset=utf-8',
      'Content-Security-Policy': pagePolicy(),
      // A form posted from the page still names its origin, which paying needs.
      'Referrer-Policy': 'same-origin',
      // A page names a member and carries a ticket: no cache keeps it.
      'Cache-Control': 'no-store',
      ...NOSNIFF,
    },
    body: markup,
  };
}

const isPage = (reply: Reply) => reply.headers?.['Content-Type']?.startsWith('text/html') === true;

/** The service's answer, readable from any origin unless it is a page. */
export function withCors(reply: Reply): Reply {
  return isPage(reply) ? reply : { ...reply, headers: { ...CORS_HEADERS, ...reply.headers } };
}

const HTML_ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (char) => HTML_ESCAPES[char] ?? char);
}

export function send(res: ServerResponse, reply: Reply): void {
  if (res.headersSent || res.destroyed) return;
  const body = reply.body ?? '';
  res.writeHead(reply.status, {
    ...reply.headers,
    'Content-Length': String(Buffer.byteLength(body)),
  });
  res.end(body);
}

export class BodyTooLargeError extends Error {
  override name = 'BodyTooLargeError';
}

/** Collects the body as text, giving up (without buffering more) once it passes `limit` bytes. */
export function readBody(req: IncomingMessage, limit = BODY_LIMIT): Promise<string> {
  return new Promise((resolve, reject) => {
    if (Number(req.headers['content-length']) > limit) {
      reject(new BodyTooLargeError());
      return;
    }
    const chunks: Buffer[] = [];
    let size = 0;
    let settled = false;
    const fail = (error: Error) => {
      if (settled) return;
      settled = true;
      chunks.length = 0;
      reject(error);
    };
    req.on('data', (chunk: Buffer) => {
      if (settled) return;
      size += chunk.length;
      if (size > limit) fail(new BodyTooLargeError());
      else chunks.push(chunk);
    });
    req.on('end', () => {
      if (settled) return;
      settled = true;
      resolve(Buffer.concat(chunks).toString('utf8'));
    });
    req.on('error', fail);
    req.on('close', () => fail(new Error('Request closed before its body arrived')));
  });
}

/** Deeper arrays and objects than anything the app or a test fault sends. */
const NESTING_LIMIT = 64;

/**
 * Whether a JSON text nests arrays and objects deeper than `limit`, told by one pass over its
 * characters: what is refused here is never parsed, nor walked by recursion.
 */
export function nestsDeeper(text: string, limit = NESTING_LIMIT): boolean {
  let depth = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const char = text[i];
    if (inString) {
      if (char === '\\') i++;
      else if (char === '"') inString = false;
    } else if (char === '"') inString = true;
    else if (char === '[' || char === '{') {
      if (++depth > limit) return true;
    } else if (char === ']' || char === '}') depth--;
  }
  return false;
}

export type Parsed = { ok: true; value: unknown } | { ok: false };

export function parseJson(text: string): Parsed {
  try {
    return { ok: true, value: JSON.parse(text) as unknown };
  } catch {
    return { ok: false };
  }
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The body as a JSON object, or undefined when it is anything else. */
export function jsonObject(text: string): Record<string, unknown> | undefined {
  const parsed = parseJson(text);
  return parsed.ok && isRecord(parsed.value) ? parsed.value : undefined;
}
