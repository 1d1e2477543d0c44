/** How long focus may wait for the opener to be shown again (a closing scene's transition). */
const WAIT_FRAMES = 60;

const shown = (element: HTMLElement) => element.isConnected && element.getClientRects().length > 0;

// The control focused last: a dialog raised by an answer may open after the scene change that
// control caused has taken focus away from it.
let lastFocused: Element | null = null;
document.addEventListener('focusin', (event) => {
  if (event.target instanceof Element) lastFocused = event.target;
});

/**
 * Remembers the focused control before a dialog takes focus, and gives a function that puts focus
 * back on it once the dialog is gone. The scene under the dialog may only come back to the front
 * after the dialog's button has acted (a closed scene), so the return waits until the control is
 * shown again, and gives up if the member has moved focus meanwhile.
 */
export function rememberFocus(): () => void {
  const active = document.activeElement;
  const opener = active === null || active === document.body ? lastFocused : active;
  return () => {
    if (!(opener instanceof HTMLElement) || opener === document.body) return;
    let frames = 0;
    const attempt = () => {
      const moved = document.activeElement !== null && document.activeElement !== document.body;
      if (moved || frames++ > WAIT_FRAMES) return;
      if (shown(opener)) opener.focus();
      else requestAnimationFrame(attempt);
    };
    requestAnimationFrame(attempt);
  };
}
