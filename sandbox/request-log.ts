import type { IncomingHttpHeaders } from 'node:http';

import { parseJson } from './http';

export interface LoggedRequest {
  method: string;
  /** As received, still percent-encoded, query included with its secret fields hidden. */
  path: string;
  /** Parsed JSON, else the raw text; secret fields hidden in both; null when empty. */
  body: unknown;
  headers: { accept: string | null; 'content-type': string | null; authorization?: string };
  at: string;
}

/** Long dev sessions with the control on should not grow without bound. */
const MAX_ENTRIES = 1000;

/** What a logged secret reads as; an empty one stays empty, so a test still sees it was. */
const HIDDEN = '(hidden)';
/** Passwords old and new, session and deletion tokens, checkout tickets. */
const SECRET_FIELD = /password|token|ticket/i;

const hide = (value: unknown) => (typeof value === 'string' && value === '' ? '' : HIDDEN);

/** Whether the text names a secret, also behind percent or JSON escapes. */
function namesSecret(text: string): boolean {
  const unescaped = text
    .replace(/\+/g, ' ')
    .replace(/%([0-9a-f]{2})/gi, (_, hex: string) => String.fromCharCode(parseInt(hex, 16)))
    .replace(/\\u([0-9a-f]{4})/gi, (_, hex: string) => String.fromCharCode(parseInt(hex, 16)));
  return SECRET_FIELD.test(text) || SECRET_FIELD.test(unescaped);
}

/** JSON with the values of secret fields hidden. Its depth is bounded before it is parsed. */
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

/** A name as forms and queries write them: letters, digits, `.~*_-`, `+` and escapes. */
const FORM_NAME = /^[\w.~*+%-]*$/;

/**
 * Form-encoded text (a form body, a query), its secret fields hidden and every other byte as
 * sent. Text that is not of that form is hidden whole when it names a secret anywhere: a
 * broken JSON body cannot be taken apart field by field.
 */
function textWithoutSecrets(text: string): string {
  const pairs = text.split('&').map((pair) => {
    const at = pair.indexOf('=');
    return { pair, at, name: at === -1 ? pair : pair.slice(0, at) };
  });
  if (!pairs.every(({ name }) => FORM_NAME.test(name))) return namesSecret(text) ? HIDDEN : text;
  return pairs
    .map(({ pair, at, name }) => {
      if (!namesSecret(name)) return pair;
      return at === -1 ? name : `${name}=${hide(pair.slice(at + 1))}`;
    })
    .join('&');
}

/** The address as received, its query's secrets hidden. */
function addressWithoutSecrets(url: string): string {
  const at = url.indexOf('?');
  return at === -1 ? url : `${url.slice(0, at)}?${textWithoutSecrets(url.slice(at + 1))}`;
}

function bodyWithoutSecrets(body: string): unknown {
  if (body === '') return null;
  const parsed = parseJson(body);
  return parsed.ok ? withoutSecrets(parsed.value) : textWithoutSecrets(body);
}

export class RequestLog {
  private entries: LoggedRequest[] = [];

  record(method: string, url: string, headers: IncomingHttpHeaders, body: string): void {
    const entry: LoggedRequest = {
      method,
      path: addressWithoutSecrets(url),
      body: bodyWithoutSecrets(body),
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
