import { randomBytes } from 'node:crypto';

/** Open and paid checkout pages kept per member; a new one pushes out the oldest. */
export const TICKETS_PER_MEMBER = 10;
export const TICKET_LIFETIME_MS = 30 * 60 * 1000;

/** What a checkout page offered: a ticket pays for exactly this. */
export interface TicketPage {
  checkout: string;
  plan: string;
  price: string;
}

interface Ticket {
  id: string;
  page: TicketPage;
  expiresAt: number;
  paid: boolean;
}

const samePage = (a: TicketPage, b: TicketPage) =>
  a.checkout === b.checkout && a.plan === b.plan && a.price === b.price;

/**
 * The tickets handed out with each checkout page: one payment each. A paid one answers
 * "already paid" until it lapses or newer pages of the member push it out.
 */
export class Tickets {
  private readonly byMember = new Map<number, Ticket[]>();

  issue(memberId: number, page: TicketPage): string {
    const id = randomBytes(16).toString('hex');
    const kept = this.live(memberId);
    kept.push({ id, page, expiresAt: Date.now() + TICKET_LIFETIME_MS, paid: false });
    this.byMember.set(memberId, kept.slice(-TICKETS_PER_MEMBER));
    return id;
  }

  /** 'new' the first time a ticket of this member and page is used, 'paid' after; else unknown. */
  use(id: string, memberId: number, page: TicketPage): 'new' | 'paid' | undefined {
    const ticket = this.live(memberId).find((held) => held.id === id);
    if (!ticket || !samePage(ticket.page, page)) return undefined;
    if (ticket.paid) return 'paid';
    ticket.paid = true;
    return 'new';
  }

  /** The payment was not recorded after all: the page may be paid again. */
  reopen(id: string, memberId: number): void {
    const ticket = this.live(memberId).find((held) => held.id === id);
    if (ticket) ticket.paid = false;
  }

  /** Drops every ticket of the member, open or paid. */
  forget(memberId: number): void {
    this.byMember.delete(memberId);
  }

  private live(memberId: number): Ticket[] {
    const now = Date.now();
    const kept = (this.byMember.get(memberId) ?? []).filter((ticket) => ticket.expiresAt > now);
    if (kept.length === 0) this.byMember.delete(memberId);
    else this.byMember.set(memberId, kept);
    return kept;
  }
}
