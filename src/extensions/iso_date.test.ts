/*
 * Checks the reader and the writers of ISO-8601 texts against fixed instants, then against each
 * other by reading back what was written. Expectations for zoneless texts hold only when the tests
 * run in the Berlin zone.
 */
import {
  formatDateTime,
  formatLocalDate,
  formatLocalDateTime,
  parseDateTime,
  tryParseDateTime,
} from './iso_date';

describe('ISO-8601 reading', () => {
  it.each([
    ['2024-03-07T10:00:00Z', Date.UTC(2024, 2, 7, 10)],
    ['2024-03-07T10:00:00.123Z', Date.UTC(2024, 2, 7, 10, 0, 0, 123)],
    ['2024-03-07T10:00:00.123456Z', Date.UTC(2024, 2, 7, 10, 0, 0, 123)],
    ['2024-03-07T12:00:00+02:00', Date.UTC(2024, 2, 7, 10)],
    ['2024-03-07T06:30:00-0330', Date.UTC(2024, 2, 7, 10)],
  ])('%s with a zone is that UTC instant', (text, expected) => {
    expect(parseDateTime(text).getTime()).toBe(expected);
  });

  it('reads a text without a zone as local wall-clock time (Berlin in tests)', () => {
    // Berlin is two hours ahead of UTC in July, so 10:00 there is 08:00 UTC.
    expect(parseDateTime('2024-07-01T10:00:00').getTime()).toBe(Date.UTC(2024, 6, 1, 8));
  });

  it('reads a date alone as local midnight, not UTC midnight', () => {
    const d = parseDateTime('2024-03-07');
    expect([d.getFullYear(), d.getMonth(), d.getDate(), d.getHours()]).toEqual([2024, 2, 7, 0]);
  });

  // '2024-13-01' matches the pattern and fails on its month; hour 25 fails likewise, as the limit
  // is 24.
  it.each(['', 'yesterday', '2024-13-01', '2024-03-07T25:00:00', '07/03/2024'])('rejects %p', (text) => {
    expect(tryParseDateTime(text)).toBeUndefined();
    expect(() => parseDateTime(text)).toThrow(RangeError);
  });
});

describe('ISO-8601 reading of stored instants ("yyyy-MM-ddTHH:mm:ss.SSSZ")', () => {
  const year50 = new Date(0);
  // `Date.UTC` would turn year 50 into 1950, so the year is set separately.
  year50.setUTCFullYear(50, 5, 1);
  it.each([
    ['2024-03-07T10:20:30.123Z', Date.UTC(2024, 2, 7, 10, 20, 30, 123)],
    ['1999-12-31T23:59:59.999Z', Date.UTC(1999, 11, 31, 23, 59, 59, 999)],
    // Years before 100 are not moved into the 1900s.
    ['0050-06-01T00:00:00.000Z', year50.getTime()],
  ])('%s', (text, expected) => {
    expect(parseDateTime(text).getTime()).toBe(expected);
  });

  it.each([
    '2024-13-07T10:20:30.123Z',
    '2024-03-32T10:20:30.123Z',
    '2024-03-07T10:60:30.123Z',
    '2024-03-07T1x:20:30.123Z',
  ])('rejects %p', (text) => {
    // The first three have the fixed form with a field out of range; "1x" falls through to the
    // pattern, which refuses it too.
    expect(tryParseDateTime(text)).toBeUndefined();
  });
});

describe('ISO-8601 writing', () => {
  it('writes UTC with milliseconds and Z, local forms without a zone', () => {
    const d = new Date(Date.UTC(2024, 0, 2, 23, 30, 5, 7));
    expect(formatDateTime(d)).toBe('2024-01-02T23:30:05.007Z');
    expect(formatLocalDateTime(d)).toBe('2024-01-03T00:30:05.007');
    expect(formatLocalDate(d)).toBe('2024-01-03');
  });

  it('reads back what it writes', () => {
    // Berlin's clocks go back one millisecond later, so local 02:59:59.999 occurs twice that
    // night; `new Date` takes the first, which is this instant.
    const d = new Date(Date.UTC(2023, 9, 29, 0, 59, 59, 999));
    expect(parseDateTime(formatDateTime(d)).getTime()).toBe(d.getTime());
    expect(parseDateTime(formatLocalDateTime(d)).getTime()).toBe(d.getTime());
  });
});
