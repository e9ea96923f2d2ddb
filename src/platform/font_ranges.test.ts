// The browser's two files of a face: every character belongs to exactly one of them.
import {
  complementOf,
  inRanges,
  kLatinRanges,
  kOtherRanges,
  splitFace,
  unicodeRangeText,
} from './font_ranges';

describe('the character ranges of the split faces', () => {
  it.each([
    ['A', 0x41, 'latin'],
    ['ÿ', 0xff, 'latin'],
    ['Ā', 0x100, 'other'],
    ['ı', 0x131, 'latin'],
    ['’', 0x2019, 'latin'],
    ['€', 0x20ac, 'latin'],
    ['→', 0x2192, 'latin'],
    ['✓', 0x2713, 'latin'],
    ['Ж', 0x416, 'other'],
    ['α', 0x3b1, 'other'],
    ['ạ', 0x1ea1, 'other'],
    ['the last code point', 0x10ffff, 'other'],
  ])('puts %s in the %s file', (_, codePoint, file) => {
    // Both lists are asked for each row, so a character in both files or in neither fails. The
    // rows sit on edges: 0xff ends the first Latin range, 0x100 starts the gap after it, and 0x131
    // is a range of one character between two gaps.
    expect(inRanges(codePoint, kLatinRanges)).toBe(file === 'latin');
    expect(inRanges(codePoint, kOtherRanges)).toBe(file === 'other');
  });

  it('leaves no code point out and none in both', () => {
    // Sorting a fresh array leaves the shared range lists in their own order.
    const all = [...kLatinRanges, ...kOtherRanges].sort((a, b) => a[0] - b[0]);
    expect(all[0][0]).toBe(0);
    expect(all[all.length - 1][1]).toBe(0x10ffff);
    // Ranges must meet exactly, as 0-FF, 100-130 and 131 do: a gap or an overlap breaks the
    // equality.
    for (let i = 1; i < all.length; i++) expect(all[i][0]).toBe(all[i - 1][1] + 1);
  });

  it('complements ranges that touch either end', () => {
    // The gap runs from 9 + 1 to 20 - 1. The last range ends at the last code point, so no tail is
    // added.
    expect(
      complementOf([
        [0, 9],
        [20, 0x10ffff],
      ]),
    ).toEqual([[10, 19]]);
    expect(complementOf([])).toEqual([[0, 0x10ffff]]);
  });

  it('writes CSS unicode-range text, loading the Latin file with the face and the other on use', () => {
    expect(
      unicodeRangeText([
        [0x41, 0x5a],
        [0x131, 0x131],
      ]),
    ).toBe('U+41-5A, U+131');
    const [latin, other] = splitFace(1, 2);
    expect(latin).toEqual({ file: 1, unicodeRange: expect.stringMatching(/^U\+0-FF, U\+131, /) });
    expect(other).toMatchObject({
      file: 2,
      whenUsed: true,
      unicodeRange: expect.stringMatching(/^U\+100-130, /),
    });
  });
});
