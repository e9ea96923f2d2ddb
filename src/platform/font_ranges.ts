// The browser build keeps each "Inter" face in two files split by character: one with Latin and the
// symbols the app's own texts use, which every screen needs, and one with everything else the face
// draws (Cyrillic, Greek, Vietnamese, more symbols), which the browser fetches only for a text that
// holds such a character. The phone packages each face whole.

/** First and last code point, both included. */
export type CodeRange = readonly [first: number, last: number];

/** The first file's characters, in order and apart. */
export const kLatinRanges: readonly CodeRange[] = [
  [0x0000, 0x00ff],
  [0x0131, 0x0131],
  [0x0152, 0x0153],
  [0x02bb, 0x02bc],
  [0x02c6, 0x02c6],
  [0x02da, 0x02da],
  [0x02dc, 0x02dc],
  [0x0304, 0x0304],
  [0x0308, 0x0308],
  [0x0329, 0x0329],
  [0x2000, 0x206f],
  [0x20ac, 0x20ac],
  [0x2122, 0x2122],
  [0x2190, 0x2199],
  [0x2212, 0x2212],
  [0x2215, 0x2215],
  // ⊘ ✎ ✓ ✔ ✕ ✖, drawn by the pet and game screens.
  [0x2298, 0x2298],
  [0x270e, 0x270e],
  [0x2713, 0x2716],
  [0xfeff, 0xfeff],
  [0xfffd, 0xfffd],
];

const kLastCodePoint = 0x10ffff;

/** Every code point that `ranges` (in order and apart) leaves out. */
export function complementOf(ranges: readonly CodeRange[]): CodeRange[] {
  const out: CodeRange[] = [];
  let next = 0;
  for (const [first, last] of ranges) {
    if (first > next) out.push([next, first - 1]);
    next = last + 1;
  }
  if (next <= kLastCodePoint) out.push([next, kLastCodePoint]);
  return out;
}

/** The second file's characters. */
export const kOtherRanges: readonly CodeRange[] = complementOf(kLatinRanges);

export function inRanges(codePoint: number, ranges: readonly CodeRange[]): boolean {
  return ranges.some(([first, last]) => codePoint >= first && codePoint <= last);
}

/** As a CSS `unicode-range`. */
export function unicodeRangeText(ranges: readonly CodeRange[]): string {
  const hex = (n: number) => n.toString(16).toUpperCase();
  return ranges
    .map(([first, last]) => (first === last ? `U+${hex(first)}` : `U+${hex(first)}-${hex(last)}`))
    .join(', ');
}

/** One file of a face in the browser; the phone's faces are one packaged file each. */
export interface FontFilePart {
  /** The packaged file (a `require` of it: an asset number, or its URL in the browser build). */
  file: PackagedFile;
  /** The characters the file draws, as a CSS `unicode-range`. */
  unicodeRange: string;
  /** Fetched only once a text needs one of its characters, instead of with the face. */
  whenUsed?: boolean;
}

/** What a `require` of a packaged file gives: an asset number, or in the browser build its URL. */
export type PackagedFile = number | string;

/** A face's file, or its files by character in the browser. */
export type AppFontFile = PackagedFile | readonly FontFilePart[];

/** Family name → file(s). */
export type AppFonts = Readonly<Record<string, AppFontFile>>;

/** The two files of a face split as above. */
export function splitFace(latin: PackagedFile, other: PackagedFile): readonly FontFilePart[] {
  return [
    { file: latin, unicodeRange: unicodeRangeText(kLatinRanges) },
    { file: other, unicodeRange: unicodeRangeText(kOtherRanges), whenUsed: true },
  ];
}
