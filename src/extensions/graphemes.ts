import { countGraphemes as countClusters, splitGraphemes } from 'unicode-segmenter/grapheme';

// User-perceived characters (extended grapheme clusters), without `Intl.Segmenter`, which Hermes on
// Android does not have.

/** The number of user-perceived characters: an emoji of several code points or a flag is one. */
export function graphemeLength(text: string): number {
  return countClusters(text);
}

/** The first `count` user-perceived characters of `text`. */
export function takeGraphemes(text: string, count: number): string {
  let kept = '';
  let taken = 0;
  for (const grapheme of splitGraphemes(text)) {
    if (taken === count) break;
    kept += grapheme;
    taken++;
  }
  return kept;
}
