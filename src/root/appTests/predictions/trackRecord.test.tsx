/*
 * Checks the won and lost marks on finished games and the line that sums up yesterday. Games are
 * built with played, open gives them to the service and waits for the list, and rows and
 * recordLine then read the page on show. Both readers see the selected tab, so a test must select
 * YESTERDAY before reading it.
 */
import { screen } from '@testing-library/react-native';

import { serviceForEachTest } from '../../../shell/testing/testService';
import { byKey, game } from '../../../features/predictions/testing/categoryFixtures';
import { categoryView, openCategory, selectTab, settled } from './categoryScreen';

const service = serviceForEachTest();

/** A finished game of the label with its prediction field and score; "" leaves it unplayed. */
const played = (label: string, fields: Record<string, unknown>, score: [unknown, unknown] | '') =>
  game(label, {
    ...fields,
    teamonescore: score === '' ? '0' : score[0],
    teamtwoscore: score === '' ? '0' : score[1],
    teamonewon: score === '' ? '' : 'W',
  });

/** Each row's title, score and mark (by its spoken label), top to bottom. */
function rows(key: string) {
  // The three alternatives pick out a title, a score such as 2:0 and a mark. A text like 'ODD:
  // 1.85' is left out because of its space.
  return categoryView(byKey(key))
    .queryAllByText(/ VS |^[^ ]*:[^ ]*$|^[✓✗]$/)
    .map((node) =>
      node.props.testID === 'verdict'
        ? node.props.accessibilityLabel
        : String([node.props.children].flat().join('')),
    );
}
const recordLine = (key: string) =>
  categoryView(byKey(key)).queryByTestId('track-record')?.props.children ?? null;

/**
 * The answer is spread after the status, so a test may replace it. With no trackRecord given, the
 * settings argument is undefined and the app keeps its defaults.
 */
async function open(key: string, answer: Record<string, unknown>, trackRecord?: 'yes' | 'no') {
  service.answer(`GET ${byKey(key).path}42`, { json: { status: '2', ...answer } });
  await openCategory(service, byKey(key), undefined, trackRecord && { trackRecord });
  await settled(byKey(key));
}

const pick = (tip: string) => ({ ft_recommendation: tip });
/**
 * Three of the six can be judged: 2:0 wins for '1', one goal loses for 'Over 2.5', and 1:1 wins
 * for 'GG' with its scores given as numbers. The unplayed game, the half-time pick 'X/1' and the
 * score 'two' get no mark and stay out of the count, which gives 2 of 3.
 */
const yesterday = [
  played('won', pick('1'), ['2', '0']),
  played('lost', pick('Over 2.5'), ['1', '0']),
  played('later', pick('1'), ''),
  played('halves', pick('X/1'), ['1', '0']),
  played('bad', pick('2'), ['two', '1']),
  played('numbers', pick('GG'), [1, 1]),
];

describe('won and lost on finished games, and yesterday’s record', () => {
  it('marks what it can judge, counts only those, and says how yesterday went', async () => {
    await open('SOTD', { y: yesterday, t: [played('today', pick('X'), ['1', '1'])] });
    expect(recordLine('SOTD')).toBeNull();
    // A finished game of today's list is marked too, with no record above it.
    expect(rows('SOTD')).toEqual(['today home VS today away', '1:1', 'won']);
    await selectTab(byKey('SOTD'), 'YESTERDAY');
    expect(rows('SOTD')).toEqual([
      'won home VS won away',
      '2:0',
      'won',
      'lost home VS lost away',
      '1:0',
      'lost',
      'later home VS later away',
      'halves home VS halves away',
      '1:0',
      'bad home VS bad away',
      'two:1',
      'numbers home VS numbers away',
      '1:1',
      'won',
    ]);
    expect(recordLine('SOTD')).toBe('Yesterday: 2 of 3 won');
  });

  it('a split page judges each game by its set’s heading, across the sets', async () => {
    // These games carry no prediction, so only the headings can decide. In the first set one goal
    // wins and three goals lose, while in the second four goals win, so the two sets are judged by
    // opposite sides of 2.5.
    await open('TwoPointFive', {
      fy: [played('a', {}, ['1', '0']), played('b', {}, ['2', '1'])],
      sy: [played('c', {}, ['3', '1'])],
    });
    await selectTab(byKey('TwoPointFive'), 'YESTERDAY');
    expect(rows('TwoPointFive').filter((text) => text === 'won' || text === 'lost')).toEqual([
      'won',
      'lost',
      'won',
    ]);
    expect(recordLine('TwoPointFive')).toBe('Yesterday: 2 of 3 won');
  });

  // The first case has the marks turned on and still expects none, so there it is the category
  // that rules them out; in the second it is the setting.
  it.each([
    ['a category whose market needs the half-time score', 'HTFT', 'yes'],
    ['a deployment that turned the marks off', 'SOTD', 'no'],
  ] as const)('%s shows no mark and no record', async (_, key, trackRecord) => {
    await open(key, { y: yesterday }, trackRecord);
    await selectTab(byKey(key), 'YESTERDAY');
    // The score must be on the page first; otherwise the absence checks below would also pass on
    // an empty page.
    expect(rows(key)).toContain('2:0');
    expect(screen.queryAllByTestId('verdict')).toEqual([]);
    expect(recordLine(key)).toBeNull();
  });

  it('a single list says its record once every game of it is finished', async () => {
    // At 1:0 the pick '1' wins and the pick '2' loses, which gives 1 of 2.
    const finished = [played('a', pick('1'), ['1', '0']), played('b', pick('2'), ['1', '0'])];
    await open('Mega', { games: finished });
    expect(recordLine('Mega')).toBe('Yesterday: 1 of 2 won');
  });

  it('a single list with a game still to play has no record', async () => {
    // One unplayed game holds back the record of the whole list, while the finished game keeps its
    // own mark.
    await open('Mega', { games: [played('a', pick('1'), ['1', '0']), played('b', pick('1'), '')] });
    expect(rows('Mega')).toContain('won');
    expect(recordLine('Mega')).toBeNull();
  });
});
