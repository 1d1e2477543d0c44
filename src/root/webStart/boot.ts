/** Starts the app at once: the phones call for the registered root right after the bundle runs. */
export function boot(start: () => void): void {
  start();
}
