/** Runs `work` after what was just drawn is on screen: the phones draw on a thread of their own. */
export function afterPaint(work: () => void): void {
  setTimeout(work, 0);
}
