/*
 * Renders the signed-in app against a test service and checks the Home screen's lists, taps,
 * loading and failure states and request count. Each test sets the home answer before calling
 * `openHome`, because rendering is what starts the read. `openHome` waits for the scene only, so a
 * test that needs rows waits for their text itself. The numbered games let a text on screen be
 * traced back to the row it came from.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { navigator } from '../../../shell/navigation/navigator';
import { renderApp } from '../../testing/renderApp';
import { signedIn } from '../../../session/testing/signedIn';
import { settle } from '../../../shell/testing/screenQueries';
import { serviceForEachTest } from '../../../shell/testing/testService';

const service = serviceForEachTest();

/**
 * One shape serves all three lists, since it has both the pick's fields and the testimonial's.
 * `game(2)` carries `P2` and `F2`, which the details test looks for.
 */
const game = (n: number) => ({
  teamone: `Home ${n}`,
  teamtwo: `Away ${n}`,
  league: 'League',
  gamedate: '2026-12-22',
  gametime: '15:00',
  ft_recommendation: `P${n}`,
  teamoneform: `F${n}`,
  testimonial_value: 'WON',
  teamonescore: '1',
  teamtwoscore: '0',
});

async function openHome() {
  renderApp({ baseUrl: service.url, stored: signedIn });
  await waitFor(() => expect(navigator.currentScene()).toBe('Home'));
}

describe('Home screen', () => {
  it('shows the three headings with their rows; an empty list shows its heading alone', async () => {
    service.answer('GET /apiv2/api/home', {
      json: { sliders: [], maestro: [game(1)], inView: [], testimonials: [game(3)] },
    });
    await openHome();
    expect(await screen.findByText("TODAY'S FREE MAESTRO SELECTION")).toBeTruthy();
    expect(screen.getByText('GAINS IN VIEW')).toBeTruthy();
    expect(screen.getByText('TESTIMONIALS')).toBeTruthy();
    expect(screen.getByText('Home 1 VS Away 1')).toBeTruthy();
    // Joined from `testimonial_value` and the two scores: WON, 1 and 0.
    expect(screen.getByText('WON - (1:0)')).toBeTruthy();
    expect(screen.getByText('HELP LINES:')).toBeTruthy();
    // One row from `maestro` and one from `testimonials`; the empty `inView` adds its heading but
    // no row.
    expect(screen.getAllByText(/ VS /)).toHaveLength(2);
  });

  it('opens the match details of exactly the tapped game; a testimonial opens nothing', async () => {
    service.answer('GET /apiv2/api/home', {
      json: { maestro: [game(1), game(2)], inView: [game(5)], testimonials: [game(9)] },
    });
    await openHome();
    // The testimonial is pressed first, while Home is still in front, so the press on game 2 after
    // it also shows that nothing was opened in between.
    fireEvent.press(await screen.findByText('Home 9 VS Away 9'));
    expect(navigator.currentScene()).toBe('Home');
    fireEvent.press(screen.getByText('Home 2 VS Away 2'));
    await waitFor(() => expect(navigator.currentScene()).toBe('game'));
    // `F2` present and `F1` absent shows that the details belong to the tapped row and not to the
    // first one in its list.
    expect(await screen.findByText('FORM: F2')).toBeTruthy();
    expect(screen.getByText('P2')).toBeTruthy();
    expect(screen.queryByText('FORM: F1')).toBeNull();
  });

  it('draws only a window of a thousand-row list', async () => {
    const many = Array.from({ length: 1000 }, (_, n) => game(n));
    service.answer('GET /apiv2/api/home', {
      json: { maestro: many, inView: many, testimonials: many },
    });
    await openHome();
    expect(await screen.findByText('Home 0 VS Away 0')).toBeTruthy();
    // The three lists hold 3000 rows together, so fewer than 100 drawn means that the rows outside
    // the window are left unrendered.
    expect(screen.getAllByText(/ VS /).length).toBeLessThan(100);
  });

  it('keeps the reviews button and the banner while loading and after a failure', async () => {
    // The delay keeps the loading view up for the checks right after `openHome`; the 500 then
    // brings the reload text.
    service.answer('GET /apiv2/api/home', { delayMs: 150, status: 500, json: {} });
    await openHome();
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    expect(screen.getByLabelText('What Our Members Say')).toBeTruthy();
    expect(screen.getByTestId('ad-banner')).toBeTruthy();
    expect(await screen.findByText('tap to reload')).toBeTruthy();
    expect(screen.getByTestId('ad-banner')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('What Our Members Say'));
    await waitFor(() => expect(navigator.currentScene()).toBe('Review'));
    // The reviews ask for their own content; let that answer land before the test ends.
    await waitFor(() => expect(service.requestsTo('/apiv2/api/review')).toHaveLength(1));
    await act(() => settle(100));
  });

  it('requests the home content once, also when the member comes back to the tab', async () => {
    service.answer('GET /apiv2/api/home', { json: { maestro: [game(1)] } });
    await openHome();
    await screen.findByText('Home 1 VS Away 1');
    await act(async () => navigator.show('Store'));
    await act(async () => navigator.show('Home'));
    // Counted after the tab has been left and entered again, so a second read on return would make
    // it 2.
    expect(service.requests.filter((request) => request.path === '/apiv2/api/home')).toHaveLength(
      1,
    );
  });
});
