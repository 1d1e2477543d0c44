import { endpoints, type Answer } from '../../contract/endpoints';
import { pages } from '../../contract/pages';
import type { PlanField } from '../../contract/records';
import { escapeHtml, html, json, type Reply } from '../http';
import type { Member, MemberStore } from '../members';
import type { OwnOrigins } from '../origin';
import { endpointRoute, type Route, type SandboxRequest } from '../router';
import { dayText } from '../seed/days';
import { planSeeds, type PlanSeed } from '../seed/plans';
import type { SandboxState } from '../state';
import { memberOfSegment } from './categories';
import { page } from './site';
import type { Tickets, TicketPage } from './tickets';

interface Checkout {
  path: string;
  currency: 'N' | '$';
  label: string;
}

/** The four online payment pages; each is followed by `<userID>/<planName>`. */
const checkouts: readonly Checkout[] = [
  { path: pages.stripePay.path, currency: '$', label: 'card payment' },
  { path: pages.iPay.path, currency: '$', label: 'mobile money' },
  { path: pages.restPayStack.path, currency: 'N', label: 'card payment' },
  { path: pages.cashEnvoy.path, currency: 'N', label: 'card payment' },
];

export interface PlanParts {
  state: SandboxState;
  /** Shared with the account deletion, which drops a member's. */
  tickets: Tickets;
  origins: OwnOrigins;
}

const publicPlan = ({
  planName,
  nairaPrice,
  dollarPrice,
  accessTime,
}: PlanSeed): Record<PlanField, unknown> => ({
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

const pageOf = (checkout: Checkout, plan: PlanSeed): TicketPage => ({
  checkout: checkout.path,
  plan: plan.planName,
  price: priceOf(checkout, plan),
});

function show(state: SandboxState, tickets: Tickets, checkout: Checkout, request: SandboxRequest) {
  const found = target(state, checkout, request);
  if (!found) return notFound();
  // A HEAD shows nothing to pay with, so it gets no ticket.
  const ticket =
    request.method === 'HEAD'
      ? ''
      : tickets.issue(request.address, found.member.id, pageOf(checkout, found.plan));
  return html(200, checkoutPage(checkout, found.member, found.plan, ticket));
}

/** A plan paid while the same plan still runs extends it from its end; else it starts today. */
function record(members: MemberStore, member: Member, plan: PlanSeed): void {
  const current = member.subscriptions.at(-1);
  const today = dayText(0);
  if (current?.plan === plan.planName && current.nextDueDate >= today) {
    const end = new Date(`${current.nextDueDate}T00:00:00Z`);
    members.extend(member, dayText(plan.days, end));
    return;
  }
  members.subscribe(member, {
    status: '1',
    plan: plan.planName,
    dateSubscribed: today,
    nextDueDate: dayText(plan.days),
  });
}

async function pay(
  { state, tickets, origins }: PlanParts,
  checkout: Checkout,
  request: SandboxRequest,
): Promise<Reply> {
  if (!origins.fromOwnPage(request.headers)) {
    return html(
      403,
      page('Payment refused', '<h1>Payment refused</h1><p>Pay on the checkout page itself.</p>'),
    );
  }
  const found = target(state, checkout, request);
  if (!found) return notFound();
  const { member, plan } = found;
  const ticket = new URLSearchParams(request.body).get('ticket') ?? '';
  const outcome = tickets.use(ticket, member.id, pageOf(checkout, plan));
  if (!outcome) {
    return html(
      400,
      page('Checkout expired', '<h1>Checkout expired</h1><p>Open the payment page again.</p>'),
    );
  }
  if (outcome === 'new') {
    let recorded: boolean;
    try {
      // Not when the account was deleted meanwhile.
      recorded = await state.change((members) => {
        const current = members.findById(member.id);
        if (current) record(members, current, plan);
        return current !== undefined;
      });
    } catch (error) {
      tickets.reopen(ticket, member.id);
      throw error;
    }
    if (!recorded) return notFound();
  }
  const due = state.members.findById(member.id)?.subscriptions.at(-1)?.nextDueDate ?? '';
  return html(200, paidPage(plan, due, outcome === 'paid'));
}

export function planRoutes(parts: PlanParts): Route[] {
  const { state, tickets } = parts;
  return [
    endpointRoute(endpoints.subscriptionAll, () => {
      const answer: Answer<'subscriptionAll'> = { subs: planSeeds.map(publicPlan) };
      return json(200, answer);
    }),
    ...checkouts.flatMap((checkout): Route[] => [
      {
        method: 'GET',
        path: `${checkout.path}*`,
        handler: (request) => show(state, tickets, checkout, request),
      },
      {
        method: 'POST',
        path: `${checkout.path}*`,
        handler: (request) => pay(parts, checkout, request),
      },
    ]),
  ];
}
