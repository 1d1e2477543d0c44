import type { IncomingHttpHeaders } from 'node:http';

import { parseJson } from './http';

export interface LoggedRequest {
  method: string;
  /** As received, still percent-encoded, query included. */
  path: string;
  /** Parsed JSON, else the raw text; null when empty. */
  body: unknown;
  headers: { accept: string | null; 'content-type': string | null; authorization?: string };
  at: string;
}

/** Long dev sessions with the control on should not grow without bound. */
const MAX_ENTRIES = 1000;

export class RequestLog {
  private entries: LoggedRequest[] = [];

  record(method: string, url: string, headers: IncomingHttpHeaders, body: string): void {
    const parsed = body === '' ? { ok: true, value: null } : parseJson(body);
    const entry: LoggedRequest = {
      method,
      path: url,
      body: parsed.ok ? parsed.value : body,
      headers: {
        accept: headers.accept ?? null,
        'content-type': headers['content-type'] ?? null,
      },
      at: new Date().toISOString(),
    };
    if (headers.authorization !== undefined) entry.headers.authorization = headers.authorization;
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
