// Keeps a copy in the time zone the process was started in, moves the device to the zone given
// as the first argument, and prints whether the copy is drawn at the instant given as the third.
import 'fake-indexeddb/auto';

import { dayOf } from '../../shell/deviceDay';
import { createCopyShelf } from '../copyShelf.web';
import { KeptCopies, type CopyKey } from '../keptCopies';

const [movedTo, key, fetchedAt, readAt] = JSON.parse(process.argv[2] ?? '[]') as [
  string,
  CopyKey,
  string,
  string,
];

async function probe(): Promise<boolean> {
  const fetched = Date.parse(fetchedAt);
  const day = dayOf(fetched);
  await new KeptCopies(createCopyShelf()).write('"42"', key, {
    answer: [1],
    fetchedAt: fetched,
    day,
  });
  process.env.TZ = movedTo;
  const later = new KeptCopies(createCopyShelf(), { now: () => Date.parse(readAt) });
  return (await later.read('"42"', key)) !== null;
}

probe().then(
  (drawn) => process.stdout.write(JSON.stringify(drawn)),
  (error: unknown) => {
    process.stderr.write(String(error));
    process.exit(1);
  },
);
