import { ERROR_FIELD, STATUS_FIELD } from '../../contract/endpoints';
import { isGranted as grants } from '../../contract/granted';
import { answerField } from './json';
import { isSuccess, type Failure, type PostBody, type ServiceClient } from './serviceClient';

/** A failure with the endpoint it came from, for the debug log. */
interface EndpointFailure extends Failure {
  path: string;
}

/** What an endpoint gave: its content, the service's refusal, or no usable answer. */
export type Answer<T> =
  | { kind: 'content'; content: T }
  /** `error` is the service's own text of the refusal, when it sent one. */
  | { kind: 'refused'; error: string | null }
  | { kind: 'failed'; failure: EndpointFailure };

/** Reads an answer's body; null refuses it. */
export type Reader<T> = (body: unknown) => T | null;

/** The service grants with the text "2"; anything else, the number 2 included, is a refusal. */
export function isGranted(body: unknown): boolean {
  return grants(answerField(body, STATUS_FIELD));
}

/** The `error` text of a refusal: a blank or missing one is none. */
function refusalError(body: unknown): string | null {
  const error = answerField(body, ERROR_FIELD);
  if (typeof error === 'string' && error.trim() !== '') return error;
  if (typeof error === 'number' || typeof error === 'boolean') return String(error);
  return null;
}

const failed = (path: string, failure: Failure): Answer<never> => ({
  kind: 'failed',
  failure: { ...failure, path },
});

function read<T>(reader: Reader<T>, body: unknown): Answer<T> {
  const content = reader(body);
  return content === null
    ? { kind: 'refused', error: refusalError(body) }
    : { kind: 'content', content };
}

/** A content read: `path` with the appended values, its body given to `reader`. */
export interface ContentRead<T> {
  path: string;
  appended?: string[];
  reader: Reader<T>;
  /** A member read names its member's stored token. */
  memberToken?: string;
}

export async function contentRead<T>(
  client: ServiceClient,
  { path, appended = [], reader, memberToken }: ContentRead<T>,
  signal?: AbortSignal,
): Promise<Answer<T>> {
  const outcome = await client.read(path, appended, signal, memberToken);
  return outcome.ok ? read(reader, outcome.body) : failed(path, outcome.failure);
}

/** A form post of `body` to `path`; `reader` takes the body as received too. */
export interface FormPost<T> {
  path: string;
  body: PostBody;
  reader: (body: unknown, text: string) => T;
}

/**
 * A form post: a 2xx answer is given to `reader` with the body as received (for values that
 * parsing would change); any other status is a refusal.
 */
export async function formPost<T>(
  client: ServiceClient,
  { path, body, reader }: FormPost<T>,
  signal?: AbortSignal,
): Promise<Answer<T>> {
  const outcome = await client.post(path, body, signal);
  if (!outcome.ok) return failed(path, outcome.failure);
  if (!isSuccess(outcome.status)) return { kind: 'refused', error: refusalError(outcome.body) };
  return { kind: 'content', content: reader(outcome.body, outcome.text) };
}
