// ISO-8601 as the backend speaks it: a zone designator means a UTC instant, none means local
// wall-clock time, and a date alone means local midnight (unlike `new Date("2024-03-07")`).

const ISO_PATTERN =
  /^([+-]?\d{4,6})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?\s*(Z|z|[+-]\d{2}(?::?\d{2})?)?$/;

/** The digits of `text` from `from` to `to` as a number; -1 when one is not a digit. */
function digitsAt(text: string, from: number, to: number): number {
  let n = 0;
  for (let i = from; i < to; i++) {
    const digit = text.charCodeAt(i) - 48;
    if (digit < 0 || digit > 9) return -1;
    n = n * 10 + digit;
  }
  return n;
}

/**
 * "2024-03-07T10:20:30.123Z", the form every stored instant takes, read without the pattern: a
 * large state holds thousands. Null when the text has another form; the pattern reads it then.
 */
function tryParseUtcMillis(text: string): Date | undefined | null {
  if (
    text.length !== 24 ||
    text[4] !== '-' ||
    text[7] !== '-' ||
    text[10] !== 'T' ||
    text[13] !== ':' ||
    text[16] !== ':' ||
    text[19] !== '.' ||
    text[23] !== 'Z'
  ) {
    return null;
  }
  const year = digitsAt(text, 0, 4);
  const month = digitsAt(text, 5, 7);
  const day = digitsAt(text, 8, 10);
  const hour = digitsAt(text, 11, 13);
  const minute = digitsAt(text, 14, 16);
  const second = digitsAt(text, 17, 19);
  const ms = digitsAt(text, 20, 23);
  // Years before 100 need the pattern's handling; a stray character is not this form either.
  if (year < 100 || month < 0 || day < 0 || hour < 0 || minute < 0 || second < 0 || ms < 0) return null;
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 24 || minute > 59 || second > 59) {
    return undefined;
  }
  return new Date(Date.UTC(year, month - 1, day, hour, minute, second, ms));
}

/** Parses an ISO-8601 text; undefined when it is not one. */
export function tryParseDateTime(text: string): Date | undefined {
  const fast = tryParseUtcMillis(text);
  if (fast !== null) return fast;
  const m = ISO_PATTERN.exec(text.trim());
  if (!m) return undefined;
  const [, y, mo, d, h, mi, s, frac, zone] = m;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = h === undefined ? 0 : Number(h);
  const minute = mi === undefined ? 0 : Number(mi);
  const second = s === undefined ? 0 : Number(s);
  const ms = frac === undefined ? 0 : Math.floor(Number(`0.${frac}`) * 1000);
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 24 || minute > 59 || second > 59) {
    return undefined;
  }
  if (h === undefined && zone !== undefined) return undefined;
  let date: Date;
  if (zone === undefined) {
    date = new Date(year, month - 1, day, hour, minute, second, ms);
    // `new Date` maps years 0-99 to 1900-1999.
    if (year >= 0 && year < 100) date.setFullYear(year);
  } else {
    let offsetMinutes = 0;
    if (zone !== 'Z' && zone !== 'z') {
      const sign = zone.startsWith('-') ? -1 : 1;
      const digits = zone.slice(1).replace(':', '');
      offsetMinutes = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2, 4) || '0'));
    }
    const utc = Date.UTC(year, month - 1, day, hour, minute, second, ms);
    date = new Date(utc - offsetMinutes * 60_000);
    if (year >= 0 && year < 100) {
      const fixed = new Date(utc);
      fixed.setUTCFullYear(year);
      date = new Date(fixed.getTime() - offsetMinutes * 60_000);
    }
  }
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/** Parses an ISO-8601 text; throws a `RangeError` when it is not one. */
export function parseDateTime(text: string): Date {
  const date = tryParseDateTime(text);
  if (!date) throw new RangeError(`Invalid ISO-8601 date: ${text}`);
  return date;
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** The instant as UTC ISO-8601 with milliseconds and "Z": how records write their times. */
export function formatDateTime(date: Date): string {
  return date.toISOString();
}

/** Local wall-clock time with milliseconds and no zone designator. */
export function formatLocalDateTime(date: Date): string {
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`
  );
}

/** The local calendar date as "yyyy-MM-dd" ("userLocalDate", special dates). */
export function formatLocalDate(date: Date): string {
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}
