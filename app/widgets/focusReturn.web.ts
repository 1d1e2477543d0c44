/**
 * Remembers the focused control before a dialog takes focus, and gives a function that puts focus
 * back on it once the dialog is gone. The scene under the dialog may only come back to the front
 * after the dialog's button has acted (a closed scene), so the return waits a frame.
 */
export function rememberFocus(): () => void {
  const opener = document.activeElement;
  return () => {
    requestAnimationFrame(() => {
      if (opener instanceof HTMLElement && opener.isConnected && opener !== document.body) {
        opener.focus();
      }
    });
  };
}
