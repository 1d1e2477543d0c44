import { randomBytes } from 'node:crypto';

import { escapeHtml, html, json, type Reply } from '../http';
import type { Member } from '../members';
import type { Route, SandboxRequest } from '../router';
import { dayText } from '../seed/days';
import { planSeeds, type PlanSeed } from '../seed/plans';
import type { SandboxState } from '../state';
import { memberOfSegment } from './categories';
import { page } from './site';

interface Checkout {
  path: string;
  currency: 'N' | '$';
  label: string;
}

/** The four online payment pages; each is followed by `<userID>/<planName>`. */
export const checkouts: readonly Checkout[] = [
  { path: '/apiv2/api/stripePay/', currency: '$', label: 'card payment' },
  { path: '/apiv2/api/iPay/', currency: '$', label: 'mobile money' },
  { path: '/apiv2/api/restPayStack/', currency: 'N', label: 'card payment' },
  { path: '/apiv2/api/cashEnvoy/', currency: 'N', label: 'card payment' },
];

const publicPlan = ({ planName, nairaPrice, dollarPrice, accessTime }: PlanSeed) => ({
  planName,
  nairaPrice,
  dollarPrice,
  accessTime,
});

const notFound = () =>
  html(404, page('Not found', '<h1>Not found</h1><p>There is no such payment page.</p>'));

function decoded(segment: string): string | undefined {
  try {
    return decodeURIComponent(segment);
  } catch {
    return undefined;
  }
}

/** The member and plan the address names, as exactly two segments; anything else is unknown. */
function target(state: SandboxState, checkout: Checkout, request: SandboxRequest) {
  const segments = request.path.slice(checkout.path.length).split('/');
  if (segments.length !== 2) return undefined;
  const [idSegment = '', planSegment = ''] = segments;
  const member = memberOfSegment(state, idSegment);
  const name = decoded(planSegment);
  const plan = planSeeds.find((seed) => seed.planName === name);
  return member && plan ? { member, plan } : undefined;
}

const priceOf = (checkout: Checkout, plan: PlanSeed) =>
  `${checkout.currency}${checkout.currency === 'N' ? plan.nairaPrice : plan.dollarPrice}`;

function checkoutPage(checkout: Checkout, member: Member, plan: PlanSeed, ticket: string): string {
  return page(
    'Sandbox checkout',
    `<h1>Sandbox checkout</h1>
<p>No money moves here: paying grants the plan on this sandbox only.</p>
<style>
dt { font-weight: 600; } dd { margin: 0 0 8px; color: #424242; }
@media (prefers-color-scheme: dark) { dd { color: #c7c7c7; } }
</style>
<dl>
<dt>Member</dt><dd id="member">${escapeHtml(member.name)}</dd>
<dt>Plan</dt><dd id="plan">${escapeHtml(plan.planName)} (${escapeHtml(plan.accessTime)})</dd>
<dt>Price</dt><dd id="price">${escapeHtml(priceOf(checkout, plan))}</dd>
<dt>Method</dt><dd>${escapeHtml(checkout.label)}</dd>
</dl>
<form method="post">
<input type="hidden" name="ticket" value="${escapeHtml(ticket)}">
<button type="submit">Pay</button>
</form>`,
  );
}

function paidPage(plan: PlanSeed, due: string, again: boolean): string {
  const heading = again ? 'Already paid' : 'Payment received';
  return page(
    heading,
    `<h1>${heading}</h1>
<p>Your ${escapeHtml(plan.planName)} plan is active until ${escapeHtml(due)}.</p>
<p>You can close this tab and go back to the app.</p>`,
  );
}

/** Tickets handed out with each checkout page: one payment each. */
class Tickets {
  private static readonly LIMIT = 1000;
  private readonly open = new Map<string, { memberId: number; planName: string }>();
  private readonly spent = new Map<string, { memberId: number; planName: string }>();

  issue(member: Member, plan: PlanSeed): string {
    const ticket = randomBytes(16).toString('hex');
    this.open.set(ticket, { memberId: member.id, planName: plan.planName });
    // The oldest unpaid pages lapse first; a Map keeps insertion order.
    for (const old of this.open.keys()) {
      if (this.open.size <= Tickets.LIMIT) break;
      this.open.delete(old);
    }
    return ticket;
  }

  /** 'new' the first time a ticket of this member and plan is used, 'spent' after; else unknown. */
  use(ticket: string, member: Member, plan: PlanSeed): 'new' | 'spent' | undefined {
    const matches = (entry?: { memberId: number; planName: string }) =>
      entry?.memberId === member.id && entry.planName === plan.planName;
    if (matches(this.spent.get(ticket))) return 'spent';
    const entry = this.open.get(ticket);
    if (!matches(entry)) return undefined;
    this.open.delete(ticket);
    this.spent.set(ticket, entry as { memberId: number; planName: string });
    return 'new';
  }
}

function show(state: SandboxState, tickets: Tickets, checkout: Checkout, request: SandboxRequest) {
  const found = target(state, checkout, request);
  if (!found) return notFound();
  const ticket = tickets.issue(found.member, found.plan);
  return html(200, checkoutPage(checkout, found.member, found.plan, ticket));
}

function pay(
  state: SandboxState,
  tickets: Tickets,
  checkout: Checkout,
  request: SandboxRequest,
): Reply {
  const found = target(state, checkout, request);
  if (!found) return notFound();
  const ticket = new URLSearchParams(request.body).get('ticket') ?? '';
  const outcome = tickets.use(ticket, found.member, found.plan);
  if (!outcome) {
    return html(
      400,
      page('Checkout expired', '<h1>Checkout expired</h1><p>Open the payment page again.</p>'),
    );
  }
  const { member, plan } = found;
  if (outcome === 'new') {
    state.members.subscribe(member, {
      status: '1',
      plan: plan.planName,
      dateSubscribed: dayText(0),
      nextDueDate: dayText(plan.days),
    });
  }
  const due = member.subscriptions.at(-1)?.nextDueDate ?? '';
  return html(200, paidPage(plan, due, outcome === 'spent'));
}

export function planRoutes(state: SandboxState): Route[] {
  const tickets = new Tickets();
  return [
    {
      method: 'GET',
      path: '/apiv2/api/subscriptionAll',
      handler: () => json(200, { subs: planSeeds.map(publicPlan) }),
    },
    ...checkouts.flatMap((checkout): Route[] => [
      {
        method: 'GET',
        path: `${checkout.path}*`,
        handler: (request) => show(state, tickets, checkout, request),
      },
      {
        method: 'POST',
        path: `${checkout.path}*`,
        handler: (request) => pay(state, tickets, checkout, request),
      },
    ]),
  ];
}
