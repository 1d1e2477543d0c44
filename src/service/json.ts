/** Readers for the service's answers, whose every part may be missing or of another type. */

export type JsonRecord = { readonly [field: string]: unknown };

/** A plain JSON object: not null, not a list. */
export function isRecord(value: unknown): value is JsonRecord {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** A field of an answer that should be a JSON object; anything else has no fields. */
export function answerField(body: unknown, name: string): unknown {
  return isRecord(body) ? body[name] : undefined;
}

/**
 * An answer's fields, typed by what the endpoint sends (`Answer<'home'>`); anything but a JSON
 * object has none.
 */
export function fieldsOf<A extends object>(body: unknown): Partial<A> {
  return isRecord(body) ? (body as Partial<A>) : {};
}

/** The records of a list field: anything but a list is empty, entries that are not records are left out. */
export function recordList<T extends object = JsonRecord>(value: unknown): T[] {
  return Array.isArray(value) ? (value.filter(isRecord) as T[]) : [];
}

/** A field as shown: a text unchanged, a number in decimal form, anything else as nothing. */
export function shown(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/**
 * The source text of a member's value in a JSON object text, taken from the text itself: a number
 * beyond 2^53 or written `42.0` keeps every character the service sent. The last member of that
 * name counts, as with `JSON.parse`. Undefined when the text is not an object or has no such
 * member; `text` must already be valid JSON.
 */
export function memberSource(text: string, name: string): string | undefined {
  let at = 0;
  const blank = () => {
    while (at < text.length && ' \t\n\r'.includes(text.charAt(at))) at += 1;
  };
  const skipString = () => {
    at += 1;
    while (at < text.length && text.charAt(at) !== '"') at += text.charAt(at) === '\\' ? 2 : 1;
    at += 1;
  };
  const skipValue = () => {
    let depth = 0;
    do {
      const char = text.charAt(at);
      if (char === '"') skipString();
      else {
        if (char === '{' || char === '[') depth += 1;
        else if (char === '}' || char === ']') depth -= 1;
        at += 1;
      }
    } while (depth > 0 && at < text.length);
    // A number, true, false or null runs to the next separator.
    while (at < text.length && !',}] \t\n\r'.includes(text.charAt(at))) at += 1;
  };
  blank();
  if (text.charAt(at) !== '{') return undefined;
  at += 1;
  let found: string | undefined;
  for (;;) {
    blank();
    if (text.charAt(at) !== '"') return found;
    const keyStart = at;
    skipString();
    const key = JSON.parse(text.slice(keyStart, at)) as string;
    blank();
    at += 1; // the colon
    blank();
    const valueStart = at;
    skipValue();
    if (key === name) found = text.slice(valueStart, at);
    blank();
    if (text.charAt(at) !== ',') return found;
    at += 1;
  }
}
