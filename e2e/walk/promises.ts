import type { Screen } from './screen';

/** The scenes of the sign-in, outside the tabs. */
export const SIGN_IN_SCENES = ['Login', 'Register'];

/** The tab an address belongs to, by its first segment; null for the sign-in addresses. */
function tabOfPath(path: string): string | null {
  const first = path.replace(/^\/+/, '').split(/[/?#]/)[0] ?? '';
  const tabs: Record<string, string> = {
    '': 'Main',
    home: 'Main',
    store: 'Store',
    plans: 'Winning Plans',
    blog: 'Blog',
    menu: 'Menu',
  };
  return tabs[first] ?? null;
}

/** What the walk did in a step, as far as the promises care. */
export interface Done {
  /** A tab button pressed, and whether the press reached the page. */
  tab?: string;
  /** The press of a tab button was made while the logout was under way. */
  duringLogout?: boolean;
  /** A page, number or address went to the system in this step. */
  handedOff?: boolean;
  /** The browser moved through its history. */
  traversed?: boolean;
}

/** What the walk has learnt so far: what each address and scene showed the first time. */
export class Memory {
  readonly sceneOfPath = new Map<string, string>();
  readonly tabOfScene = new Map<string, string | null>();
  signedOut = false;
  /** LOG IN or REGISTER was pressed since the last settled screen. */
  signingIn = false;
}

/** One step as the promises see it. */
export interface Step {
  /** The screen the step started from. */
  before: Screen;
  after: Screen;
  done: Done;
  /** The screen never settled. */
  timedOut: boolean;
}

/** A step whose screen has one scene in front, and the tab selected there. */
interface Seen extends Step {
  front: string;
  selected: string | null;
}

/** The promises of the shell that the screen after a step breaks, in words; none when it keeps them all. */
export function brokenPromises(step: Step, memory: Memory): string[] {
  const { after } = step;
  const front = after.front[0];
  if (after.front.length !== 1 || front === undefined) {
    return [`${after.front.length} scenes in front (${after.front.join(', ')})`];
  }
  const seen: Seen = { ...step, front, selected: after.selected[0] ?? null };
  return [
    ...placeBroken(seen, memory),
    ...pressesBroken(seen, memory),
    ...addressesBroken(seen, memory),
    ...wayOnBroken(seen),
  ];
}

/** The scene in front sits in the selected tab, which is the address's and where it was before. */
function placeBroken({ after, front, selected }: Seen, memory: Memory): string[] {
  const broken: string[] = [];
  if (after.tabs.length > 0) {
    if (after.selected.length !== 1) broken.push(`tabs selected: ${after.selected.join(', ')}`);
    const tab = tabOfPath(after.path);
    if (tab !== selected) {
      broken.push(`the address ${after.path} is of the tab ${tab}, but ${selected} is selected`);
    }
  } else if (!SIGN_IN_SCENES.includes(front)) {
    broken.push(`${front} is in front with no tab bar`);
  }
  const tabOfScene = memory.tabOfScene.get(front);
  if (tabOfScene !== undefined && tabOfScene !== selected) {
    broken.push(`${front} was in the tab ${tabOfScene}, now in ${selected}`);
  }
  return broken;
}

/** A sign-out keeps the member at the sign-in, and a pressed tab is selected. */
function pressesBroken({ done, front, selected }: Seen, memory: Memory): string[] {
  const broken: string[] = [];
  if (memory.signedOut && !memory.signingIn && !SIGN_IN_SCENES.includes(front)) {
    broken.push(`signed out, yet ${front} is in front`);
  }
  if (done.tab !== undefined && !done.duringLogout && selected !== done.tab) {
    broken.push(`the tab ${done.tab} was pressed, but ${selected} is selected`);
  }
  // A press that comes after the reset lands on the sign-in form, which may lead to Register.
  if (done.duringLogout && !SIGN_IN_SCENES.includes(front)) {
    broken.push(`the logout ended on ${front}, not the sign-in`);
  }
  return broken;
}

/** An address shows what it showed before, and a hand-off leaves the app where it was. */
function addressesBroken({ before, after, done, front }: Seen, memory: Memory): string[] {
  const broken: string[] = [];
  const shown = memory.sceneOfPath.get(after.path);
  if (!memory.signedOut && shown !== undefined && shown !== front) {
    const how = done.traversed ? 'the browser landed on' : 'at';
    broken.push(`${how} ${after.path} ${front} is shown, where ${shown} was`);
  }
  if (done.handedOff) {
    const moved =
      before.path !== after.path ||
      before.front.join() !== after.front.join() ||
      before.historyLength !== after.historyLength;
    if (moved) broken.push(`a hand-off moved the app from ${before.path} to ${after.path}`);
  }
  return broken;
}

/** Every scene offers a way on once it has settled. */
function wayOnBroken({ after, front, timedOut }: Seen): string[] {
  const broken: string[] = [];
  // "tap to reload" and any message are text.
  const { text, picture, spinner, back } = after.content;
  if (!text && !picture && !back && !after.dialog) {
    if (!spinner) broken.push(`${front} is blank, with no way on`);
    else if (timedOut) broken.push(`${front} shows only a spinner, for good, with no way on`);
  }
  if (timedOut && after.busy) broken.push('the busy overlay never went');
  return broken;
}

/**
 * Learns from a screen that kept every promise. The member is signed out once Login has taken
 * the place of a signed-in scene (the reset of a sign-out, or of a start step that found no
 * sign-in): the sign-in scenes also come back from the browser's history while signed in, and
 * Register's "Back To Login" signs no one out.
 */
export function remember(
  after: Screen,
  memory: Memory,
  done: Done = {},
  before: Screen | null = null,
): void {
  const front = after.front[0];
  const signingIn = memory.signingIn;
  memory.signingIn = false;
  if (front === undefined) return;
  if (front === 'Login' && isReset(done, before)) memory.signedOut = true;
  if (SIGN_IN_SCENES.includes(front)) return;
  if (signingIn) memory.signedOut = false;
  memory.tabOfScene.set(front, after.selected[0] ?? null);
  if (!memory.signedOut) memory.sceneOfPath.set(after.path, front);
}

/** The step took the member to the sign-in from a signed-in scene, not back through the history. */
function isReset(done: Done, before: Screen | null): boolean {
  const from = before?.front[0];
  return !done.traversed && (from === undefined || !SIGN_IN_SCENES.includes(from));
}
