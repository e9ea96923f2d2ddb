// Reply bodies as text in the charset their Content-Type names. Not every JS engine the app runs
// on has a full TextDecoder, so UTF-8 and Latin-1 are decoded here.

/** UTF-8 as the standard decoder reads it (the WHATWG algorithm): malformed bytes become U+FFFD. */
export function decodeUtf8(bytes: Uint8Array): string {
  const out: string[] = [];
  let codePoint = 0;
  let needed = 0;
  let seen = 0;
  let lower = 0x80;
  let upper = 0xbf;
  for (let i = 0; i < bytes.length; i++) {
    const byte = bytes[i];
    if (needed === 0) {
      if (byte <= 0x7f) out.push(String.fromCharCode(byte));
      else if (byte >= 0xc2 && byte <= 0xdf) {
        needed = 1;
        codePoint = byte & 0x1f;
      } else if (byte >= 0xe0 && byte <= 0xef) {
        if (byte === 0xe0) lower = 0xa0;
        if (byte === 0xed) upper = 0x9f;
        needed = 2;
        codePoint = byte & 0xf;
      } else if (byte >= 0xf0 && byte <= 0xf4) {
        if (byte === 0xf0) lower = 0x90;
        if (byte === 0xf4) upper = 0x8f;
        needed = 3;
        codePoint = byte & 0x7;
      } else out.push('\uFFFD');
      continue;
    }
    if (byte < lower || byte > upper) {
      // The sequence is broken; this byte is read again as the start of the next one.
      codePoint = needed = seen = 0;
      lower = 0x80;
      upper = 0xbf;
      out.push('\uFFFD');
      i--;
      continue;
    }
    lower = 0x80;
    upper = 0xbf;
    codePoint = (codePoint << 6) | (byte & 0x3f);
    if (++seen === needed) {
      out.push(String.fromCodePoint(codePoint));
      codePoint = needed = seen = 0;
    }
  }
  if (needed !== 0) out.push('\uFFFD');
  return out.join('');
}

export function decodeText(bytes: Uint8Array, charset: string): string {
  const name = charset.toLowerCase();
  if (name === 'iso-8859-1' || name === 'latin1' || name === 'latin-1') {
    let out = '';
    for (const b of bytes) out += String.fromCharCode(b);
    return out;
  }
  if (typeof TextDecoder !== 'undefined') {
    try {
      return new TextDecoder(name).decode(bytes);
    } catch {
      // An unknown charset: fall through to UTF-8.
    }
  }
  return decodeUtf8(bytes);
}
