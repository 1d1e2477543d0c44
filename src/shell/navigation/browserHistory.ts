import { historyStep, type AnyState } from './historyStep';
import { addressOfState, stateFromAddress } from './linking';
import { barredWhileSignedOut, navigationRef } from './navigationEngine';
import type { SceneIndex } from './sceneTable';

/** One entry of the browser's history that this page made, with the navigator's state there. */
interface Entry {
  id: string;
  path: string;
  state: AnyState;
}

/** The page's address as the scene table reads it. */
export function pageAddress(): string {
  return window.location.pathname + window.location.search;
}

// A step back the browser has not taken by then never will be: stop waiting for it.
const STEP_BACK_MS = 1000;

let made = 0;
/** Unique across reloads too: the entries of an earlier page life keep their ids. */
function newId(): string {
  made += 1;
  return `${Date.now().toString(36)}.${made}`;
}

function entryId(): unknown {
  return (window.history.state as { entry?: unknown } | null)?.entry;
}

/**
 * Binds the navigator to the browser's history. The browser's current entry is the one source of
 * truth: its pop event shows the state recorded with that entry (or its address's, for an entry
 * this page did not make), and nothing is written to the history then, so presses of back and
 * forward at any pace leave the navigator on the entry the browser ends on. The navigator's own
 * moves write: a scene shown in front (a push, a tab switch) pushes an entry, a close that returns
 * to the entry before steps back to it, anything else replaces the current entry.
 */
export function bindBrowserHistory(index: SceneIndex): () => void {
  // Each entry's address names its scene alone: the state itself stays here, in memory.
  const pathOf = (state: AnyState) => addressOfState(index, state);
  let entries: Entry[] = [];
  let at = 0;
  // Our own step back, until the browser's pop event for it comes.
  let steppingBack: ReturnType<typeof setTimeout> | null = null;

  const write = (how: 'pushState' | 'replaceState', entry: Entry) => {
    // The fragment stays while the address does.
    const hash = entry.path === pageAddress() ? window.location.hash : '';
    window.history[how]({ entry: entry.id }, '', entry.path + hash);
  };

  function record(): void {
    if (steppingBack) return;
    const state = navigationRef.getRootState();
    if (!state) return;
    const path = pathOf(state);
    const current = entries[at];
    if (!current) {
      entries = [{ id: newId(), path, state }];
      at = 0;
      write('replaceState', entries[0] as Entry);
      return;
    }
    const step = historyStep(current.state, state);
    const before = entries[at - 1];
    if (step === 'push') {
      const entry = { id: newId(), path, state };
      entries = [...entries.slice(0, at + 1), entry];
      at += 1;
      write('pushState', entry);
    } else if (step === 'pop' && before?.path === path) {
      at -= 1;
      entries[at] = { ...before, state };
      steppingBack = setTimeout(stepBackLost, STEP_BACK_MS);
      window.history.back();
    } else {
      entries[at] = { ...current, path, state };
      if (path !== pageAddress()) write('replaceState', entries[at] as Entry);
    }
  }

  // The browser stayed where it was: its entry takes the navigator's state.
  function stepBackLost(): void {
    steppingBack = null;
    const found = entries.findIndex((entry) => entry.id === entryId());
    if (found >= 0) at = found;
    const entry = entries[at];
    const state = navigationRef.getRootState();
    if (!entry || !state) return;
    entries[at] = { ...entry, path: pathOf(state), state };
    write('replaceState', entries[at] as Entry);
  }

  function onPopState(): void {
    const found = entries.findIndex((entry) => entry.id === entryId());
    if (steppingBack) {
      clearTimeout(steppingBack);
      steppingBack = null;
      if (found === at) {
        // The navigator is there already; a move made meanwhile is written now.
        record();
        return;
      }
    }
    if (found >= 0) {
      at = found;
    } else {
      // An entry of an earlier page life (before a reload): only its address is known.
      const path = pageAddress();
      entries = [{ id: newId(), path, state: stateFromAddress(index, path) }];
      at = 0;
      write('replaceState', entries[0] as Entry);
    }
    const entry = entries[at] as Entry;
    // After the reset no entry may show a signed-in scene again.
    const state = barredWhileSignedOut(entry.state)
      ? stateFromAddress(index, entry.path)
      : entry.state;
    entries[at] = { ...entry, state };
    navigationRef.resetRoot(state);
  }

  window.addEventListener('popstate', onPopState);
  const unsubscribe = [
    navigationRef.addListener('ready', record),
    navigationRef.addListener('state', record),
  ];
  if (navigationRef.isReady()) record();
  return () => {
    window.removeEventListener('popstate', onPopState);
    unsubscribe.forEach((remove) => remove());
    if (steppingBack) clearTimeout(steppingBack);
  };
}
