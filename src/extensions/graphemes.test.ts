/*
 * Runs one table of texts through the two grapheme helpers, then through the engine's own
 * segmenter, so that the splits the table expects are checked as well.
 */
import { kGraphemeCases } from './grapheme_cases';
import { graphemeLength, takeGraphemes } from './graphemes';

describe('user-perceived characters', () => {
  it.each(kGraphemeCases)('%s', (_, text, graphemes) => {
    expect(graphemeLength(text)).toBe(graphemes.length);
    graphemes.forEach((_g, n) => expect(takeGraphemes(text, n)).toBe(graphemes.slice(0, n).join('')));
    // One more than there are gives the whole text.
    expect(takeGraphemes(text, graphemes.length + 1)).toBe(text);
  });

  it('agrees with the engine segmenter where there is one', () => {
    const segmenter = new Intl.Segmenter('en', { granularity: 'grapheme' });
    for (const [, text, graphemes] of kGraphemeCases)
      expect([...segmenter.segment(text)].map((s) => s.segment)).toEqual(graphemes);
  });
});
