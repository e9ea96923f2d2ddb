/*
 * Checks the pure rules for days, streaks, the week strip and pairing codes by calling them
 * directly, with no database. Most cases are tables of input and expected result, chosen at the
 * edges: leap days, gaps, zone changes and look-alike characters. Days and instants are fixed
 * literals, so the outcome does not depend on the clock; only the generated codes are random.
 */
import { addDays, daysBetween, isDay, isTodaySomewhere, localMidnight, weekday } from './days';
import { newPairingCode, normalisePairingCode } from './pairing_code';
import { completedOn, currentStreak, keepStreak, weekStrip } from './streaks';

describe('days', () => {
  it.each(['2024-02-29', '2031-12-31'])('reads %s as a day', (day) => expect(isDay(day)).toBe(true));
  // 2023-02-29 and 2024-13-01 have the right shape but roll over to another date, so they fail the
  // round trip; the others already fail the pattern.
  it.each(['2023-02-29', '2024-13-01', '2024-3-7', '2024-03-07T00:00', ''])('refuses %s', (day) =>
    expect(isDay(day)).toBe(false),
  );

  it('counts across month, year and daylight-saving changes without zones', () => {
    expect(addDays('2024-02-28', 1)).toBe('2024-02-29');
    expect(addDays('2024-12-31', 1)).toBe('2025-01-01');
    // The span crosses 2024-03-31, when clocks change in much of Europe. Counted in local time it
    // would be an hour short of two days.
    expect(daysBetween('2024-03-30', '2024-04-01')).toBe(2);
    expect(weekday('2024-03-10')).toBe(0);
  });

  it("places a day's local midnight by the user's offset", () => {
    // An hour ahead of UTC, midnight falls an hour earlier in UTC, on the previous date; 210
    // minutes behind, it falls at 03:30.
    expect(localMidnight('2024-03-07', 60).toISOString()).toBe('2024-03-06T23:00:00.000Z');
    expect(localMidnight('2024-03-07', -210).toISOString()).toBe('2024-03-07T03:30:00.000Z');
  });
});

describe('streaks', () => {
  // Each row holds a name, the state before, the day of the activity and the state after.
  it.each([
    ['the first day', { streak: 0 }, '2024-03-07', { streak: 1, lastDay: '2024-03-07' }],
    [
      'the next day',
      { streak: 4, lastDay: '2024-03-06' },
      '2024-03-07',
      { streak: 5, lastDay: '2024-03-07' },
    ],
    [
      'the same day again',
      { streak: 4, lastDay: '2024-03-07' },
      '2024-03-07',
      { streak: 4, lastDay: '2024-03-07' },
    ],
    [
      'a day after a gap',
      { streak: 4, lastDay: '2024-03-04' },
      '2024-03-07',
      { streak: 1, lastDay: '2024-03-07' },
    ],
    [
      'an earlier day (a zone change)',
      { streak: 4, lastDay: '2024-03-07' },
      '2024-03-06',
      { streak: 4, lastDay: '2024-03-07' },
    ],
  ])('keeps %s', (_, state, day, after) => expect(keepStreak(state, day)).toEqual(after));

  it('shows a streak while its last day is today or yesterday, and completed only today', () => {
    const state = { streak: 3, lastDay: '2024-03-06' };
    // The gaps are 0, 1 and 2 days; only the last breaks the streak.
    expect([
      currentStreak(state, '2024-03-06'),
      currentStreak(state, '2024-03-07'),
      currentStreak(state, '2024-03-08'),
    ]).toEqual([3, 3, 0]);
    expect([completedOn(state, '2024-03-06'), completedOn(state, '2024-03-07')]).toEqual([true, false]);
    expect(currentStreak({ streak: 0 }, '2024-03-07')).toBe(0);
  });

  // 2024-03-02 is the Saturday before this week, so it is left out although it was counted.
  it('draws the week from Sunday with the counted days marked', () => {
    // 2024-03-07 is a Thursday.
    expect(weekStrip('2024-03-07', ['2024-03-02', '2024-03-03', '2024-03-05', '2024-03-07'])).toEqual({
      labels: ['Su', 'Mo', 'Tu', 'We', 'Th', 'Fr', 'Sa'],
      currentIndex: 4,
      completedIndices: [0, 2, 4],
    });
  });
});

describe('pairing codes', () => {
  it('makes six characters that cannot be mistaken for one another', () => {
    const codes = Array.from({ length: 200 }, () => newPairingCode());
    expect(codes.every((c) => /^[A-HJKMNP-Z2-9]{6}$/.test(c))).toBe(true);
    // There are 31^6, about 887 million, codes. Demanding 200 distinct ones would almost surely
    // pass too, but the lower bound keeps a chance repeat from failing the test.
    expect(new Set(codes).size).toBeGreaterThan(190);
  });

  it.each([
    [' k7q2mz ', 'K7Q2MZ'],
    ['K7Q2M', undefined],
    ['K7Q2M0', undefined],
  ])('reads %p as %p', (text, code) => expect(normalisePairingCode(text)).toBe(code));
});

// At 11:00 UTC it is 23:00 the day before at UTC-12 and 01:00 the day after at UTC+14. An hour
// later the western edge reaches midnight and the earliest date drops out.
describe('today somewhere on Earth', () => {
  it.each([
    // From UTC-12 to UTC+14: three dates at 11:00 UTC, two at 12:00 UTC.
    ['2031-05-14T11:00:00Z', ['2031-05-13', '2031-05-14', '2031-05-15']],
    ['2031-05-14T12:00:00Z', ['2031-05-14', '2031-05-15']],
    ['2031-12-31T23:30:00Z', ['2031-12-31', '2032-01-01']],
  ])('at %s are %p', (instant, days) => {
    const now = new Date(instant);
    // Seven days in a row, starting three before the first expected one, so dates just outside the
    // range are tested on both sides.
    const around = Array.from({ length: 7 }, (_, i) => addDays(days[0], i - 3));
    expect(around.filter((d) => isTodaySomewhere(d, now))).toEqual(days);
  });
});
