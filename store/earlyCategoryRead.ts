import { navigator } from '../app/navigation/navigator';
import type { Answer } from '../service/answer';
import { getGames, type Member } from '../service/reads';
import type { ServiceClient } from '../service/serviceClient';
import { isSignedIn } from '../session/sessionStore';
import type { Services } from '../session/services';
import { listFields, shapeOf, type CategoryLists } from './categoryAnswer';
import type { Category, CategoryKey } from './categoryCatalogue';

/** A category's read begun by the tap that opens it, waiting for the scene to take it. */
interface EarlyRead {
  client: ServiceClient;
  key: CategoryKey;
  member: Member;
  controller: AbortController;
  answer: Promise<Answer<CategoryLists>>;
  expiry: ReturnType<typeof setTimeout>;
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
 * is on its way while the scene mounts. Only with the sign-in values already held (no storage
 * read here), and not for a second tap on a scene already opening or open.
 */
export function beginCategoryRead({ session, client }: Services, category: Category): void {
  if (early?.key === category.key || navigator.currentScene() === category.key) return;
  giveUp();
  const values = session.peekMany(['sessionToken', 'userID']);
  if (!values || !isSignedIn(values.sessionToken)) return;
  const member = { userID: values.userID ?? '', sessionToken: values.sessionToken ?? '' };
  const controller = new AbortController();
  const fields = listFields[shapeOf(category.layout)];
  const answer = getGames(client, category.path, member, fields, controller.signal);
  early = {
    client,
    key: category.key,
    member,
    controller,
    answer,
    expiry: setTimeout(giveUp, TAKE_WITHIN_MS),
  };
}

/**
 * The read begun for `key` by the tap, if it was begun on this client for this member; it then
 * ends when `signal` aborts, as the scene's own would. Each read is taken once.
 */
export function takeCategoryRead(
  { client }: Pick<Services, 'client'>,
  key: CategoryKey,
  member: Member,
  signal: AbortSignal,
): Promise<Answer<CategoryLists>> | null {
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
  return taken.answer;
}
