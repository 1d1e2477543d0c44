import { address } from './endpoints';

/** Why a request gave no usable answer. */
export type FailureKind =
  /** No answer within the time-out. */
  | 'timeout'
  /** The connection failed or was dropped. */
  | 'no-answer'
  /** The caller gave up (its screen closed). */
  | 'cancelled'
  /** A content read answered outside 200 to 299. */
  | 'status'
  /** The answer's body is not JSON. */
  | 'not-json'
  /** Never sent: an appended value cannot be put in an address. */
  | 'bad-address';

export interface Failure {
  kind: FailureKind;
  /** For the debug log: never quotes what was sent or received. */
  message: string;
  /** The answer's status, when there was an answer. */
  status?: number;
}

/** Outcome of a content read: the parsed answer, or a failure the screen shows as "tap to reload". */
export type ReadOutcome = { ok: true; body: unknown } | { ok: false; failure: Failure };

/**
 * Outcome of a form post: an answer with a JSON body, whatever its status, or no usable answer.
 * `text` is the body as received, for values that parsing would change (long numbers).
 */
export type PostOutcome =
  { ok: true; status: number; body: unknown; text: string } | { ok: false; failure: Failure };

/** A form's fields: the JSON object a post sends. */
export type PostBody = { readonly [field: string]: string | number | boolean | null };

export interface ServiceClientOptions {
  baseUrl: string;
  timeoutMs: number;
  /** Member reads carry the member's token, for a service that checks it. */
  sendMemberToken?: boolean;
  fetch?: typeof fetch;
}

type Exchange = { ok: true; status: number; text: string } | { ok: false; failure: Failure };

export function isSuccess(status: number): boolean {
  return status >= 200 && status <= 299;
}

function parseJson(text: string): { ok: true; value: unknown } | { ok: false } {
  try {
    return { ok: true, value: JSON.parse(text) };
  } catch {
    return { ok: false };
  }
}

const failed = (kind: FailureKind, message: string, status?: number) =>
  ({
    ok: false,
    failure: status === undefined ? { kind, message } : { kind, message, status },
  }) as const;

/** The promise's outcome, or a rejection as soon as the signal aborts, whichever comes first. */
function untilAborted<T>(promise: Promise<T>, signal: AbortSignal): Promise<T> {
  // The loser's later failure is of no interest.
  promise.catch(() => {});
  if (signal.aborted) return Promise.reject(new Error('aborted'));
  return new Promise<T>((resolve, reject) => {
    const onAbort = () => reject(new Error('aborted'));
    signal.addEventListener('abort', onAbort, { once: true });
    const settled = () => signal.removeEventListener('abort', onAbort);
    promise.then(
      (value) => {
        settled();
        resolve(value);
      },
      (error: unknown) => {
        settled();
        reject(error);
      },
    );
  });
}

/** The token as the service gave it: the store keeps it as JSON text. */
function bearerOf(stored: string): string {
  try {
    const token: unknown = JSON.parse(stored);
    return typeof token === 'string' ? token : stored;
  } catch {
    return stored;
  }
}

export class ServiceClient {
  private readonly fetchImpl: typeof fetch;

  constructor(private readonly options: ServiceClientOptions) {
    this.fetchImpl = options.fetch ?? ((input, init) => fetch(input, init));
  }

  /**
   * GET `path` followed by the appended values, with no body. A member read names its member's
   * stored token: it is sent only when the client is set to send it, otherwise no header of ours.
   */
  async read(
    path: string,
    appended: string[] = [],
    signal?: AbortSignal,
    memberToken?: string,
  ): Promise<ReadOutcome> {
    const url = address(this.options.baseUrl, path, ...appended);
    if (url === null) return failed('bad-address', `${path}: a value cannot be put in the address`);
    const headers =
      this.options.sendMemberToken && memberToken !== undefined
        ? { Authorization: `Bearer ${bearerOf(memberToken)}` }
        : undefined;
    const exchange = await this.exchange(url, { method: 'GET', headers, signal });
    if (!exchange.ok) return exchange;
    if (!isSuccess(exchange.status)) {
      return failed('status', `status ${exchange.status}`, exchange.status);
    }
    const parsed = parseJson(exchange.text);
    if (!parsed.ok) return failed('not-json', 'the answer is not JSON', exchange.status);
    return { ok: true, body: parsed.value };
  }

  /** POST a JSON body; the answer's body is read as JSON whatever its status. */
  async post(path: string, body: PostBody, signal?: AbortSignal): Promise<PostOutcome> {
    const exchange = await this.exchange(address(this.options.baseUrl, path), {
      method: 'POST',
      headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
      signal,
    });
    if (!exchange.ok) return exchange;
    const parsed = parseJson(exchange.text);
    if (!parsed.ok) {
      return failed(
        'not-json',
        `the answer (status ${exchange.status}) is not JSON`,
        exchange.status,
      );
    }
    return { ok: true, status: exchange.status, body: parsed.value, text: exchange.text };
  }

  private async exchange(
    url: string,
    init: RequestInit & { signal?: AbortSignal },
  ): Promise<Exchange> {
    const { signal: callerSignal, ...rest } = init;
    const controller = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, this.options.timeoutMs);
    const onCallerAbort = () => controller.abort();
    if (callerSignal?.aborted) controller.abort();
    callerSignal?.addEventListener('abort', onCallerAbort);
    try {
      const response = await untilAborted(
        this.fetchImpl(url, { ...rest, signal: controller.signal }),
        controller.signal,
      );
      // A transport may never settle the body once the request is aborted or dropped mid-body
      // (the native fetch of some platforms), so the body races the abort as well.
      const text = await untilAborted(response.text(), controller.signal);
      return { ok: true, status: response.status, text };
    } catch (error) {
      if (timedOut) return failed('timeout', `no answer within ${this.options.timeoutMs} ms`);
      if (callerSignal?.aborted) return failed('cancelled', 'cancelled');
      return failed(
        'no-answer',
        `no answer (${error instanceof Error ? error.message : 'unknown error'})`,
      );
    } finally {
      clearTimeout(timer);
      callerSignal?.removeEventListener('abort', onCallerAbort);
    }
  }
}
