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

const write = (how: 'pushState' | 'replaceState', entry: Entry) => {
  // The fragment stays while the address does.
  const hash = entry.path === pageAddress() ? window.location.hash : '';
  window.history[how]({ entry: entry.id }, '', entry.path + hash);
};

/** The entries this page made, which of them the browser is on, and our own step back. */
class PageHistory {
  private entries: Entry[] = [];
  private at = 0;
  // Our own step back, until the browser's pop event for it comes.
  private steppingBack: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly index: SceneIndex) {}

  // Each entry's address names its scene alone: the state itself stays here, in memory.
  private pathOf(state: AnyState): string {
    return addressOfState(this.index, state);
  }

  /** Starts the record afresh at the browser's entry. */
  private restart(path: string, state: AnyState): void {
    this.entries = [{ id: newId(), path, state }];
    this.at = 0;
    write('replaceState', this.entries[0] as Entry);
  }

  /** Writes the navigator's own move to the history. */
  readonly record = (): void => {
    if (this.steppingBack) return;
    const state = navigationRef.getRootState();
    if (!state) return;
    const path = this.pathOf(state);
    const current = this.entries[this.at];
    if (!current) return this.restart(path, state);
    const step = historyStep(current.state, state);
    const before = this.entries[this.at - 1];
    if (step === 'push') {
      const entry = { id: newId(), path, state };
      this.entries = [...this.entries.slice(0, this.at + 1), entry];
      this.at += 1;
      write('pushState', entry);
    } else if (step === 'pop' && before?.path === path) {
      this.at -= 1;
      this.entries[this.at] = { ...before, state };
      this.steppingBack = setTimeout(this.stepBackLost, STEP_BACK_MS);
      window.history.back();
    } else {
      this.entries[this.at] = { ...current, path, state };
      if (path !== pageAddress()) write('replaceState', this.entries[this.at] as Entry);
    }
  };

  // The browser stayed where it was: its entry takes the navigator's state.
  private readonly stepBackLost = (): void => {
    this.steppingBack = null;
    const found = this.entries.findIndex((entry) => entry.id === entryId());
    if (found >= 0) this.at = found;
    const entry = this.entries[this.at];
    const state = navigationRef.getRootState();
    if (!entry || !state) return;
    this.entries[this.at] = { ...entry, path: this.pathOf(state), state };
    write('replaceState', this.entries[this.at] as Entry);
  };

  /** Shows the state recorded with the browser's entry, writing nothing to the history. */
  readonly onPopState = (): void => {
    const found = this.entries.findIndex((entry) => entry.id === entryId());
    if (this.steppingBack) {
      clearTimeout(this.steppingBack);
      this.steppingBack = null;
      if (found === this.at) {
        // The navigator is there already; a move made meanwhile is written now.
        this.record();
        return;
      }
    }
    if (found >= 0) {
      this.at = found;
    } else {
      // An entry of an earlier page life (before a reload): only its address is known.
      const path = pageAddress();
      this.restart(path, stateFromAddress(this.index, path));
    }
    const entry = this.entries[this.at] as Entry;
    // After the reset no entry may show a signed-in scene again.
    const state = barredWhileSignedOut(entry.state)
      ? stateFromAddress(this.index, entry.path)
      : entry.state;
    this.entries[this.at] = { ...entry, state };
    navigationRef.resetRoot(state);
  };

  stop(): void {
    if (this.steppingBack) clearTimeout(this.steppingBack);
  }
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
  const history = new PageHistory(index);
  window.addEventListener('popstate', history.onPopState);
  const unsubscribe = [
    navigationRef.addListener('ready', history.record),
    navigationRef.addListener('state', history.record),
  ];
  if (navigationRef.isReady()) history.record();
  return () => {
    window.removeEventListener('popstate', history.onPopState);
    unsubscribe.forEach((remove) => remove());
    history.stop();
  };
}
