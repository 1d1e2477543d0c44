// A page that paints no frame (a hidden tab) still gets the work done by then.
const AT_THE_LATEST_MS = 500;

/**
 * Runs `work` once the frame showing what was just drawn has been painted: a task queued at once
 * may run before that frame, and a long one holds it up.
 */
export function afterPaint(work: () => void): void {
  let done = false;
  const run = () => {
    if (done) return;
    done = true;
    clearTimeout(latest);
    work();
  };
  const latest = setTimeout(run, AT_THE_LATEST_MS);
  // The frame's callbacks run just before its paint; a task queued from them runs after it.
  requestAnimationFrame(() => setTimeout(run, 0));
}
