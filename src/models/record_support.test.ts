/*
 * Runs groupedCount over a table of counts covering halves, negatives, values that are not finite
 * and one too large for toFixed to write in plain digits.
 */
import { groupedCount } from './record_support';

describe('groupedCount', () => {
  it.each([
    [0, '0'],
    [999, '999'],
    [1000, '1,000'],
    [1234.49, '1,234'],
    [1234.5, '1,235'],
    [999_999.5, '1,000,000'],
    [123_456_789_012, '123,456,789,012'],
    [1e21, '1,000,000,000,000,000,000,000'],
    [-2.5, '-3'],
    [-1_234_567, '-1,234,567'],
    [-0.4, '-0'],
    [NaN, 'NaN'],
    [Infinity, '∞'],
  ])('writes %p as the en-US whole-number format does: %p', (count, text) => {
    expect(groupedCount(count)).toBe(text);
    // Holds the table itself to Intl, so a wrong expected text fails even where groupedCount
    // agrees with it.
    expect(text).toBe(new Intl.NumberFormat('en-US', { maximumFractionDigits: 0 }).format(count));
  });
});
