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
