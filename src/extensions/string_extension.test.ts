/*
 * Runs one table through both functions, which must agree: only the first character changes, even
 * in "mary ann".
 */
import { capitalize, toTitleCase } from './string_extension';

describe.each([
  ['capitalize', capitalize],
  ['toTitleCase', toTitleCase],
])('%s', (_name, fn) => {
  it.each([
    ['', ''],
    ['happy', 'Happy'],
    ['mary ann', 'Mary ann'],
    ['hELLO', 'HELLO'],
    ['élan', 'Élan'],
    ['1st', '1st'],
  ])('%p becomes %p', (text, expected) => {
    expect(fn(text)).toBe(expected);
  });
});
