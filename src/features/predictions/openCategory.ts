import type { QueryClient, QueryKey } from '@tanstack/react-query';

import { navigator } from '../../shell/navigation/navigator';
import { drawNow } from '../../shell/screenState/drawNow';
import { beginForOpening } from '../../session/listQuery';
import type { Services } from '../../session/services';
import type { Category } from './categoryCatalogue';
import { categoryList } from './categoryList';
import { SHOW_WITHIN_MS } from './showWithin';

type TapServices = Pick<Services, 'session' | 'client' | 'persister'> & { queries: QueryClient };

/** The read the last tap began, until its scene watches it. */
let begun: { queries: QueryClient; queryKey: QueryKey; key: string } | null = null;
let waiting: { cancel: () => void } | null = null;

/** Gives up the last tap's read when no scene took it: its late answer changes nothing. */
function giveUpUnwatched(): void {
  if (!begun) return;
  const { queries, queryKey } = begun;
  begun = null;
  const query = queries.getQueryCache().find({ queryKey, exact: true });
  if (query && query.getObserversCount() === 0)
    void queries.cancelQueries({ queryKey, exact: true });
}

/**
 * Begins the category's read (and its kept copy's) as its entry is tapped, before the scene is
 * drawn. Only with the sign-in values already held in memory: none is read from storage here.
 * Gives the query's key, or null when nothing was begun.
 */
function beginRead(services: TapServices, category: Category): QueryKey | null {
  const member = services.session.peekMember();
  if (!member) return null;
  const queryKey = beginForOpening(services, categoryList(category), member);
  begun = { queries: services.queries, queryKey, key: category.key };
  return queryKey;
}

/** Resolves when the query has something to draw (its copy or its answer) or its read ended. */
function drawable(queries: QueryClient, queryKey: QueryKey): Promise<void> {
  const cache = queries.getQueryCache();
  const ready = () => {
    const state = cache.find({ queryKey, exact: true })?.state;
    return !state || state.data !== undefined || state.fetchStatus === 'idle';
  };
  if (ready()) return Promise.resolve();
  return new Promise((resolve) => {
    const stop = cache.subscribe(() => {
      if (!ready()) return;
      stop();
      resolve();
    });
  });
}

/**
 * Opens a category for a tap on its entry: its read begins at once, and its scene is shown as
 * soon as it has something to draw (its kept copy or its answer), or after `waitMs`, whichever
 * comes first. The web shows a scene without a transition, so a loading view shown for the few
 * milliseconds a quick answer takes is only a flash, and a frame drawn in vain before the rows.
 * A later tap, or a move to another scene meanwhile, calls the wait off.
 */
export function openCategory(
  services: TapServices,
  category: Category,
  waitMs = SHOW_WITHIN_MS,
): void {
  const show = () => navigator.show(category.key);
  waiting?.cancel();
  waiting = null;
  if (navigator.currentScene() === category.key) {
    show();
    return;
  }
  // A second tap on an entry whose scene is opening takes the read already under way.
  const again = begun?.key === category.key && begun.queries === services.queries;
  if (!again) giveUpUnwatched();
  const queryKey = again && begun ? begun.queryKey : beginRead(services, category);
  if (waitMs <= 0 || queryKey === null) {
    show();
    return;
  }
  const from = navigator.currentScene();
  let done = false;
  const finish = (calledOff: boolean) => {
    if (done) return;
    done = true;
    clearTimeout(timer);
    if (waiting === entry) waiting = null;
    if (calledOff) return;
    if (navigator.currentScene() !== from) {
      giveUpUnwatched();
      return;
    }
    // Drawn in this task, so the scene's first frame already holds what it read.
    drawNow(show);
  };
  const entry = { cancel: () => finish(true) };
  const timer = setTimeout(() => finish(false), waitMs);
  waiting = entry;
  void drawable(services.queries, queryKey).then(() => finish(false));
}
