import type { IncomingHttpHeaders } from 'node:http';

import { parseJson } from './http';

export interface LoggedRequest {
  method: string;
  /** As received, still percent-encoded, query included. */
  path: string;
  /** Parsed JSON, else the raw text (a form's secret fields hidden); null when empty. */
  body: unknown;
  headers: { accept: string | null; 'content-type': string | null; authorization?: string };
  at: string;
}

/** Long dev sessions with the control on should not grow without bound. */
const MAX_ENTRIES = 1000;

/** What a logged secret reads as; an empty one stays empty, so a test still sees it was. */
export const HIDDEN = '(hidden)';
/** Passwords old and new, and the session token: never handed out by the log. */
const SECRET_FIELD = /password|token/i;

const hide = (value: unknown) => (typeof value === 'string' && value === '' ? '' : HIDDEN);

function withoutSecrets(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(withoutSecrets);
  if (typeof value !== 'object' || value === null) return value;
  return Object.fromEntries(
    Object.entries(value).map(([key, field]) => [
      key,
      SECRET_FIELD.test(key) ? hide(field) : withoutSecrets(field),
    ]),
  );
}

/** A form body (`a=1&password=x`) with its secret fields hidden, every other byte as sent. */
function formWithoutSecrets(body: string): string {
  return body
    .split('&')
    .map((pair) => {
      const at = pair.indexOf('=');
      // Decoded as the route reads it, so an escaped name is caught too.
      const key = [...new URLSearchParams(pair).keys()][0] ?? '';
      return at !== -1 && SECRET_FIELD.test(key)
        ? `${pair.slice(0, at)}=${hide(pair.slice(at + 1))}`
        : pair;
    })
    .join('&');
}

export class RequestLog {
  private entries: LoggedRequest[] = [];

  record(method: string, url: string, headers: IncomingHttpHeaders, body: string): void {
    const parsed = body === '' ? { ok: true, value: null } : parseJson(body);
    const entry: LoggedRequest = {
      method,
      path: url,
      body: parsed.ok ? withoutSecrets(parsed.value) : formWithoutSecrets(body),
      headers: {
        accept: headers.accept ?? null,
        'content-type': headers['content-type'] ?? null,
      },
      at: new Date().toISOString(),
    };
    if (headers.authorization !== undefined) {
      // The scheme shows what the app sent; the credential stays out.
      const scheme = headers.authorization.split(' ')[0] ?? '';
      entry.headers.authorization = `${scheme} ${hide(headers.authorization)}`.trim();
    }
    this.entries.push(entry);
    if (this.entries.length > MAX_ENTRIES) this.entries.shift();
  }

  list(): readonly LoggedRequest[] {
    return this.entries;
  }

  clear(): void {
    this.entries = [];
  }
}
