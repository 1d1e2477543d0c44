// Walks the app at random from a seed: npm run walk -- --seed N --steps M [--keep-going] [--trace]
// (--keep-going reports every step that breaks a promise and fails at the end; --trace prints
// each step as it is taken).
import { spawnSync } from 'node:child_process';
import { parseArgs } from 'node:util';

const { values } = parseArgs({
  options: {
    seed: { type: 'string', default: '30' },
    steps: { type: 'string', default: '200' },
    'keep-going': { type: 'boolean', default: false },
    trace: { type: 'boolean', default: false },
  },
});
for (const name of ['seed', 'steps']) {
  const value = values[name];
  if (!/^\d+$/.test(value)) {
    console.error(`--${name} takes a whole number, not ${value}`);
    process.exit(2);
  }
}
const run = spawnSync('npx', ['playwright', 'test', 'e2e/walk.e2e.ts'], {
  stdio: 'inherit',
  env: {
    ...process.env,
    WALK_SEED: values.seed,
    WALK_STEPS: values.steps,
    WALK_KEEP_GOING: values['keep-going'] ? '1' : '0',
    ...(values.trace ? { WALK_TRACE: '1' } : {}),
  },
});
process.exit(run.status ?? 1);
