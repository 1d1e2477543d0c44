import { render, screen } from '@testing-library/react-native';
import { StyleSheet, type TextStyle } from 'react-native';

import type { GameRecord } from '../../service/gameRecord';
import { PredictionRow } from './PredictionRow';

const played: GameRecord = {
  teamone: 'Arsenal',
  teamtwo: 'Chelsea',
  league: 'Premier League',
  gametime: '15:00',
  teamonescore: '2',
  teamtwoscore: '1',
  teamonewon: 'W',
};

type Node = { children: (Node | string)[] };
const textOf = (node: Node): string =>
  node.children.map((child) => (typeof child === 'string' ? child : textOf(child))).join('');

/** The badges drawn, in order, as kind and text. */
const badges = () =>
  screen.queryAllByTestId(/^badge-/).map((badge) => `${badge.props.testID}: ${textOf(badge)}`);

describe('PredictionRow', () => {
  it('shows the teams, the competition with the time, and the score of a played game', () => {
    render(<PredictionRow game={played} />);
    expect(screen.getByText('Arsenal VS Chelsea')).toBeTruthy();
    expect(screen.getByText('Premier League - 15:00')).toBeTruthy();
    expect(screen.getByText('2:1')).toBeTruthy();
    expect(badges()).toEqual([]);
  });

  it.each([
    ['texts', 'X2', '1.85', ['badge-success: Pred: X2', 'badge-warning: ODD: 1.85']],
    ['numbers', 2.5, 1.5, ['badge-success: Pred: 2.5', 'badge-warning: ODD: 1.5']],
    ['the text "0"', '0', '0', ['badge-success: Pred: 0', 'badge-warning: ODD: 0']],
    ['nothing given', undefined, undefined, []],
    ['empty texts', '', '', []],
    ['the number zero', 0, 0, []],
    ['null', null, null, []],
    ['values with nothing to show', { tip: 'x' }, true, []],
    ['an odd without a prediction', '', '3.10', ['badge-warning: ODD: 3.10']],
    ['a prediction without an odd', '1X', 0, ['badge-success: Pred: 1X']],
  ])('badges for %s', (_, prediction, odd, expected) => {
    render(<PredictionRow game={played} prediction={prediction} odd={odd} />);
    expect(badges()).toEqual(expected);
  });

  it('draws the odd in small bold type', () => {
    render(<PredictionRow game={played} odd="1.85" />);
    expect(
      StyleSheet.flatten(screen.getByText('ODD: 1.85').props.style as TextStyle),
    ).toMatchObject({ fontSize: 11, fontWeight: 'bold' });
  });

  it.each([
    ['not played: the empty marker hides a score', { teamonewon: '' }, null],
    ['a result marker', { teamonewon: 'W' }, '2:1'],
    ['no marker at all counts as a result', { teamonewon: undefined }, '2:1'],
    ['a null marker counts as a result', { teamonewon: null }, '2:1'],
    ['a goalless result', { teamonewon: 'D', teamonescore: '0', teamtwoscore: '0' }, '0:0'],
    ['numeric scores', { teamonewon: 0, teamonescore: 0, teamtwoscore: 3 }, '0:3'],
  ])('score: %s', (_, fields, score) => {
    render(<PredictionRow game={{ ...played, ...fields }} />);
    const right = screen.queryByText(/^\d*:\d*$/);
    expect(right ? textOf(right) : null).toBe(score);
  });

  it('joins missing, null and numeric fields without words of its own', () => {
    render(<PredictionRow game={{ teamone: null, teamtwo: 7, gametime: 1530, teamonewon: '' }} />);
    expect(screen.getByText(' VS 7')).toBeTruthy();
    expect(screen.getByText(' - 1530')).toBeTruthy();
  });

  it('keeps texts of any length and script within the row', () => {
    const long = 'ل'.repeat(10_000);
    render(
      <PredictionRow
        game={{ ...played, teamone: long, league: '⚽️🔥 دوري', teamonescore: '9'.repeat(500) }}
        prediction={'Ü'.repeat(10_000)}
      />,
    );
    expect(screen.getByText(`${long} VS Chelsea`).props.numberOfLines).toBe(2);
    expect(screen.getByText('⚽️🔥 دوري - 15:00').props.numberOfLines).toBe(2);
    expect(screen.getByText(`Pred: ${'Ü'.repeat(10_000)}`).props.numberOfLines).toBe(1);
    expect(screen.getByText(`${'9'.repeat(500)}:1`).props.numberOfLines).toBe(1);
  });
});
