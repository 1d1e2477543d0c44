import { focusManager, onlineManager } from '@tanstack/react-query';

let wired = false;

/** The page tells the query client when it is shown again and when the browser is back online. */
export function watchReturns(): void {
  if (wired) return;
  wired = true;
  focusManager.setEventListener((focused) => {
    const changed = () => focused(document.visibilityState === 'visible');
    document.addEventListener('visibilitychange', changed);
    return () => document.removeEventListener('visibilitychange', changed);
  });
  onlineManager.setEventListener((online) => {
    const up = () => online(true);
    const down = () => online(false);
    window.addEventListener('online', up);
    window.addEventListener('offline', down);
    return () => {
      window.removeEventListener('online', up);
      window.removeEventListener('offline', down);
    };
  });
}
