/**
 * The service grants a member read with the text "2" in `status`; anything else, the number 2
 * included, is a refusal.
 */
export const GRANTED = '2';

/** What the sandbox and any refusing service send in `status` when it does not grant. */
export const REFUSED = '0';

export function isGranted(status: unknown): boolean {
  return status === GRANTED;
}
