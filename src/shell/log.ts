/**
 * The debug and error logs. Callers pass a short message and, at most, the failure itself;
 * only an error's name and message are written, never a request body, a token or a password.
 */
function describe(detail: unknown): string {
  if (detail instanceof Error) return ` (${detail.name}: ${detail.message})`;
  if (typeof detail === 'string' || typeof detail === 'number') return ` (${detail})`;
  return '';
}

export const log = {
  debug(message: string, detail?: unknown): void {
    console.debug(`[brovanta] ${message}${describe(detail)}`);
  },
  error(message: string, detail?: unknown): void {
    console.error(`[brovanta] ${message}${describe(detail)}`);
  },
};
