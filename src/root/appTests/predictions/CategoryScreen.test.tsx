/*
 * Checks how a category screen draws its answer in its three layouts: one list per day, several
 * headed lists per day, and a single list with a note. Each test sets the service's answer, opens
 * the category, waits for the load to settle and reads the rows of the page in view, switching
 * tabs where there are days. The last group feeds in broken, repeated, very long and very many
 * entries, which must cost no more than the rows they belong to.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

import { navigator } from '../../../shell/navigation/navigator';
import { settle } from '../../../shell/testing/screenQueries';
import { serviceForEachTest } from '../../../shell/testing/testService';
import { palettes } from '../../../shell/theme';
import type { Category } from '../../../features/predictions/categoryCatalogue';
import {
  byKey,
  everyList,
  game,
  requestOf,
  titleOf,
} from '../../../features/predictions/testing/categoryFixtures';
import {
  categoryView,
  hostParent,
  openCategory,
  pageLines,
  selectTab,
  settled,
} from './categoryScreen';

const service = serviceForEachTest();

describe('day-tabbed category screen', () => {
  const SOTD = byKey('SOTD');

  it('shows an empty notice per day, and a missing day as empty', async () => {
    // The answer carries t for today and y for yesterday but no tm, so tomorrow tests a missing
    // list where today tests an empty one.
    service.answer(requestOf(SOTD), {
      json: { status: '2', t: [], y: [game('y1'), game('y2')] },
    });
    await openCategory(service, SOTD);
    await settled(SOTD);
    // The pattern covers both wordings, so a notice with the wrong words or a second one would
    // show up in the comparison.
    const notice = () => categoryView(SOTD).queryAllByText(/^(NO GAME|NOTHING)/);
    expect(notice().map((node) => node.props.children)).toEqual(['NO GAME(S) HERE YET']);
    await selectTab(SOTD, 'TOMORROW');
    expect(notice().map((node) => node.props.children)).toEqual(['NO GAME(S) HERE YET']);
    await selectTab(SOTD, 'YESTERDAY');
    expect(notice()).toHaveLength(0);
    expect(pageLines(SOTD)).toEqual([titleOf('y1'), titleOf('y2')]);

    // The screen loads when it is opened, so the new answer is set first and the category is then
    // left and entered again from the menu.
    service.answer(requestOf(SOTD), { json: { status: '2', t: [], tm: [], y: [] } });
    await act(async () => navigator.back());
    fireEvent.press(screen.getByText(SOTD.menuLabel));
    await settled(SOTD);
    await selectTab(SOTD, 'YESTERDAY');
    expect(notice().map((node) => node.props.children)).toEqual(['NOTHING WAS HERE']);
    const badge = categoryView(SOTD).getByTestId('badge-info');
    // The spacing belongs to the view around the badge, not to the badge itself.
    expect(StyleSheet.flatten(hostParent(badge)?.props.style as ViewStyle)).toMatchObject({
      alignItems: 'center',
      marginTop: 50,
    });
  });

  it('draws YESTERDAY white on red, normal weight even when selected', async () => {
    service.answer(requestOf(SOTD), { json: everyList() });
    await openCategory(service, SOTD);
    await settled(SOTD);
    // Merges the style of the heading's text with that of its tab, as colour and weight sit on one
    // and the fill may sit on the other. The tab's value wins if both set the same property.
    const look = (heading: string) => {
      const text = categoryView(SOTD).getByText(heading);
      const tab = categoryView(SOTD).getByRole('tab', { name: heading });
      return {
        ...StyleSheet.flatten(text.props.style as TextStyle),
        ...StyleSheet.flatten(tab.props.style as ViewStyle),
      };
    };
    // YESTERDAY is not the selected tab yet, so its colours do not depend on selection. TODAY,
    // selected on opening, is bold.
    expect(look('YESTERDAY')).toMatchObject({
      color: palettes.light.onFill,
      backgroundColor: palettes.light.alertFill,
    });
    expect(look('TODAY')).toMatchObject({ fontWeight: 'bold' });
    expect(look('TODAY').backgroundColor).not.toBe(palettes.light.alertFill);
    await selectTab(SOTD, 'YESTERDAY');
    // Other tabs turn bold when selected; this one has to stay normal.
    expect(look('YESTERDAY')).toMatchObject({ color: palettes.light.onFill, fontWeight: 'normal' });
    expect(look('TODAY').fontWeight).not.toBe('bold');
  });

  it('shows no banner and no tabs while loading', async () => {
    service.answer(requestOf(SOTD), { json: everyList(), delayMs: 300 });
    await openCategory(service, SOTD);
    expect(categoryView(SOTD).getByTestId('loading-view')).toBeTruthy();
    expect(categoryView(SOTD).queryByTestId('ad-banner')).toBeNull();
    expect(categoryView(SOTD).queryByRole('tab')).toBeNull();
    // Waits for the delayed answer, so that it does not land after the test has ended.
    await settled(SOTD);
  });
});

describe('split-market category screens', () => {
  it('shows every heading with its own notice; the last set of tomorrow may be empty', async () => {
    const BTTS = byKey('BTTS');
    // Each heading has its own list per day: ft and st for today, ftm and stm for tomorrow.
    // Yesterday's two are left out, which is why that tab shows both headings and two notices.
    service.answer(requestOf(BTTS), {
      json: { status: '2', ft: [game('a')], st: [game('b')], ftm: [game('c')], stm: [] },
    });
    await openCategory(service, BTTS);
    await settled(BTTS);
    await selectTab(BTTS, 'TOMORROW');
    expect(pageLines(BTTS)).toEqual(['YES', titleOf('c'), 'NO']);
    expect(categoryView(BTTS).getAllByText('NO GAME(S) HERE YET')).toHaveLength(1);
    await selectTab(BTTS, 'YESTERDAY');
    expect(pageLines(BTTS)).toEqual(['YES', 'NO']);
    expect(categoryView(BTTS).getAllByText('NOTHING WAS HERE')).toHaveLength(2);
  });

  it('a three-set answer without its third lists shows the third heading empty on every tab', async () => {
    const HSF = byKey('HSF');
    // Takes the third heading's list for each day out of a full answer and keeps the others, so
    // two headings have games and one has none.
    const { sya: _y, sta: _t, stma: _m, ...twoSets } = everyList();
    service.answer(requestOf(HSF), { json: twoSets });
    await openCategory(service, HSF);
    await settled(HSF);
    for (const [tab, notice] of [
      ['TODAY', 'NO GAME(S) HERE YET'],
      ['TOMORROW', 'NO GAME(S) HERE YET'],
      ['YESTERDAY', 'NOTHING WAS HERE'],
    ] as const) {
      await selectTab(HSF, tab);
      // Game titles contain ' VS ' and headings do not, so the filter leaves the headings in
      // drawing order.
      expect(pageLines(HSF).filter((line) => !line.includes(' VS '))).toEqual([
        'FIRST HALF',
        'EQUALS',
        'SECOND HALF',
      ]);
      // Exactly one notice means that the two filled headings show none.
      expect(categoryView(HSF).getAllByText(notice)).toHaveLength(1);
    }
    const band = categoryView(HSF).getByText('EQUALS');
    expect(StyleSheet.flatten(band.props.style as TextStyle).color).toBe(palettes.light.onFill);
    // The text carries its own colour, while the band's fill is on the view around it.
    expect(StyleSheet.flatten(hostParent(band)?.props.style as ViewStyle).backgroundColor).toBe(
      palettes.light.headingBand,
    );
  });
});

describe('single-list category screens', () => {
  const Mega = byKey('Mega');
  const Colossus = byKey('Colossus');
  // The layout is a union and the note exists on its single variant, so the variant has to be
  // checked before the note can be read.
  const note = (category: Category) =>
    category.layout.variant === 'single' ? category.layout.note : '';

  it('shows the note in small white type on red over an empty list', async () => {
    service.answer(requestOf(Colossus), { json: { status: '2', games: [] } });
    await openCategory(service, Colossus);
    await settled(Colossus);
    const heading = categoryView(Colossus).getByText('NB: THIS IS FOR JACKPOT PURPOSES ONLY! ');
    // The note stays above the list even when the list is empty.
    expect(StyleSheet.flatten(heading.props.style as TextStyle)).toMatchObject({
      fontSize: 8,
      color: palettes.light.onFill,
    });
    expect(categoryView(Colossus).getByText('NOTHING HERE YET!')).toBeTruthy();
    expect(categoryView(Colossus).queryByText('TODAY')).toBeNull();
  });

  it('lists only `games`, whatever day lists the answer also carries', async () => {
    // games is written after the spread, so it holds exactly these two whatever everyList
    // contains, and the day lists remain as bait.
    service.answer(requestOf(Mega), { json: { ...everyList(), games: [game('g1'), game('g2')] } });
    await openCategory(service, Mega);
    await settled(Mega);
    expect(pageLines(Mega)).toEqual([titleOf('g1'), titleOf('g2')]);
  });

  it.each([
    ['loading', { json: everyList(), delayMs: 200 }],
    ['a network error', { status: 500, json: {} }],
    ['a refusal', { json: { status: '0' } }],
  ])('shows no note while %s', async (_, reply) => {
    service.answer(requestOf(Mega), reply);
    await openCategory(service, Mega);
    // 50 falls inside the delay of 200, so the first case is still loading here, while the other
    // two have had time to answer.
    await act(() => settle(50));
    expect(screen.queryByText(note(Mega))).toBeNull();
    // Lets the delayed answer arrive before the test ends.
    await act(() => settle(200));
  });
});

describe('answers the screen must survive', () => {
  const Correct = byKey('CorrectScore');
  const open = async (json: unknown) => {
    service.answer(requestOf(Correct), { json });
    await openCategory(service, Correct);
    await settled(Correct);
  };

  // The status is '2' in every case, so access is granted and the odd list alone is under test.
  // The object with key 0 must not pass for an array.
  it.each([
    ['a text', 'games'],
    ['an object', { 0: game('x') }],
    ['null', null],
    ['a number', 5],
  ])('a list that is %s shows the empty notice', async (_, list) => {
    await open({ status: '2', t: list });
    expect(categoryView(Correct).getByText('NO GAME(S) HERE YET')).toBeTruthy();
  });

  it('leaves out entries that are not records and shows null or numeric fields as they are', async () => {
    // A null name draws nothing and a number draws as its digits: the title becomes ' VS 7' and
    // the time line ' - 1530'.
    const partial = { teamone: null, teamtwo: 7, gametime: 1530, correct_score: 0, teamonewon: '' };
    // Six entries go in and two rows come out. The array holding a good game is dropped whole, not
    // unpacked.
    await open({ status: '2', t: [null, 'x', 3, [game('nested')], partial, game('ok')] });
    expect(pageLines(Correct)).toEqual([' VS 7', titleOf('ok')]);
    expect(categoryView(Correct).getByText(' - 1530')).toBeTruthy();
    expect(categoryView(Correct).getAllByText(/^Pred: /)).toHaveLength(1);
  });

  it('shows a record sent twice once for each time', async () => {
    // The same object is sent three times, so neither its identity nor its content can tell the
    // rows apart. Rows keyed by either would clash.
    const twice = game('same');
    await open({ status: '2', t: [twice, twice, game('other'), twice] });
    expect(pageLines(Correct)).toEqual([
      titleOf('same'),
      titleOf('same'),
      titleOf('other'),
      titleOf('same'),
    ]);
  });

  it('draws only a window of a 5,000-game list', async () => {
    await open({ status: '2', t: Array.from({ length: 5000 }, (_, n) => game(`g${n}`)) });
    // On a busy machine the first batch of rows may land after the spinner has gone.
    await waitFor(() => expect(pageLines(Correct)[0]).toBe(titleOf('g0')));
    const rows = pageLines(Correct);
    // The bounds are loose because the number of rows drawn at first depends on the list's window.
    // Fewer than 100 of 5,000 is enough to show that the list is not drawn whole.
    expect(rows.length).toBeGreaterThan(5);
    expect(rows.length).toBeLessThan(100);
  });

  it('keeps texts of any script and length within their rows', async () => {
    const long = 'x'.repeat(10_000);
    await open({
      status: '2',
      t: [
        game('a', { teamone: long }),
        game('b', { teamone: 'الأهلي 🦅', league: '⚽️' }),
        game('c'),
      ],
    });
    // The text stays complete in the tree, 10,000 characters and all; the limit of two lines is
    // what keeps the row's height in check.
    expect(categoryView(Correct).getByText(`${long} VS a away`).props.numberOfLines).toBe(2);
    expect(categoryView(Correct).getByText('الأهلي 🦅 VS b away')).toBeTruthy();
    // The rows after the long one are still drawn.
    expect(pageLines(Correct)).toHaveLength(3);
  });
});
