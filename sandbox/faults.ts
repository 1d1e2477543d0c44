import { isRecord, type Reply } from './http';
import { pathMatches } from './router';

export interface Fault {
  method?: 'GET' | 'POST';
  /** Matched against the path as received; a trailing `*` makes it a prefix. */
  path: string;
  status?: number;
  /** Any JSON value; a string is sent raw. */
  body?: unknown;
  contentType?: string;
  delayMs?: number;
  /** Destroy the socket without answering. */
  drop?: boolean;
  /** Never answer; the connection stays open until the client or the sandbox gives up. */
  hang?: boolean;
  /** Requests left to apply to; unlimited when absent. */
  times?: number;
}

export type ParsedFault = { ok: true; fault: Fault } | { ok: false; error: string };

const isCount = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0;

type Check = (value: unknown) => string | undefined;
const must =
  (test: (value: unknown) => boolean, why: string): Check =>
  (value) =>
    test(value) ? undefined : why;

/** The optional fields in the order they are checked, each with why its value is refused. */
const optionalFields: Record<Exclude<keyof Fault, 'path' | 'method'>, Check> = {
  status: must((s) => isCount(s) && s >= 200 && s <= 599, 'status must be from 200 to 599'),
  body: () => undefined,
  contentType: must((t) => typeof t === 'string' && t !== '', 'contentType must be a text'),
  delayMs: must(isCount, 'delayMs must be a whole number of milliseconds'),
  drop: must((d) => d === true, 'drop must be true when given'),
  hang: must((h) => h === true, 'hang must be true when given'),
  times: must((t) => isCount(t) && t >= 1, 'times must be a positive whole number'),
};

/** A fault applies to one of these, or to every method when none is given. */
const METHODS = new Set<unknown>([undefined, 'GET', 'POST']);

export function parseFault(value: unknown): ParsedFault {
  const invalid = (why: string): ParsedFault => ({ ok: false, error: `Invalid fault: ${why}` });
  if (!isRecord(value)) return invalid('expected a JSON object');
  const { method, path } = value;
  if (typeof path !== 'string' || !path.startsWith('/')) return invalid('path must start with /');
  const upper = typeof method === 'string' ? method.toUpperCase() : method;
  if (!METHODS.has(upper)) return invalid('method must be GET or POST');
  const given = Object.entries(optionalFields).filter(([field]) => value[field] !== undefined);
  for (const [field, check] of given) {
    const why = check(value[field]);
    if (why !== undefined) return invalid(why);
    if (field === 'hang' && value.drop) return invalid('drop and hang exclude each other');
  }
  const fault: Record<string, unknown> = { path };
  if (upper !== undefined) fault.method = upper;
  for (const [field] of given) fault[field] = value[field];
  return { ok: true, fault: fault as unknown as Fault };
}

/** Bodies written once per fault: a fault answers many requests, and some carry megabytes. */
const written = new WeakMap<Fault, Buffer>();

function bodyOf(fault: Fault): string | Buffer {
  if (fault.body === undefined) return '';
  if (typeof fault.body === 'string') return fault.body;
  let bytes = written.get(fault);
  if (bytes === undefined) {
    bytes = Buffer.from(JSON.stringify(fault.body));
    written.set(fault, bytes);
  }
  return bytes;
}

/** The canned answer, or undefined when the fault only delays, drops or hangs. */
export function faultReply(fault: Fault): Reply | undefined {
  const hasBody = fault.body !== undefined;
  if (fault.status === undefined && !hasBody && fault.contentType === undefined) return undefined;
  const raw = typeof fault.body === 'string';
  const defaultType = raw ? 'text/plain; charset=utf-8' : 'application/json; charset=utf-8';
  const contentType = fault.contentType ?? (hasBody ? defaultType : undefined);
  return {
    status: fault.status ?? 200,
    headers: contentType ? { 'Content-Type': contentType } : {},
    body: bodyOf(fault),
  };
}

export class FaultList {
  private faults: Fault[] = [];

  add(fault: Fault): void {
    // Written now, so a big body costs nothing while a request waits for it.
    bodyOf(fault);
    this.faults.push(fault);
  }

  clear(): void {
    this.faults = [];
  }

  list(): readonly Fault[] {
    return this.faults;
  }

  /** The first fault for this request, counting it as used. */
  take(method: string, path: string): Fault | undefined {
    const fault = this.faults.find(
      (candidate) =>
        (candidate.method === undefined || candidate.method === method) &&
        pathMatches(candidate.path, path),
    );
    if (fault?.times !== undefined) {
      fault.times -= 1;
      if (fault.times === 0) this.faults = this.faults.filter((other) => other !== fault);
    }
    return fault;
  }
}
