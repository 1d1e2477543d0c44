import { shown } from '../../service/json';
import type { PlanRecord } from '../../service/records';

export type { PlanRecord };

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
