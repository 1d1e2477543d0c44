import { test } from './fixtures';
import { Walk } from './walk/walk';

// The seed CI walks; `npm run walk -- --seed N --steps M` walks any other.
const SEED = Number(process.env.WALK_SEED ?? 30);
const STEPS = Number(process.env.WALK_STEPS ?? 200);
const KEEP_GOING = process.env.WALK_KEEP_GOING === '1';
const TRACE = process.env.WALK_TRACE === '1';

test('a random walk over the app keeps the promises of the shell', async ({
  page,
  context,
  sandbox,
}, testInfo) => {
  test.setTimeout(60_000 + STEPS * 15_000);
  await new Walk(
    { page, context, sandbox, testInfo },
    { seed: SEED, steps: STEPS, keepGoing: KEEP_GOING, trace: TRACE },
  ).run();
});
