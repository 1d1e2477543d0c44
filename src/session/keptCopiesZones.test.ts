import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

// A zone is read when the process starts, so each case starts a process in its zone; the probe
// then moves the device to another zone, as a member who flies does.
function drawnAfterMoving(
  from: string,
  to: string,
  key: string,
  fetchedAt: string,
  readAt: string,
) {
  const probe = join(__dirname, 'testing', 'zoneProbe.ts');
  const output = execFileSync(
    process.execPath,
    ['--import', 'tsx', probe, JSON.stringify([to, key, fetchedAt, readAt])],
    { env: { ...process.env, TZ: from }, encoding: 'utf8' },
  );
  return JSON.parse(output) as boolean;
}

describe('a kept copy after the device changed its time zone', () => {
  it.each([
    // Fetched just after midnight in Lagos; ten minutes later the evening before in New York.
    [
      'Africa/Lagos',
      'America/New_York',
      'home',
      '2026-05-10T23:30:00Z',
      '2026-05-10T23:40:00Z',
      false,
    ],
    // The morning in New York, the late evening of the same day in Lagos.
    [
      'America/New_York',
      'Africa/Lagos',
      'category/vip',
      '2026-05-10T12:00:00Z',
      '2026-05-10T22:30:00Z',
      true,
    ],
    // Past midnight where it now is: another day.
    ['UTC', 'Pacific/Kiritimati', 'home', '2026-05-10T09:00:00Z', '2026-05-10T10:30:00Z', false],
    // A list kept for a week does not care.
    [
      'Africa/Lagos',
      'America/New_York',
      'blog',
      '2026-05-10T23:30:00Z',
      '2026-05-10T23:40:00Z',
      true,
    ],
  ])(
    'started in %s, moved to %s: %s fetched %s, read %s, is drawn: %p',
    (from, to, key, fetchedAt, readAt, drawn) => {
      expect(drawnAfterMoving(from, to, key, fetchedAt, readAt)).toBe(drawn);
    },
  );
});
