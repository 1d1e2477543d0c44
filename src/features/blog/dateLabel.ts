/**
 * The date label of an article, "15 Mar, 2018 @ 2:05pm": day of the month, month abbreviation,
 * year, 12-hour clock hour, two-digit minute, am/pm.
 *
 * The text is read by our own parser: engines disagree on "2018-03-15 14:05:00" under
 * `Date.parse`, so it is never used.
 */

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

// Date, then optionally "T" or a blank and hh:mm, optional :ss and fraction, optional offset.
const ISO =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

const DAYS_IN_MONTH = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function daysIn(year: number, month: number): number {
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  return month === 2 && leap ? 29 : (DAYS_IN_MONTH[month - 1] ?? 0);
}

/** Offset from UTC in minutes, or null when out of range. */
function offsetMinutes(text: string): number | null {
  if (text.toUpperCase() === 'Z') return 0;
  const sign = text.startsWith('-') ? -1 : 1;
  const digits = text.slice(1).replace(':', '');
  const hours = Number(digits.slice(0, 2));
  const minutes = digits.length > 2 ? Number(digits.slice(2)) : 0;
  if (hours > 23 || minutes > 59) return null;
  return sign * (hours * 60 + minutes);
}

/** A date-time text's parts, as numbers; `zone` as written, when it carries one. */
interface DateTimeParts {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  ms: number;
  zone: string | undefined;
}

function partsOf(match: RegExpExecArray): DateTimeParts {
  const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '', zone] = match;
  return {
    year: Number(y),
    month: Number(mo),
    day: Number(d),
    hour: Number(h),
    minute: Number(mi),
    second: Number(s),
    ms: Math.floor(Number(`0.${fraction || '0'}`) * 1000),
    zone,
  };
}

/** The day is in the calendar and the time on the clock. */
function exists({ year, month, day, hour, minute, second }: DateTimeParts): boolean {
  return (
    month >= 1 &&
    month <= 12 &&
    day >= 1 &&
    day <= daysIn(year, month) &&
    hour <= 23 &&
    minute <= 59 &&
    second <= 59
  );
}

/**
 * The moment an ISO 8601 date-time text stands for: local time when it carries no offset, that
 * instant when it does. Null when the text is not such a date or names a day or time that does
 * not exist.
 */
function parseDateTime(text: string): Date | null {
  const match = ISO.exec(text.trim());
  if (!match) return null;
  const parts = partsOf(match);
  if (!exists(parts)) return null;
  const { year, month, day, hour, minute, second, ms, zone } = parts;

  const date = new Date(0);
  if (zone === undefined) {
    // setFullYear, not the constructor, which reads years 0 to 99 as 1900 to 1999.
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, ms);
    return date;
  }
  const offset = offsetMinutes(zone);
  if (offset === null) return null;
  date.setUTCFullYear(year, month - 1, day);
  date.setUTCHours(hour, minute - offset, second, ms);
  return date;
}

/** The label of a moment in the device's local time. */
function formatDateLabel(date: Date): string {
  const hours = date.getHours();
  const hour12 = hours % 12 === 0 ? 12 : hours % 12;
  const year = String(date.getFullYear()).padStart(4, '0');
  return (
    `${date.getDate()} ${MONTHS[date.getMonth()]}, ${year} @ ` +
    `${hour12}:${String(date.getMinutes()).padStart(2, '0')}${hours < 12 ? 'am' : 'pm'}`
  );
}

/** The label of `created_at`: a text it cannot read is shown as received, a non-text as nothing. */
export function dateLabel(createdAt: unknown): string {
  if (typeof createdAt !== 'string') return '';
  const date = parseDateTime(createdAt);
  return date === null ? createdAt : formatDateLabel(date);
}
