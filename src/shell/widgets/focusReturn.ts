/**
 * Remembers where focus is before an overlay takes it, and gives a function that puts it back.
 * A phone's screen reader keeps its own place; only the web moves focus for keyboard users.
 */
export function rememberFocus(): () => void {
  return () => {};
}
