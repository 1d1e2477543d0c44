import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

// The label depends on the zone the process started in, so each zone gets a process of its own.
const zones = ['UTC', 'Europe/London', 'America/New_York', 'Africa/Lagos'] as const;
type Zone = (typeof zones)[number];

/** Shown alike in every zone: a text without an offset is local time. */
const local: [input: unknown, label: string][] = [
  // Day of the month, never the weekday (a Thursday, a Sunday, a Saturday); minutes in two digits.
  ['2018-03-15 14:05:00', '15 Mar, 2018 @ 2:05pm'],
  ['2018-03-15T14:05:00', '15 Mar, 2018 @ 2:05pm'],
  ['2018-04-01 00:30:00', '1 Apr, 2018 @ 12:30am'],
  ['2018-03-10 10:10', '10 Mar, 2018 @ 10:10am'],
  ['2024-02-29 09:07', '29 Feb, 2024 @ 9:07am'],
  // The 12-hour clock: midnight and noon are 12, either side of the am/pm change; a date alone
  // is midnight.
  ['2018-04-01T00:00', '1 Apr, 2018 @ 12:00am'],
  ['2018-04-01 11:59:59.999', '1 Apr, 2018 @ 11:59am'],
  ['2018-04-01 12:00:00', '1 Apr, 2018 @ 12:00pm'],
  ['2018-04-01 12:09', '1 Apr, 2018 @ 12:09pm'],
  ['2018-03-31 23:59:59', '31 Mar, 2018 @ 11:59pm'],
  ['2018-03-15', '15 Mar, 2018 @ 12:00am'],
  // After the spring change in London, and the hour the autumn change repeats there.
  ['2018-03-25 03:30:00', '25 Mar, 2018 @ 3:30am'],
  ['2018-10-28 01:30', '28 Oct, 2018 @ 1:30am'],
  // Not readable: shown as received; not a text: nothing.
  ['15/03/2018 14:05', '15/03/2018 14:05'],
  ['2018-02-29 10:00', '2018-02-29 10:00'],
  ['2018-03-15 24:00', '2018-03-15 24:00'],
  ['2018-03-15T14:5', '2018-03-15T14:5'],
  ['2018-03-15T14:05:00+25:00', '2018-03-15T14:05:00+25:00'],
  ['yesterday', 'yesterday'],
  ['', ''],
  [null, ''],
  [1521122700, ''],
];

/** An explicit offset is one instant, shown in each zone's own time. */
const instants: [input: string, labels: Record<Zone, string>][] = [
  [
    '2018-03-15T14:05:00+01:00',
    {
      UTC: '15 Mar, 2018 @ 1:05pm',
      'Europe/London': '15 Mar, 2018 @ 1:05pm',
      'America/New_York': '15 Mar, 2018 @ 9:05am',
      'Africa/Lagos': '15 Mar, 2018 @ 2:05pm',
    },
  ],
  [
    '2018-03-25T00:59:00Z',
    {
      UTC: '25 Mar, 2018 @ 12:59am',
      'Europe/London': '25 Mar, 2018 @ 12:59am',
      'America/New_York': '24 Mar, 2018 @ 8:59pm',
      'Africa/Lagos': '25 Mar, 2018 @ 1:59am',
    },
  ],
  [
    '2018-03-25T01:00:00Z',
    {
      UTC: '25 Mar, 2018 @ 1:00am',
      'Europe/London': '25 Mar, 2018 @ 2:00am',
      'America/New_York': '24 Mar, 2018 @ 9:00pm',
      'Africa/Lagos': '25 Mar, 2018 @ 2:00am',
    },
  ],
  [
    '2018-10-28T00:30:00Z',
    {
      UTC: '28 Oct, 2018 @ 12:30am',
      'Europe/London': '28 Oct, 2018 @ 1:30am',
      'America/New_York': '27 Oct, 2018 @ 8:30pm',
      'Africa/Lagos': '28 Oct, 2018 @ 1:30am',
    },
  ],
  [
    '2018-10-28T01:30:00+00:00',
    {
      UTC: '28 Oct, 2018 @ 1:30am',
      'Europe/London': '28 Oct, 2018 @ 1:30am',
      'America/New_York': '27 Oct, 2018 @ 9:30pm',
      'Africa/Lagos': '28 Oct, 2018 @ 2:30am',
    },
  ],
  [
    '2018-03-11T06:59:00Z',
    {
      UTC: '11 Mar, 2018 @ 6:59am',
      'Europe/London': '11 Mar, 2018 @ 6:59am',
      'America/New_York': '11 Mar, 2018 @ 1:59am',
      'Africa/Lagos': '11 Mar, 2018 @ 7:59am',
    },
  ],
  [
    '2018-03-11T07:00:00z',
    {
      UTC: '11 Mar, 2018 @ 7:00am',
      'Europe/London': '11 Mar, 2018 @ 7:00am',
      'America/New_York': '11 Mar, 2018 @ 3:00am',
      'Africa/Lagos': '11 Mar, 2018 @ 8:00am',
    },
  ],
  [
    '2018-12-31T23:30:00.250Z',
    {
      UTC: '31 Dec, 2018 @ 11:30pm',
      'Europe/London': '31 Dec, 2018 @ 11:30pm',
      'America/New_York': '31 Dec, 2018 @ 6:30pm',
      'Africa/Lagos': '1 Jan, 2019 @ 12:30am',
    },
  ],
  [
    '2018-04-01T05:30:00+0530',
    {
      UTC: '1 Apr, 2018 @ 12:00am',
      'Europe/London': '1 Apr, 2018 @ 1:00am',
      'America/New_York': '31 Mar, 2018 @ 8:00pm',
      'Africa/Lagos': '1 Apr, 2018 @ 1:00am',
    },
  ],
];

function labelsIn(zone: Zone, values: unknown[]): string[] {
  const probe = join(__dirname, 'testing', 'dateLabelProbe.ts');
  const output = execFileSync(
    process.execPath,
    ['--import', 'tsx', probe, JSON.stringify(values)],
    {
      env: { ...process.env, TZ: zone },
      encoding: 'utf8',
    },
  );
  return JSON.parse(output) as string[];
}

describe.each(zones)('the date label in %s', (zone) => {
  it("reads local texts as local time and offsets as instants, by the pattern's rules", () => {
    const inputs = [...local.map(([input]) => input), ...instants.map(([input]) => input)];
    const expected = [...local.map(([, label]) => label), ...instants.map(([, by]) => by[zone])];
    const got = labelsIn(zone, inputs);
    expect(inputs.map((input, at) => [input, got[at]])).toEqual(
      inputs.map((input, at) => [input, expected[at]]),
    );
  });
});
