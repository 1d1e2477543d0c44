import { address } from './endpoints';

/** Outcome of a content read: the parsed answer, or a failure the screen shows as "tap to reload". */
export type ReadOutcome = { ok: true; body: unknown } | { ok: false; reason: string };

/** Outcome of a form post: an answer with a JSON body, whatever its status, or no usable answer. */
export type PostOutcome =
  { ok: true; status: number; body: unknown } | { ok: false; reason: string };

export interface ServiceClientOptions {
  baseUrl: string;
  timeoutMs: number;
  fetch?: typeof fetch;
}

type Exchange = { response: Response; text: string } | { failure: string };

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

/** Looks up a field of an answer that should be a JSON object; anything else has no fields. */
export function answerField(body: unknown, name: string): unknown {
  return body !== null && typeof body === 'object' && !Array.isArray(body)
    ? (body as Record<string, unknown>)[name]
    : undefined;
}

export class ServiceClient {
  private readonly fetchImpl: typeof fetch;

  constructor(private readonly options: ServiceClientOptions) {
    this.fetchImpl = options.fetch ?? ((input, init) => fetch(input, init));
  }

  /** GET `path` followed by the appended values; no headers of ours, no body. */
  async read(path: string, appended: string[] = [], signal?: AbortSignal): Promise<ReadOutcome> {
    const exchange = await this.exchange(address(this.options.baseUrl, path, ...appended), {
      method: 'GET',
      signal,
    });
    if ('failure' in exchange) return { ok: false, reason: exchange.failure };
    if (!isSuccess(exchange.response.status)) {
      return { ok: false, reason: `status ${exchange.response.status}` };
    }
    const parsed = parseJson(exchange.text);
    if (!parsed.ok) return { ok: false, reason: 'the answer is not JSON' };
    return { ok: true, body: parsed.value };
  }

  /** POST a JSON body; the answer's body is read as JSON whatever its status. */
  async post(path: string, body: object, signal?: AbortSignal): Promise<PostOutcome> {
    const exchange = await this.exchange(address(this.options.baseUrl, path), {
      method: 'POST',
      headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
      signal,
    });
    if ('failure' in exchange) return { ok: false, reason: exchange.failure };
    const parsed = parseJson(exchange.text);
    if (!parsed.ok) {
      return { ok: false, reason: `the answer (status ${exchange.response.status}) is not JSON` };
    }
    return { ok: true, status: exchange.response.status, body: parsed.value };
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
      const response = await this.fetchImpl(url, { ...rest, signal: controller.signal });
      const text = await response.text();
      return { response, text };
    } catch (error) {
      if (timedOut) return { failure: `no answer within ${this.options.timeoutMs} ms` };
      if (callerSignal?.aborted) return { failure: 'cancelled' };
      return { failure: `no answer (${error instanceof Error ? error.message : 'unknown error'})` };
    } finally {
      clearTimeout(timer);
      callerSignal?.removeEventListener('abort', onCallerAbort);
    }
  }
}
