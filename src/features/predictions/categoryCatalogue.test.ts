import { categoriesInOrder, categoryCatalogue } from './categoryCatalogue';

const count = <T>(items: readonly T[], of: (item: T) => string) =>
  items.reduce<Record<string, number>>((counts, item) => {
    counts[of(item)] = (counts[of(item)] ?? 0) + 1;
    return counts;
  }, {});

describe('category catalogue', () => {
  it('numbers the 28 categories from 1, each key once', () => {
    expect(categoriesInOrder.map((category) => category.position)).toEqual(
      Array.from({ length: 28 }, (_, index) => index + 1),
    );
    expect(new Set(categoryCatalogue.map((category) => category.key)).size).toBe(28);
    expect(new Set(categoryCatalogue.map((category) => category.path)).size).toBe(28);
  });

  it('has the layouts and alert forms in the numbers published', () => {
    const layout = (category: (typeof categoryCatalogue)[number]) =>
      category.layout.variant === 'sets'
        ? `${category.layout.headings.length} sets`
        : category.layout.variant;
    expect(count(categoryCatalogue, layout)).toEqual({
      days: 15,
      '2 sets': 9,
      '3 sets': 2,
      single: 2,
    });
    expect(count(categoryCatalogue, (category) => category.alert)).toEqual({ Ok: 15, BACK: 13 });
  });

  it('labels five menu entries apart from their screen titles', () => {
    const differing = categoriesInOrder.filter((category) => category.menuLabel !== category.title);
    expect(differing.map((category) => category.position)).toEqual([4, 15, 24, 25, 26]);
  });

  it('draws the radio icon on exactly the three free entries', () => {
    expect(count(categoryCatalogue, (category) => category.badge?.text ?? 'none')).toEqual({
      none: 22,
      Free: 3,
      New: 3,
    });
    for (const category of categoryCatalogue) {
      expect([category.key, category.menuIcon === 'md-radio-button-on']).toEqual([
        category.key,
        category.badge?.text === 'Free',
      ]);
    }
  });

  it('ends both notes in one blank', () => {
    const notes = categoryCatalogue.flatMap((category) =>
      category.layout.variant === 'single' ? [category.layout.note] : [],
    );
    expect(notes).toHaveLength(2);
    for (const note of notes) expect(note).toMatch(/\S $/);
  });
});
