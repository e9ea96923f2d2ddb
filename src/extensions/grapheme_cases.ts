// One table of texts and their user-perceived characters, checked in Node (Jest) and in Hermes (the
// engine the app runs on Android), so both agree on what one character is.
export const kGraphemeCases: readonly (readonly [name: string, text: string, graphemes: string[]])[] = [
  ['plain letters', 'abc', ['a', 'b', 'c']],
  ['nothing', '', []],
  ['a family of five code points', 'x👨‍👩‍👧y', ['x', '👨‍👩‍👧', 'y']],
  ['a skin tone', '👍🏽!', ['👍🏽', '!']],
  ['a keycap', '1️⃣2', ['1️⃣', '2']],
  ['two flags side by side', '🇩🇪🇫🇷', ['🇩🇪', '🇫🇷']],
  ['a tag flag', '🏴󠁧󠁢󠁳󠁣󠁴󠁿a', ['🏴󠁧󠁢󠁳󠁣󠁴󠁿', 'a']],
  ['combining accents', 'e\u0301a\u0308\u0323', ['e\u0301', 'a\u0308\u0323']],
  ['a Hangul syllable from its jamo', '\u1100\u1161\u11a8', ['\u1100\u1161\u11a8']],
  ['a Devanagari conjunct', 'क्षि', ['क्षि']],
  ['a carriage return and newline', 'a\r\nb', ['a', '\r\n', 'b']],
  ['a lone surrogate', 'a\ud800b', ['a', '\ud800', 'b']],
];
