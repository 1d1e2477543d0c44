import type { NavigationState, PartialState } from '@react-navigation/native';

export type AnyState = NavigationState | PartialState<NavigationState>;
type AnyRoute = AnyState['routes'][number];

/**
 * What a move of the navigator is to the browser's history: the same scene still on screen; a
 * scene shown in front of the one before, which stays open (a push, a tab switch); the scene
 * before closed by going back in its stack; or closed otherwise (a replace, a reset).
 */
export type HistoryStep = 'same' | 'push' | 'pop' | 'replace';

function focused(state: AnyState): AnyRoute | undefined {
  return state.routes[state.index ?? state.routes.length - 1];
}

// A route of a state made from an address alone has no key until it is drawn: its name then.
function sameRoute(a: AnyRoute, b: AnyRoute): boolean {
  return a.key !== undefined && b.key !== undefined ? a.key === b.key : a.name === b.name;
}

function deepest(state: AnyState): AnyRoute | undefined {
  let route = focused(state);
  while (route?.state) route = focused(route.state);
  return route;
}

function holds(state: AnyState | undefined, key: string): boolean {
  return !!state?.routes.some((route) => route.key === key || holds(route.state, key));
}

/**
 * The step where the focused routes of `was` and `is` (within `recorded` and `now`) first differ:
 * a push when the scene shown before is still held, a pop when their stack went back.
 */
function stepAtChange(recorded: AnyState, now: AnyState, was: AnyState, is: AnyState): HistoryStep {
  const shown = deepest(recorded)?.key;
  if (shown !== undefined && holds(now, shown)) return 'push';
  const stack = was.type === 'stack' && is.type === 'stack';
  return stack && (is.index ?? 0) < (was.index ?? 0) ? 'pop' : 'replace';
}

/** The step from the state recorded with the current history entry to the navigator's state. */
export function historyStep(recorded: AnyState, now: AnyState): HistoryStep {
  let was: AnyState | undefined = recorded;
  let is: AnyState | undefined = now;
  while (was && is) {
    const before = focused(was);
    const after = focused(is);
    if (!before || !after) return 'same';
    if (!sameRoute(before, after)) return stepAtChange(recorded, now, was, is);
    was = before.state;
    is = after.state;
  }
  return 'same';
}
