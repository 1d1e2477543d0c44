import { navigator } from '../app/navigation/navigator';
import { drawNow } from '../app/screenState/drawNow';
import type { Answer } from '../service/answer';
import { getGames, type Member } from '../service/reads';
import type { ServiceClient } from '../service/serviceClient';
import type { BegunCopyRead } from '../session/keptStep';
import { isSignedIn } from '../session/sessionStore';
import type { Services } from '../session/services';
import { listFields, shapeOf, type CategoryLists } from './categoryAnswer';
import { categoryCopyKey, type Category, type CategoryKey } from './categoryCatalogue';
import { SHOW_WITHIN_MS } from './showWithin';

/** A category's read begun by the tap that opens it, waiting for the scene to take it. */
interface EarlyRead {
  client: ServiceClient;
  key: CategoryKey;
  member: Member;
  controller: AbortController;
  answer: Promise<Answer<CategoryLists>>;
  /** The member's kept copy, read alongside; null where none are kept. */
  kept: BegunCopyRead | null;
  expiry: ReturnType<typeof setTimeout>;
}

/** What the scene takes of the tap's reads. */
export interface TakenRead {
  answer: Promise<Answer<CategoryLists>>;
  kept: BegunCopyRead | null;
}

let early: EarlyRead | null = null;

// The scene takes its read within a frame or two; one nobody took by then is given up.
const TAKE_WITHIN_MS = 3000;

function giveUp(): void {
  if (!early) return;
  clearTimeout(early.expiry);
  early.controller.abort();
  early = null;
}

/**
 * Sends the category's request as its entry is tapped, before the scene is drawn, so the answer
 * is on its way while the scene mounts; and reads the member's kept copy of it. Only with the
 * sign-in values already held in memory (they are not read from storage here), and not for a
 * second tap on a scene already opening or open.
 */
export function beginCategoryRead(
  { session, client, copies }: Pick<Services, 'session' | 'client' | 'copies'>,
  category: Category,
): void {
  if (early?.key === category.key || navigator.currentScene() === category.key) return;
  giveUp();
  const values = session.peekMany(['sessionToken', 'userID']);
  if (!values || !isSignedIn(values.sessionToken)) return;
  const member = { userID: values.userID ?? '', sessionToken: values.sessionToken ?? '' };
  const controller = new AbortController();
  const fields = listFields[shapeOf(category.layout)];
  // Taken before the request, as the scene's own read would: a sign-out meanwhile drops the answer.
  const kept =
    copies && member.userID
      ? {
          mark: copies.mark(),
          copy: copies.read(member.userID, categoryCopyKey(category.key)),
        }
      : null;
  const answer = getGames(client, category.path, member, fields, controller.signal);
  early = {
    client,
    key: category.key,
    member,
    controller,
    answer,
    kept,
    expiry: setTimeout(giveUp, TAKE_WITHIN_MS),
  };
}

/**
 * The reads begun for `key` by the tap, if they were begun on this client for this member; the
 * request then ends when `signal` aborts, as the scene's own would. Each is taken once.
 */
export function takeCategoryRead(
  { client }: Pick<Services, 'client'>,
  key: CategoryKey,
  member: Member,
  signal: AbortSignal,
): TakenRead | null {
  const taken = early;
  if (
    taken?.key !== key ||
    taken.client !== client ||
    taken.member.userID !== member.userID ||
    taken.member.sessionToken !== member.sessionToken
  ) {
    return null;
  }
  clearTimeout(taken.expiry);
  early = null;
  if (signal.aborted) taken.controller.abort();
  else signal.addEventListener('abort', () => taken.controller.abort(), { once: true });
  return { answer: taken.answer, kept: taken.kept };
}

/** Resolves when the scene has something to draw at once: its kept copy, or its answer. */
function drawable({ answer, kept }: EarlyRead): Promise<unknown> {
  if (!kept) return answer;
  const copy = kept.copy.then<unknown, unknown>(
    (found) => found ?? answer,
    () => answer,
  );
  return Promise.race([answer, copy]);
}

let waiting: { cancel: () => void } | null = null;

/**
 * Opens a category for a tap on its entry: its reads begin at once, and its scene is shown as
 * soon as it has something to draw (its kept copy or its answer), or after `waitMs`, whichever
 * comes first. The web shows a scene without a transition, so a loading view shown for the few
 * milliseconds a quick answer takes is only a flash, and a frame drawn in vain before the rows.
 * A later tap, or a move to another scene meanwhile, calls the wait off.
 */
export function openCategory(
  services: Pick<Services, 'session' | 'client' | 'copies'>,
  category: Category,
  waitMs = SHOW_WITHIN_MS,
): void {
  const show = () => navigator.show(category.key);
  waiting?.cancel();
  waiting = null;
  beginCategoryRead(services, category);
  const read = early;
  if (waitMs <= 0 || read?.key !== category.key) {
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
      if (early === read) giveUp();
      return;
    }
    // Drawn in this task, so the scene's first frame already holds what it read.
    drawNow(show);
  };
  const entry = { cancel: () => finish(true) };
  const timer = setTimeout(() => finish(false), waitMs);
  waiting = entry;
  void drawable(read).then(
    () => finish(false),
    () => finish(false),
  );
}
