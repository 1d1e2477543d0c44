import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

// A zone is read when the process starts, so each case starts a process in its zone; the probe
// then moves the device to another zone, as a member who flies does.
interface Move {
  from: string;
  to: string;
  key: string;
  fetchedAt: string;
  readAt: string;
}

function drawnAfterMoving({ from, to, key, fetchedAt, readAt }: Move) {
  const probe = join(__dirname, 'testing', 'zoneProbe.ts');
  const output = execFileSync(
    process.execPath,
    ['--import', 'tsx', probe, JSON.stringify([to, key, fetchedAt, readAt])],
    { env: { ...process.env, TZ: from }, encoding: 'utf8' },
  );
  return JSON.parse(output) as boolean;
}

const lagosToNewYork = { from: 'Africa/Lagos', to: 'America/New_York' };

describe('a kept copy after the device changed its time zone', () => {
  it.each<Move & { drawn: boolean }>([
    // Fetched just after midnight in Lagos; ten minutes later the evening before in New York.
    {
      ...lagosToNewYork,
      key: 'home',
      fetchedAt: '2026-05-10T23:30:00Z',
      readAt: '2026-05-10T23:40:00Z',
      drawn: false,
    },
    // The morning in New York, the late evening of the same day in Lagos.
    {
      from: 'America/New_York',
      to: 'Africa/Lagos',
      key: 'category/vip',
      fetchedAt: '2026-05-10T12:00:00Z',
      readAt: '2026-05-10T22:30:00Z',
      drawn: true,
    },
    // Past midnight where it now is: another day.
    {
      from: 'UTC',
      to: 'Pacific/Kiritimati',
      key: 'home',
      fetchedAt: '2026-05-10T09:00:00Z',
      readAt: '2026-05-10T10:30:00Z',
      drawn: false,
    },
    // A list kept for a week does not care.
    {
      ...lagosToNewYork,
      key: 'blog',
      fetchedAt: '2026-05-10T23:30:00Z',
      readAt: '2026-05-10T23:40:00Z',
      drawn: true,
    },
  ])(
    'started in $from, moved to $to: $key fetched $fetchedAt, read $readAt, is drawn: $drawn',
    ({ drawn, ...move }) => {
      expect(drawnAfterMoving(move)).toBe(drawn);
    },
  );
});
