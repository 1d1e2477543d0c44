import { contactAddress, type ContactKind } from './contactAddress';

describe('the dialler and mail addresses of shown values', () => {
  it.each<[ContactKind, string, string | null]>([
    ['tel', '+234 800 000 0000', 'tel:+2348000000000'],
    ['tel', '+44\u00a020 7946 0000', 'tel:+442079460000'],
    ['tel', '0800 000 0000', null],
    ['tel', '+234-800-000-0000', null],
    ['tel', '+234 800 CALL NOW', null],
    ['mailto', 'support@example.com', 'mailto:support@example.com'],
    ['mailto', 'support@example.com?cc=all@example.com', null],
    ['mailto', 'support@example.com,all@example.com', null],
    ['mailto', '+234 800 000 0000', null],
  ])('%s of %p: %p', (kind, value, address) => {
    expect(contactAddress(kind, value)).toBe(address);
  });
});
