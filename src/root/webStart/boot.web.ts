// React's renderer, the largest module of the page, is run in the bundle's own task.
import 'react-dom/client';

/**
 * Starts the app in a task of its own, after the bundle's: the modules run in two shorter tasks
 * instead of one long one, so the page can answer input between them.
 */
export function boot(start: () => void): void {
  setTimeout(start, 0);
}
