/*
 * Pins the app's clock, calls the day, age and date-text functions, and compares their results
 * with exact values. Most tables run in this process and set the clock through `setClock`. The
 * table of other zones takes a second path: its rows are grouped by zone and sent through
 * `callInZone` before its tests start, and those tests only look up the stored answers. Functions
 * that don't read the clock, such as the sort and the picker titles, are called directly.
 */
import { callInZone, localDate, type ZoneCall } from '../testing/time_zone';
import { setClock } from './clock';
import {
  fullMonthDayYearString,
  isSameDayAs,
  monthDayString,
  monthDayYearString,
  monthYearString,
  optionalDateSort,
  relationshipDays,
  specialDateTimeDescription,
  specialDateToCompare,
  startOfDay,
  timeAgoDescription,
  weekdayMonthDayString,
  widgetTimeAgoDescription,
} from './date_time_extensions';
import { formatLocalDateTime, parseDateTime } from './iso_date';

// Tests run in Europe/Berlin (clocks change on 31 March and 27 October 2024); texts without a
// zone are local wall-clock times.
const local = (text: string) => parseDateTime(text);

// The override is module state, so without this reset a pinned time would leak into the tests that
// follow.
afterEach(() => setClock(undefined));

describe('relationshipDays counts calendar days, the first day being 1', () => {
  // The result is the calendar distance plus 1, never below 1. From 15 June 2023 to 15 June 2024
  // lie 366 days, as 29 February 2024 falls between, hence 367. A date one day ahead would give 0
  // and is raised to 1.
  it.each([
    ['2024-06-15T10:00', '2024-06-15T23:59', 1],
    ['2024-06-15T00:01', '2024-06-14T23:59', 2],
    // An anniversary still ahead (entered from a zone ahead, or by mistake) counts as today.
    ['2024-06-15T10:00', '2024-06-16T00:00', 1],
    ['2024-06-15T10:00', '2025-01-01T00:00', 1],
    ['2024-06-15T10:00', '2023-06-15T10:00', 367],
    // Two calendar days back across the 23-hour day is day 3, though under 24 hours passed.
    ['2024-04-01T00:30', '2024-03-30T23:59', 3],
    ['2024-10-28T23:30', '2024-10-27T00:00', 2],
  ])('at %s, since %s: %i', (nowText, dateText, expected) => {
    setClock(local(nowText));
    expect(relationshipDays(local(dateText))).toBe(expected);
  });
});

describe('day boundaries', () => {
  it('startOfDay of a daylight-saving day is its local midnight', () => {
    expect(formatLocalDateTime(startOfDay(local('2024-03-31T15:00')))).toBe('2024-03-31T00:00:00.000');
    // The clocks change after midnight, so the day still begins at UTC+1, which is 23:00 UTC the
    // day before. Subtracting 15 hours from 15:00 would land on 23:00 of 30 March instead.
    expect(startOfDay(local('2024-03-31T15:00')).toISOString()).toBe('2024-03-30T23:00:00.000Z');
  });

  it('isSameDayAs compares local calendar days', () => {
    expect(isSameDayAs(local('2024-06-15T00:00'), local('2024-06-15T23:59'))).toBe(true);
    // 23:30 UTC is already the next day in Berlin.
    expect(isSameDayAs(parseDateTime('2024-06-15T23:30:00Z'), local('2024-06-16T08:00'))).toBe(true);
    // One minute apart, yet on different days: elapsed time plays no part.
    expect(isSameDayAs(local('2024-06-15T23:59'), local('2024-06-16T00:00'))).toBe(false);
  });
});

describe('date texts', () => {
  it.each([
    ['2024-03-07T10:00', 'March 7', 'Mar 7, 2024', 'March 7, 2024'],
    ['2023-12-31T23:59', 'December 31', 'Dec 31, 2023', 'December 31, 2023'],
    // The local day of a UTC instant.
    ['2024-03-07T23:30:00Z', 'March 8', 'Mar 8, 2024', 'March 8, 2024'],
  ])('%s reads %s / %s / %s', (text, monthDay, monthDayYear, full) => {
    const date = local(text);
    expect([monthDayString(date), monthDayYearString(date), fullMonthDayYearString(date)]).toEqual([
      monthDay,
      monthDayYear,
      full,
    ]);
  });
});

/**
 * A fixed UTC instant, so the ages below don't depend on the zone; only the rows that fall back to
 * a date text do.
 */
const NOW = '2024-07-01T12:00:00Z';
const secondsBefore = (s: number) => new Date(Date.parse(NOW) - s * 1000);
const MIN = 60;
const HOUR = 3600;
const DAY = 86400;

describe('timeAgoDescription', () => {
  beforeEach(() => setClock(new Date(NOW)));

  // The rows sit on both sides of each change of unit, and counts are cut off, not rounded: 179
  // seconds read as 2 minutes. 365 days before 1 July 2024 is 2 July 2023, not 1 July, because the
  // leap day uses up one of them.
  it.each([
    [0, '0 seconds ago'],
    [1, '1 second ago'],
    [59, '59 seconds ago'],
    [MIN, '1 minute ago'],
    [2 * MIN + 59, '2 minutes ago'],
    [59 * MIN + 59, '59 minutes ago'],
    [HOUR, '1 hour ago'],
    [DAY - 1, '23 hours ago'],
    [DAY, '1 day ago'],
    [2 * DAY, '2 days ago'],
    [364 * DAY, '364 days ago'],
    [365 * DAY, 'July 2, 2023'],
    [3000 * DAY, 'April 14, 2016'],
  ])('%i s ago reads %p', (seconds, expected) => {
    expect(timeAgoDescription(secondsBefore(seconds))).toBe(expected);
  });

  it('measures elapsed time, so noon to noon over the 23-hour day is 23 hours', () => {
    // Replaces the instant set by `beforeEach`. Noon on 30 March is 11:00 UTC and noon on 31 March
    // is 10:00 UTC, hence 23 hours.
    setClock(local('2024-03-31T12:00'));
    expect(timeAgoDescription(local('2024-03-30T12:00'))).toBe('23 hours ago');
  });
});

describe('widgetTimeAgoDescription', () => {
  beforeEach(() => setClock(new Date(NOW)));

  // Minutes are never shown here: 59 minutes 59 seconds still reads "Just now", and from one hour
  // on the texts match `timeAgoDescription`.
  it.each([
    [0, 'Just now'],
    [59 * MIN + 59, 'Just now'],
    [HOUR, '1 hour ago'],
    [5 * HOUR, '5 hours ago'],
    [DAY, '1 day ago'],
    [364 * DAY, '364 days ago'],
    [365 * DAY, 'July 2, 2023'],
  ])('%i s ago reads %p', (seconds, expected) => {
    expect(widgetTimeAgoDescription(secondsBefore(seconds))).toBe(expected);
  });
});

describe('specialDateToCompare', () => {
  // Both sides are compared as midnights, so a recurring date that falls today counts as today
  // even at 23:00. A date still ahead is returned as its own day without stepping through years,
  // and a past one that doesn't recur stays in the past.
  it.each([
    ['2024-07-01T09:00', '2020-06-10', true, '2025-06-10T00:00:00.000'],
    ['2024-06-10T23:00', '2020-06-10T18:00', true, '2024-06-10T00:00:00.000'],
    ['2024-06-01T09:00', '2020-06-10', true, '2024-06-10T00:00:00.000'],
    ['2024-07-01T09:00', '2020-06-10T15:30', false, '2020-06-10T00:00:00.000'],
    ['2024-07-01T09:00', '2025-01-05T10:00', true, '2025-01-05T00:00:00.000'],
    // A leap day carries into 1 March and stays there, even in a leap year.
    ['2023-04-01T09:00', '2020-02-29', true, '2024-03-01T00:00:00.000'],
    ['2021-02-01T09:00', '2020-02-29', true, '2021-03-01T00:00:00.000'],
    ['2024-02-01T09:00', '2020-02-29', true, '2024-03-01T00:00:00.000'],
    // The next occurrence falls on a daylight-saving day and is still its midnight.
    ['2024-03-30T09:00', '1990-03-31T12:00', true, '2024-03-31T00:00:00.000'],
  ])('asked on %s, %s (recurring %p) counts as %s', (nowText, dateText, recurring, expected) => {
    setClock(local(nowText));
    expect(formatLocalDateTime(specialDateToCompare(local(dateText), recurring))).toBe(expected);
  });
});

describe('specialDateTimeDescription', () => {
  // The largest unit with a whole count wins, and a future day is measured from its end. For 21
  // June that is midnight on 22 June, 6 days 14 hours away, so "in 6 days"; 22 June gives 7 days
  // 14 hours, so "next week". The recurring 10 June has passed, so its next occurrence in 2025 is
  // measured: 11 whole months.
  it.each([
    ['2024-06-15', false, 'today'],
    ['2024-06-14', false, 'yesterday'],
    ['2024-06-16', false, 'tomorrow'],
    ['2024-06-18', false, 'in 3 days'],
    ['2024-06-12', false, '3 days ago'],
    ['2024-06-21', false, 'in 6 days'],
    ['2024-06-22', false, 'next week'],
    ['2024-06-08', false, 'last week'],
    ['2024-06-29', false, 'in 2 weeks'],
    ['2024-05-25', false, '3 weeks ago'],
    ['2024-07-20', false, 'next month'],
    ['2024-09-01', false, 'in 2 months'],
    ['2024-04-01', false, '2 months ago'],
    ['2025-07-01', false, 'next year'],
    ['2023-06-01', false, 'last year'],
    ['2022-01-01', false, '2 years ago'],
    ['2026-08-01', false, 'in 2 years'],
    ['2020-06-10', true, 'in 11 months'],
    ['2000-06-16', true, 'tomorrow'],
    ['2000-06-15', true, 'today'],
  ])('on 15 June 2024 at 10:00, %s (recurring %p) reads %p', (dateText, recurring, expected) => {
    setClock(local('2024-06-15T10:00'));
    expect(specialDateTimeDescription(local(dateText), recurring)).toBe(expected);
  });

  it.each([
    // On the 25-hour day, tomorrow is the next calendar day, not 24 hours after midnight.
    ['2024-10-27T10:00', '2024-10-28', 'tomorrow'],
    // The day after the 23-hour day: yesterday is the previous calendar day.
    ['2024-04-01T10:00', '2024-03-31', 'yesterday'],
    // Counting across a change keeps the calendar distance.
    ['2024-03-29T10:00', '2024-04-01', 'in 3 days'],
    ['2024-10-29T00:30', '2024-10-26', '3 days ago'],
  ])('around a clock change, at %s, %s reads %p', (nowText, dateText, expected) => {
    setClock(local(nowText));
    expect(specialDateTimeDescription(local(dateText), false)).toBe(expected);
  });
});

describe('in other zones', () => {
  // `fn` is the name of an export of the tested module, and `now` is a wall-clock time in the
  // row's zone. Rows whose function returns a `Date` expect its local text, not a `Date`.
  type Row = [zone: string, now: string, fn: string, args: unknown[], expected: unknown];
  // Most rows sit on or beside a clock change of their zone. In New York, 9 March 23:59 to 11
  // March 00:30 lasts only 23 hours 31 minutes but still reaches day 3. The `$date` rows give a
  // UTC instant: 03:00 UTC on 7 March is still the evening of 6 March there.
  const rows: Row[] = [
    ['America/New_York', '2024-11-04T23:30', 'relationshipDays', [localDate('2024-11-03T00:00')], 2],
    ['America/New_York', '2024-03-11T00:30', 'relationshipDays', [localDate('2024-03-09T23:59')], 3],
    ['Australia/Sydney', '2024-04-08T00:10', 'relationshipDays', [localDate('2024-04-06T23:50')], 3],
    ['Asia/Kolkata', '2024-01-01T00:00', 'relationshipDays', [localDate('2023-12-31T23:59')], 2],
    [
      'America/New_York',
      '2024-11-03T10:00',
      'specialDateTimeDescription',
      [localDate('2024-11-04'), false],
      'tomorrow',
    ],
    [
      'America/New_York',
      '2024-03-11T10:00',
      'specialDateTimeDescription',
      [localDate('2024-03-10'), false],
      'yesterday',
    ],
    [
      'Australia/Sydney',
      '2024-10-06T10:00',
      'specialDateTimeDescription',
      [localDate('2024-10-05'), false],
      'yesterday',
    ],
    [
      'Australia/Sydney',
      '2024-04-06T10:00',
      'specialDateTimeDescription',
      [localDate('2024-04-09'), false],
      'in 3 days',
    ],
    [
      'America/New_York',
      '2024-11-03T12:00',
      'specialDateToCompare',
      [localDate('1999-11-02'), true],
      '2025-11-02T00:00:00.000',
    ],
    [
      'America/New_York',
      '2024-11-03T12:00',
      'startOfDay',
      [localDate('2024-11-03T23:59')],
      '2024-11-03T00:00:00.000',
    ],
    [
      'America/New_York',
      '2024-07-01T12:00',
      'monthDayString',
      [{ $date: '2024-03-07T03:00:00Z' }],
      'March 6',
    ],
    [
      'Asia/Kolkata',
      '2024-07-01T12:00',
      'timeAgoDescription',
      [{ $date: '2023-07-01T06:30:00Z' }],
      'July 1, 2023',
    ],
  ];

  // Filled by `beforeAll` and indexed like `rows`. The tests are registered before the hook runs,
  // so they must read it inside their bodies, not in their titles or table.
  let results: unknown[] = [];
  beforeAll(() => {
    const byZone = new Map<string, number[]>();
    // Collects row numbers per zone, so that one `callInZone` call answers all the rows of a zone.
    rows.forEach(([zone], i) => byZone.set(zone, [...(byZone.get(zone) ?? []), i]));
    results = new Array(rows.length);
    for (const [zone, indices] of byZone) {
      const calls: ZoneCall[] = indices.map((i) => ({ now: rows[i][1], fn: rows[i][2], args: rows[i][3] }));
      const answers = callInZone(zone, require.resolve('./date_time_extensions'), calls);
      // Answers are read in the order of the calls: `j` is the place within the zone's group,
      // `rowIndex` the place in the whole table.
      indices.forEach((rowIndex, j) => (results[rowIndex] = answers[j]));
    }
  }, 30_000);

  // Objects are passed instead of tuples so that the title can name its fields. `args` is skipped
  // because the call has already been made.
  it.each(rows.map(([zone, now, fn, , expected], index) => ({ zone, now, fn, index, expected })))(
    'in $zone at $now, $fn (row $index) gives $expected',
    ({ index, expected }) => {
      expect(results[index]).toEqual(expected);
    },
  );
});

describe('optionalDateSort', () => {
  const early = new Date('2024-01-01T00:00:00Z');
  const late = new Date('2024-01-02T00:00:00Z');
  // Equal dates give false, as do two absent ones: "after" is strict, so neither of two equal
  // entries counts as later.
  it.each([
    [late, early, true],
    [early, late, false],
    [early, early, false],
    [early, undefined, true],
    [undefined, late, false],
    [undefined, undefined, false],
  ])('(%p, %p) is %p', (first, second, expected) => {
    expect(optionalDateSort(first, second)).toBe(expected);
  });
});

// `Date` counts months from 0, so 10 is November and 1 is February.
it.each([
  [new Date(2026, 10, 14), 'November 2026', 'Sat, Nov 14'],
  [new Date(2024, 1, 29), 'February 2024', 'Thu, Feb 29'],
])('the date picker titles %s as %p and %p', (date, month, day) => {
  expect(monthYearString(date)).toBe(month);
  expect(weekdayMonthDayString(date)).toBe(day);
});
