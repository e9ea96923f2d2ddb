/*
 * Checks colour parsing, writing and opacity against exact 32-bit values. Texts go through
 * `fromHex` and numbers through `toHex`, and one case joins the two. The opacity cases feed the
 * result of `withOpacity` into `toCssColor`.
 */
import { fromHex, toCssColor, toHex, withOpacity } from './color_extension';

describe('fromHex', () => {
  it.each([
    ['76B8F5', 0xff76b8f5],
    ['#76B8F5', 0xff76b8f5],
    ['76b8f5', 0xff76b8f5],
    ['8076B8F5', 0x8076b8f5],
    ['#0076B8F5', 0x0076b8f5],
    ['000000', 0xff000000],
  ])('reads %p as 0x%s', (text, expected) => {
    expect(fromHex(text)).toBe(expected);
  });

  // The last text has seven characters, so it gets the "ff" prefix meant for "#RRGGBB" and fails
  // only at the eight-digit check.
  it.each(['', '#', '76B8F', 'GGGGGG', '#76B8F5FF0', '76B8F5 '])('rejects %p', (text) => {
    expect(() => fromHex(text)).toThrow();
  });
});

describe('toHex', () => {
  it.each([
    [0xff76b8f5, '76B8F5'],
    [0xffffffff, 'FFFFFF'],
    [0x00010203, '010203'],
  ])('writes 0x%s as %p, without alpha', (color, expected) => {
    expect(toHex(color)).toBe(expected);
  });

  // Holds for opaque colours only: `toHex` drops the alpha and `fromHex` puts back ff.
  it('reads back what it writes', () => {
    expect(fromHex(toHex(0xffadc1ff))).toBe(0xffadc1ff);
  });
});

describe('opacity and style strings', () => {
  // Alpha is stored in 255 steps, so 0.7 becomes 179 (b3) and reads back as 179 / 255 = 0.702.
  it.each([
    [1, 0xffaeb0d4, 'rgba(174, 176, 212, 1)'],
    [0.7, 0xb3aeb0d4, 'rgba(174, 176, 212, 0.702)'],
    [0.15, 0x26aeb0d4, 'rgba(174, 176, 212, 0.149)'],
    [0, 0x00aeb0d4, 'rgba(174, 176, 212, 0)'],
  ])('0xFFAEB0D4 at %p is 0x%s', (opacity, argb, css) => {
    expect(withOpacity(0xffaeb0d4, opacity)).toBe(argb);
    expect(toCssColor(withOpacity(0xffaeb0d4, opacity))).toBe(css);
  });
});
