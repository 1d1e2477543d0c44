/**
 * A process that races others for data file locks, for the lock's tests. `tsx
 * sandbox/lockContender.ts FILE...` prints `ready`, reads a start time (ms since the epoch) from
 * its input, and takes each file's lock 50 ms after the one before, every file operation late
 * by up to 5 ms; then prints one line per file, `won` or why it lost.
 */
import { once } from 'node:events';
import { createInterface } from 'node:readline';

import { DataLock } from './dataLock';
import { disk } from './disk';

const operations = disk as unknown as Record<string, (...args: unknown[]) => Promise<unknown>>;
for (const [name, operation] of Object.entries(operations)) {
  operations[name] = async (...args) => {
    await new Promise((resolve) => setTimeout(resolve, Math.random() * 5));
    return operation.apply(disk, args);
  };
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function race(files: readonly string[], start: number): Promise<string[]> {
  const outcomes: string[] = [];
  for (const [place, file] of files.entries()) {
    const at = start + place * 50;
    await pause(at - Date.now() - 5);
    while (Date.now() < at) await new Promise((resolve) => setImmediate(resolve));
    // Won locks are held to the end, as a running sandbox holds its own.
    const outcome = await DataLock.take(file).then(
      () => 'won',
      (error: Error) => error.message,
    );
    outcomes.push(outcome);
  }
  return outcomes;
}

async function main(): Promise<void> {
  const files = process.argv.slice(2);
  const input = createInterface({ input: process.stdin });
  process.stdout.write('ready\n');
  const [start] = (await once(input, 'line')) as [string];
  input.close();
  const outcomes = await race(files, Number(start));
  // Held past the others' last try, so none finds these locks left by a process gone.
  await pause(300);
  process.stdout.write(`${outcomes.join('\n')}\n`);
}

void main();
