import { inViewLines, maestroLines, testimonialLines } from './HomeRows';
import { readHome } from '../../service/records';
import { slidePicture } from './homeAnswer';

const full = {
  teamone: 'Arsenal',
  teamtwo: 'Chelsea',
  league: 'Premier League',
  gamedate: '2026-12-22',
  gametime: '15:00',
  ft_recommendation: '1X',
  testimonial_value: 'WON',
  teamonescore: 2,
  teamtwoscore: '0',
};

describe('home rows', () => {
  it.each([
    ['Maestro', maestroLines, ['Arsenal VS Chelsea', 'Today @ 15:00', 'Prediction: 1X']],
    [
      'InView',
      inViewLines,
      ['Arsenal VS Chelsea', 'Premier League - 2026-12-22 @ 15:00', 'Prediction: 1X'],
    ],
    [
      'Testimonial',
      testimonialLines,
      ['Arsenal VS Chelsea', 'Premier League - 2026-12-22', 'WON - (2:0)'],
    ],
  ])('%s joins the fields exactly', (_, lines, expected) => {
    expect(lines(full)).toEqual(expected);
  });

  it.each([
    ['missing fields', {}, [' VS ', 'Today @ ', 'Prediction: ']],
    [
      'null, a list and an object',
      { teamone: null, teamtwo: ['x'], gametime: { h: 1 } },
      [' VS ', 'Today @ ', 'Prediction: '],
    ],
    [
      'numbers',
      { teamone: 1, teamtwo: 0.5, gametime: 1500, ft_recommendation: 0 },
      ['1 VS 0.5', 'Today @ 1500', 'Prediction: 0'],
    ],
  ])('a record with %s puts no text of its own in their place', (_, record, expected) => {
    expect(maestroLines(record)).toEqual(expected);
  });
});

describe('home answer', () => {
  const game = { teamone: 'A' };

  it.each([
    ['null', null],
    ['a list', [game]],
    ['a number', 7],
    ['an object without the lists', { other: 1 }],
    [
      'lists given as null, objects and numbers',
      { sliders: null, maestro: { 0: game }, inView: 3, testimonials: 'x' },
    ],
  ])('%s gives empty lists', (_, body) => {
    expect(readHome(body)).toEqual({ images: [], maestro: [], inView: [], testimonials: [] });
  });

  it('keeps the order and duplicates, and leaves out entries that are not games', () => {
    const home = readHome({
      maestro: [game, null, 5, game, { teamone: 'B' }],
      sliders: ['a', 'b'],
    });
    expect(home.maestro).toEqual([game, game, { teamone: 'B' }]);
    expect(home.images).toEqual(['a', 'b']);
  });

  it.each([
    ['an address', 'https://x/1.jpg', 'https://x/1.jpg'],
    ['a record holding one', { image: 'https://x/2.jpg' }, 'https://x/2.jpg'],
    ['a record under another name', { url: 'https://x/3.jpg' }, 'https://x/3.jpg'],
    ['a record without one', { title: 'x' }, null],
    ['a number', 3, null],
  ])('a slide entry that is %s', (_, entry, picture) => {
    expect(slidePicture(entry)).toBe(picture);
  });
});
