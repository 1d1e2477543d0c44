import { answerField, recordList, shown, type JsonRecord } from '../service/json';

/** One plan as the service sends it; only four fields are read, each a text or a number. */
export interface PlanRecord extends JsonRecord {
  planName?: unknown;
  nairaPrice?: unknown;
  dollarPrice?: unknown;
  accessTime?: unknown;
}

/** The plans of a `subscriptionAll` answer, in order; anything but a list of objects is none. */
export function plansOf(body: unknown): PlanRecord[] {
  return recordList<PlanRecord>(answerField(body, 'subs'));
}

/** The card's price line: both prices, always, with nothing added. */
export function bothPrices(plan: PlanRecord): string {
  return `N${shown(plan.nairaPrice)} / $${shown(plan.dollarPrice)}`;
}

/** The price in the member's currency: naira for a Nigeria member, dollars for every other. */
export function priceFor(plan: PlanRecord, nigeria: boolean): string {
  return nigeria ? `N${shown(plan.nairaPrice)}` : `$${shown(plan.dollarPrice)}`;
}

/** The selected-plan note: name, " Plan/", access time, nothing between. */
export function planNote(plan: PlanRecord): string {
  return `${shown(plan.planName)} Plan/${shown(plan.accessTime)}`;
}
