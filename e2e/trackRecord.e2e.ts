import { demo, expect, test } from './fixtures';
import { signIn } from './session';

type Game = Record<string, string>;

/**
 * The sandbox's own full-time tips, settled by hand from the rules a member reads in the FAQ:
 * an oracle of this journey's own, so the app's count is checked against the data, not itself.
 */
const SETTLED: Record<string, (home: number, away: number) => boolean> = {
  '1': (h, a) => h > a,
  '1X': (h, a) => h >= a,
  X2: (h, a) => h <= a,
  '12': (h, a) => h !== a,
  GG: (h, a) => h > 0 && a > 0,
  'Over 1.5': (h, a) => h + a > 1.5,
  'Over 2.5': (h, a) => h + a > 2.5,
  'Under 3.5': (h, a) => h + a < 3.5,
  'Home Win': (h, a) => h > a,
};

/** Yesterday's Stake Of The Day from the sandbox, as the member's app reads it. */
async function yesterdaysStakes(url: string): Promise<Game[]> {
  const login = await fetch(`${url}/apiv2/api/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(demo),
  });
  const { userID } = (await login.json()) as { userID: string };
  const answer = (await (await fetch(`${url}/apiv2/api/stake/${userID}`)).json()) as { y: Game[] };
  return answer.y;
}

for (const colorScheme of ['light', 'dark'] as const) {
  test(`yesterday's games are marked won or lost under the category's record (${colorScheme})`, async ({
    page,
    sandbox,
  }) => {
    await page.emulateMedia({ colorScheme });
    const games = await yesterdaysStakes(sandbox.url);
    const judged = games.filter((game) => game.ft_recommendation! in SETTLED);
    const won = judged.filter((game) =>
      SETTLED[game.ft_recommendation!]!(Number(game.teamonescore), Number(game.teamtwoscore)),
    );
    // The seed's lists mix both, with a game of no prediction that is not counted.
    expect(won.length).toBeGreaterThan(0);
    expect(judged.length).toBeGreaterThan(won.length);
    expect(judged.length).toBeLessThan(games.length);

    await signIn(page);
    await page.getByRole('tab', { name: 'Store' }).click();
    await page.getByRole('button', { name: 'Stake Of The Day' }).click();
    const category = page.getByTestId('category-SOTD');
    await category.getByRole('tab', { name: 'YESTERDAY' }).click();
    const record = category.getByTestId('track-record').filter({ visible: true });
    await expect(record).toHaveText(`Yesterday: ${won.length} of ${judged.length} won`);
    const marks = category.getByTestId('verdict').filter({ visible: true });
    await expect(marks).toHaveCount(judged.length);
    await expect(category.getByLabel('won', { exact: true }).filter({ visible: true })).toHaveCount(
      won.length,
    );
    await page.screenshot({ path: `e2e/screenshots/track-record-${colorScheme}.png` });
  });
}
