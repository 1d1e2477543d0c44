/** What the dialler takes: a number in international form, digits only (at most 15). */
const TEL = /^tel:\+[0-9]{1,15}$/;
/** What the mail app takes: one plain address, with no query, headers or encoded characters. */
const MAILTO = /^mailto:[A-Za-z0-9._+-]+@[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)+$/;

export type ContactKind = 'tel' | 'mailto';

/** Whether `address` is a number for the dialler or an address for the mail app, as built below. */
export function isContactAddress(address: string): boolean {
  return TEL.test(address) || MAILTO.test(address);
}

/**
 * The address that hands a telephone number as shown ("+234 800 000 0000") to the dialler, or an
 * e-mail address to the mail app; null when the value is not one the hand-off would take.
 */
export function contactAddress(kind: ContactKind, value: string): string | null {
  const address = kind === 'tel' ? `tel:${value.replace(/\s/g, '')}` : `mailto:${value}`;
  return (kind === 'tel' ? TEL : MAILTO).test(address) ? address : null;
}
