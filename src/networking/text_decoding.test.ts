/*
 * Runs decodeUtf8 and the runtime's own TextDecoder over the same bytes and expects equal strings,
 * so the count of U+FFFD matters too: e2 9d 41 gives one and then "A", while the surrogate ed a0
 * 80 gives three.
 */
import { decodeUtf8 } from './text_decoding';

// The fallback must agree with the standard decoder, which engines without one cannot use.
describe('the fallback UTF-8 decoder', () => {
  const standard = new TextDecoder('utf-8');
  it.each([
    ['ASCII', [0x7b, 0x7d]],
    ['two, three and four bytes', [...Buffer.from('Zoë ❤ 💕', 'utf8')]],
    ['a lone continuation byte', [0x41, 0x80, 0x42]],
    ['a cut sequence before ASCII', [0xe2, 0x9d, 0x41]],
    ['a sequence cut at the end', [0x41, 0xf0, 0x9f]],
    ['an overlong form', [0xe0, 0x80, 0xaf]],
    ['beyond U+10FFFF', [0xf4, 0x90, 0x80, 0x80]],
    ['a surrogate', [0xed, 0xa0, 0x80]],
    ['invalid lead bytes', [0xc0, 0xff, 0x41]],
  ])('%s', (_, bytes) => {
    const input = new Uint8Array(bytes);
    expect(decodeUtf8(input)).toBe(standard.decode(input));
  });
});
