import { randomBytes } from 'node:crypto';

/** Open and paid checkout pages kept per requester; a new one pushes out their oldest. */
const TICKETS_PER_REQUESTER = 10;
const TICKET_LIFETIME_MS = 30 * 60 * 1000;
/** Requesters kept at most; the one who asked least lately goes first, with their tickets. */
const REQUESTERS = 10_000;

/** What a checkout page offered: a ticket pays for exactly this. */
export interface TicketPage {
  checkout: string;
  plan: string;
  price: string;
}

interface Ticket {
  memberId: number;
  page: TicketPage;
  expiresAt: number;
  paid: boolean;
}

const samePage = (a: TicketPage, b: TicketPage) =>
  a.checkout === b.checkout && a.plan === b.plan && a.price === b.price;

/**
 * The tickets handed out with each checkout page: one payment each. A paid one answers
 * "already paid" until it lapses or newer pages push it out. They are counted per requester
 * (the client's address), not per member: anyone may open a member's checkout page, and their
 * pages must not push out the member's own.
 */
export class Tickets {
  private readonly byId = new Map<string, Ticket>();
  /** Each requester's tickets, oldest first; in the order they last asked. */
  private readonly byRequester = new Map<string, string[]>();

  issue(requester: string, memberId: number, page: TicketPage): string {
    const id = randomBytes(16).toString('hex');
    const kept = this.live(requester);
    kept.push(id);
    for (const old of kept.splice(0, kept.length - TICKETS_PER_REQUESTER)) this.byId.delete(old);
    this.byId.set(id, { memberId, page, expiresAt: Date.now() + TICKET_LIFETIME_MS, paid: false });
    this.byRequester.delete(requester);
    this.byRequester.set(requester, kept);
    for (const [oldest, ids] of this.byRequester) {
      if (this.byRequester.size <= REQUESTERS) break;
      for (const old of ids) this.byId.delete(old);
      this.byRequester.delete(oldest);
    }
    return id;
  }

  /** 'new' the first time a ticket of this member and page is used, 'paid' after; else unknown. */
  use(id: string, memberId: number, page: TicketPage): 'new' | 'paid' | undefined {
    const ticket = this.find(id, memberId);
    if (!ticket || !samePage(ticket.page, page)) return undefined;
    if (ticket.paid) return 'paid';
    ticket.paid = true;
    return 'new';
  }

  /** The payment was not recorded after all: the page may be paid again. */
  reopen(id: string, memberId: number): void {
    const ticket = this.find(id, memberId);
    if (ticket) ticket.paid = false;
  }

  /** Drops every ticket of the member, open or paid, whoever asked for it. */
  forget(memberId: number): void {
    for (const [id, ticket] of this.byId) {
      if (ticket.memberId === memberId) this.byId.delete(id);
    }
  }

  private find(id: string, memberId: number): Ticket | undefined {
    const ticket = this.byId.get(id);
    const live = ticket !== undefined && ticket.expiresAt > Date.now();
    return live && ticket.memberId === memberId ? ticket : undefined;
  }

  /** The requester's tickets still held and not lapsed; the others are let go. */
  private live(requester: string): string[] {
    const now = Date.now();
    const kept: string[] = [];
    for (const id of this.byRequester.get(requester) ?? []) {
      const ticket = this.byId.get(id);
      if (ticket && ticket.expiresAt > now) kept.push(id);
      else this.byId.delete(id);
    }
    return kept;
  }
}
