// Calendar days as the app sends them ("yyyy-MM-dd", the user's local day), counted without zones.
const kDayPattern = /^(\d{4})-(\d{2})-(\d{2})$/;
const kDayMs = 86_400_000;

export function isDay(text: string): boolean {
  const m = kDayPattern.exec(text);
  if (!m) return false;
  const date = new Date(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])));
  return date.toISOString().slice(0, 10) === text;
}

function toUtc(day: string): number {
  const m = kDayPattern.exec(day);
  if (!m) throw new RangeError(`Not a day: ${day}`);
  return Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
}

export function addDays(day: string, days: number): string {
  return new Date(toUtc(day) + days * kDayMs).toISOString().slice(0, 10);
}

/** Whole days from `from` to `to` (negative when `to` is earlier). */
export function daysBetween(from: string, to: string): number {
  return Math.round((toUtc(to) - toUtc(from)) / kDayMs);
}

/** 0 for Sunday to 6 for Saturday. */
export function weekday(day: string): number {
  return new Date(toUtc(day)).getUTCDay();
}

/** The instant of the day's local midnight for a user `gmtOffsetMinutes` ahead of UTC. */
export function localMidnight(day: string, gmtOffsetMinutes: number): Date {
  return new Date(toUtc(day) - gmtOffsetMinutes * 60_000);
}

// Local time runs from UTC-12 to UTC+14: at any instant at most three dates are "today" somewhere.
const kWestmostOffsetMs = -12 * 3_600_000;
const kEastmostOffsetMs = 14 * 3_600_000;

/** Whether `day` is the local date somewhere on Earth at `now`. */
export function isTodaySomewhere(day: string, now: Date): boolean {
  if (!isDay(day)) return false;
  const earliest = new Date(now.getTime() + kWestmostOffsetMs).toISOString().slice(0, 10);
  const latest = new Date(now.getTime() + kEastmostOffsetMs).toISOString().slice(0, 10);
  return day >= earliest && day <= latest;
}
