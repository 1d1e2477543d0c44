/**
 * The stored country is the JSON text of the service's country field. Decoded, a name; a
 * stored text that is not JSON, or JSON that is not a text, is no country at all.
 */
export function decodeCountry(stored: string | null): string | null {
  if (stored === null) return null;
  try {
    const value: unknown = JSON.parse(stored);
    return typeof value === 'string' ? value : null;
  } catch {
    return null;
  }
}

/** Whole text, case-sensitive: " Nigeria" or "nigeria" is another country. */
export function isNigeria(country: string | null): boolean {
  return country === 'Nigeria';
}
