// Day boundaries, relative times and date texts. Days are local calendar days: a 23- or 25-hour
// day around a daylight-saving change still counts as one day.
import { addDays } from 'date-fns/addDays';
import { differenceInDays } from 'date-fns/differenceInDays';
import { differenceInMonths } from 'date-fns/differenceInMonths';
import { differenceInYears } from 'date-fns/differenceInYears';

import { now } from './clock';

const MS_PER_DAY = 86_400_000;

/** Local midnight of a calendar day; `new Date` alone would map years 0-99 to 1900-1999. */
function localMidnight(year: number, month: number, day: number): Date {
  const date = new Date(year, month, day);
  if (year >= 0 && year < 100) date.setFullYear(year, month, day);
  return date;
}

/** Local midnight that begins the date's calendar day. */
export function startOfDay(date: Date): Date {
  return localMidnight(date.getFullYear(), date.getMonth(), date.getDate());
}

export function isSameDayAs(date: Date, other: Date): boolean {
  return (
    date.getFullYear() === other.getFullYear() &&
    date.getMonth() === other.getMonth() &&
    date.getDate() === other.getDate()
  );
}

/** Whole calendar days from `from`'s local day to `to`'s local day. */
function calendarDaysBetween(from: Date, to: Date): number {
  const a = Date.UTC(from.getFullYear(), from.getMonth(), from.getDate());
  const b = Date.UTC(to.getFullYear(), to.getMonth(), to.getDate());
  return Math.round((b - a) / MS_PER_DAY);
}

/** Days since the date's day, that day counting as day 1; a day still ahead counts as today. */
export function relationshipDays(date: Date): number {
  return Math.max(1, calendarDaysBetween(date, now()) + 1);
}

// The app speaks en_US only: its month names are written here rather than loaded with a locale.
export const kMonthNames = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

/** "March 7". */
export function monthDayString(date: Date): string {
  return `${kMonthNames[date.getMonth()]} ${date.getDate()}`;
}

/** "Mar 7, 2024". */
export function monthDayYearString(date: Date): string {
  return `${kMonthNames[date.getMonth()].slice(0, 3)} ${date.getDate()}, ${date.getFullYear()}`;
}

/** "March 7, 2024". */
export function fullMonthDayYearString(date: Date): string {
  return `${monthDayString(date)}, ${date.getFullYear()}`;
}

/** "November 2026": a calendar page's heading. */
export function monthYearString(date: Date): string {
  return `${kMonthNames[date.getMonth()]} ${date.getFullYear()}`;
}

const kWeekdayNames = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

/** "Sat, Dec 26": a picked day. */
export function weekdayMonthDayString(date: Date): string {
  return `${kWeekdayNames[date.getDay()]}, ${kMonthNames[date.getMonth()].slice(0, 3)} ${date.getDate()}`;
}

function ago(count: number, unit: string): string {
  return `${count} ${unit}${count === 1 ? '' : 's'} ago`;
}

/** Age text of lists and moods: seconds, minutes, hours, days up to 364, then the date. */
export function timeAgoDescription(date: Date): string {
  const ms = now().getTime() - date.getTime();
  const seconds = Math.trunc(ms / 1000);
  if (seconds < 60) return ago(seconds, 'second');
  const minutes = Math.trunc(ms / 60_000);
  if (minutes < 60) return ago(minutes, 'minute');
  return hoursDaysOrDate(date, ms);
}

/** Age text of the home-screen widgets: "Just now" under an hour, then as `timeAgoDescription`. */
export function widgetTimeAgoDescription(date: Date): string {
  const ms = now().getTime() - date.getTime();
  if (Math.trunc(ms / 60_000) < 60) return 'Just now';
  return hoursDaysOrDate(date, ms);
}

/** From one hour on: hours below 24, whole 24-hour days up to 364, then the full date. */
function hoursDaysOrDate(date: Date, ms: number): string {
  const hours = Math.trunc(ms / 3_600_000);
  if (hours < 24) return ago(hours, 'hour');
  const days = Math.trunc(ms / MS_PER_DAY);
  if (days <= 364) return ago(days, 'day');
  return fullMonthDayYearString(date);
}

/** The day to sort and count a special date by: for a recurring date, its next occurrence. */
export function specialDateToCompare(date: Date, recurring: boolean): Date {
  const today = startOfDay(now());
  let day = startOfDay(date);
  if (!recurring || day.getTime() >= today.getTime()) return day;
  while (day.getTime() < today.getTime()) {
    // A 29 February carries into 1 March in a common year and stays there from then on.
    day = localMidnight(day.getFullYear() + 1, day.getMonth(), day.getDate());
  }
  return day;
}

/** "today", "yesterday", "tomorrow", or a phrase such as "in 3 days" or "last month". */
export function specialDateTimeDescription(date: Date, recurring: boolean): string {
  let target = specialDateToCompare(date, recurring);
  const current = now();
  const today = startOfDay(current);
  if (isSameDayAs(target, today)) return 'today';
  if (isSameDayAs(target, addDays(today, -1))) return 'yesterday';
  if (isSameDayAs(target, addDays(today, 1))) return 'tomorrow';
  // Counting a future day from its end makes "in 3 days" match three calendar days ahead.
  if (target.getTime() > today.getTime()) target = addDays(target, 1);
  return relativePhrase(target, current);
}

function relativePhrase(target: Date, from: Date): string {
  const future = target.getTime() > from.getTime();
  const [later, earlier] = future ? [target, from] : [from, target];
  const years = differenceInYears(later, earlier);
  const months = differenceInMonths(later, earlier);
  const days = differenceInDays(later, earlier);
  const weeks = Math.trunc(days / 7);
  const [count, unit] =
    years >= 1
      ? [years, 'year']
      : months >= 1
        ? [months, 'month']
        : weeks >= 1
          ? [weeks, 'week']
          : [days, 'day'];
  if (count === 1) {
    if (unit === 'day') return future ? 'tomorrow' : 'yesterday';
    return `${future ? 'next' : 'last'} ${unit}`;
  }
  return future ? `in ${count} ${unit}s` : `${count} ${unit}s ago`;
}

/** Whether `first` comes after `second`; a present date counts as after an absent one. */
export function optionalDateSort(first: Date | undefined | null, second: Date | undefined | null): boolean {
  if (first && second) return first.getTime() > second.getTime();
  return !!first;
}

/** Whole seconds as [hours, minutes, seconds]; hours are not capped at a day. */
export function secondsToHoursMinutesSeconds(s: number): [number, number, number] {
  const mod = (n: number, m: number) => ((n % m) + m) % m;
  return [Math.trunc(s / 3600), Math.trunc(mod(s, 3600) / 60), mod(s, 60)];
}
