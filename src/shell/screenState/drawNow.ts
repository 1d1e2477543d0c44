/** Applies a state change; on the web it is drawn before the next frame (see drawNow.web). */
export function drawNow(change: () => void): void {
  change();
}
