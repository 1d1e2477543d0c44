/*
 * Checks the won or lost marks that Home puts beside testimonials and the line that sums up
 * yesterday's. `openHome` answers the home read with the given testimonials and waits for game 1
 * to be drawn; `marks` and `record` then read the result from the screen. The day arithmetic
 * behind "yesterday" is tested separately at the end.
 */
import { screen, waitFor } from '@testing-library/react-native';

import { dayBefore, today } from '../../../shell/deviceDay';
import type { RawSettings } from '../../../shell/settings';
import { navigator } from '../../../shell/navigation/navigator';
import { serviceForEachTest } from '../../../shell/testing/testService';
import { renderApp } from '../../testing/renderApp';
import { signedIn } from '../../../session/testing/signedIn';

const service = serviceForEachTest();

const past = (n: number, gamedate: string, claim: string, score: [string, string]) => ({
  teamone: `Home ${n}`,
  teamtwo: `Away ${n}`,
  league: 'League',
  gamedate,
  testimonial_value: claim,
  teamonescore: score[0],
  teamtwoscore: score[1],
  teamonewon: 'W',
});

async function openHome(testimonials: unknown[], settings?: RawSettings) {
  service.answer('GET /apiv2/api/home', { json: { maestro: [], inView: [], testimonials } });
  renderApp({ baseUrl: service.url, stored: signedIn, settings });
  await waitFor(() => expect(navigator.currentScene()).toBe('Home'));
  // Every list passed in must contain game 1, because its row is the sign that the content has
  // been drawn.
  await screen.findByText('Home 1 VS Away 1');
}

const marks = () => screen.queryAllByTestId('verdict').map((mark) => mark.props.accessibilityLabel);
/**
 * Null when the line is not drawn, which is how the tests recognise a missing record.
 */
const record = () => screen.queryByTestId('track-record')?.props.children ?? null;

describe('the testimonials marked won or lost', () => {
  // Taken from the device's day, so these rows stay yesterday's whenever the tests run, while the
  // fixed 2020 date stays an older one.
  const yesterday = dayBefore(today());
  const testimonials = [
    past(1, yesterday, 'WON: 1X', ['2', '0']),
    past(2, yesterday, 'WON: Under 2.5', ['2', '1']),
    past(3, yesterday, 'WON: H1 (0:1)', ['2', '0']),
    // An older game is marked but not counted in yesterday's record.
    past(4, '2020-01-01', 'WON: GG', ['2', '1']),
    // The recommendation, when sent, is what was predicted.
    { ...past(5, yesterday, 'WON', ['0', '0']), ft_recommendation: 'X' },
  ];

  it('marks each judged pick beside its line; the record counts yesterday’s judged ones', async () => {
    await openHome(testimonials);
    // Five testimonials give four marks. 2:0 fits `1X`, so the first is won; 2:1 makes three
    // goals, so `Under 2.5` is lost. Three of yesterday's four are judged and two of them won, and
    // the older game supplies the remaining mark.
    expect(marks()).toEqual(['won', 'lost', 'won', 'won']);
    expect(record()).toBe('Yesterday: 2 of 3 won');
    // The line itself is as the service wrote it.
    expect(screen.getByText('WON: Under 2.5 - (2:1)')).toBeTruthy();
  });

  it('no record when none of yesterday’s can be judged, and none at all when turned off', async () => {
    // `X/1` gets no mark from a final score of 1:0, and the older game is marked without being
    // counted, which leaves nothing for a record.
    await openHome([past(1, yesterday, 'WON: X/1', ['1', '0']), testimonials[3]]);
    expect(marks()).toEqual(['won']);
    expect(record()).toBeNull();
    // Taken down before the second start, so the queries see one app only.
    screen.unmount();
    await openHome(testimonials, { trackRecord: 'no' });
    expect(marks()).toEqual([]);
    expect(record()).toBeNull();
  });
});

describe('the day before', () => {
  // The rows cross a month's start, a year's end and the leap day of 2024.
  it.each([
    ['2027-01-02', '2027-01-01'],
    ['2027-01-01', '2026-12-31'],
    ['2024-03-01', '2024-02-29'],
  ])('%s: %s', (day, before) => {
    expect(dayBefore(day)).toBe(before);
  });
});
