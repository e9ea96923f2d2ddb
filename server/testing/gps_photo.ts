// Test pictures that carry a location: a small JPEG with an EXIF block holding a GPS position, and
// the checks that find such a block (or any metadata) in stored bytes.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const Jimp = require('jimp-compact') as {
  new (
    w: number,
    h: number,
    colour: number,
  ): {
    quality(q: number): { getBufferAsync(mime: string): Promise<Buffer> };
    getBufferAsync(mime: string): Promise<Buffer>;
  };
};

/** The EXIF segment (APP1): IFD0 with a GPS pointer, and a GPS IFD with 48°51'30" N, 2°17'40" E. */
function exifSegment(): Buffer {
  const tiff: number[] = [];
  const u16 = (v: number) => tiff.push((v >> 8) & 0xff, v & 0xff);
  const u32 = (v: number) => tiff.push((v >>> 24) & 0xff, (v >> 16) & 0xff, (v >> 8) & 0xff, v & 0xff);
  // Header: big-endian, magic 42, IFD0 at 8.
  tiff.push(0x4d, 0x4d);
  u16(42);
  u32(8);
  // IFD0: one entry, GPSInfo (0x8825, LONG) pointing at 26.
  u16(1);
  u16(0x8825);
  u16(4);
  u32(1);
  u32(26);
  u32(0);
  // GPS IFD at 26: four entries, then the rationals at 26 + 2 + 4 * 12 + 4 = 80.
  u16(4);
  const entry = (tag: number, type: number, count: number, value: number) => {
    u16(tag);
    u16(type);
    u32(count);
    u32(value);
  };
  entry(0x0001, 2, 2, 0x4e000000); // GPSLatitudeRef "N"
  entry(0x0002, 5, 3, 80); // GPSLatitude
  entry(0x0003, 2, 2, 0x45000000); // GPSLongitudeRef "E"
  entry(0x0004, 5, 3, 104); // GPSLongitude
  u32(0);
  for (const [n, d] of [
    [48, 1],
    [51, 1],
    [30, 1],
    [2, 1],
    [17, 1],
    [40, 1],
  ]) {
    u32(n);
    u32(d);
  }
  const body = Buffer.concat([Buffer.from('Exif\0\0', 'latin1'), Buffer.from(tiff)]);
  const header = Buffer.from([0xff, 0xe1, ((body.length + 2) >> 8) & 0xff, (body.length + 2) & 0xff]);
  return Buffer.concat([header, body]);
}

/** A 24 × 16 JPEG with a GPS position in its EXIF block. */
export async function jpegWithGps(): Promise<Buffer> {
  const plain = await new Jimp(24, 16, 0xd5778dff).quality(90).getBufferAsync('image/jpeg');
  // Right after the start-of-image marker.
  return Buffer.concat([plain.subarray(0, 2), exifSegment(), plain.subarray(2)]);
}

/** A PNG with a text chunk naming a place. */
export async function pngWithText(): Promise<Buffer> {
  const plain = await new Jimp(12, 8, 0x86a8ffff).getBufferAsync('image/png');
  const text = Buffer.from('Location\0Paris, 48.8584 N 2.2945 E', 'latin1');
  const chunk = Buffer.alloc(12 + text.length);
  chunk.writeUInt32BE(text.length, 0);
  chunk.write('tEXt', 4, 'latin1');
  text.copy(chunk, 8);
  // The CRC is not checked by readers that skip ancillary chunks; zero is enough here.
  // Placed after IHDR (8-byte signature + 25-byte IHDR chunk).
  return Buffer.concat([plain.subarray(0, 33), chunk, plain.subarray(33)]);
}

/** The JPEG's marker segments before the image data, as [marker, payload]. */
function jpegSegments(bytes: Buffer): [number, Buffer][] {
  const segments: [number, Buffer][] = [];
  let at = 2;
  while (at + 4 <= bytes.length && bytes[at] === 0xff) {
    const marker = bytes[at + 1];
    const length = bytes.readUInt16BE(at + 2);
    segments.push([marker, bytes.subarray(at + 4, at + 2 + length)]);
    if (marker === 0xda) break; // Start of scan: the image data follows.
    at += 2 + length;
  }
  return segments;
}

function pngChunkTypes(bytes: Buffer): string[] {
  const types: string[] = [];
  let at = 8;
  while (at + 8 <= bytes.length) {
    const length = bytes.readUInt32BE(at);
    types.push(bytes.toString('latin1', at + 4, at + 8));
    at += 12 + length;
  }
  return types;
}

/** Whether the picture carries metadata: an EXIF, XMP or comment segment, or a PNG text or EXIF chunk. */
export function hasMetadata(bytes: Buffer): boolean {
  if (bytes[0] === 0xff && bytes[1] === 0xd8) {
    // APP1 (EXIF, XMP), APP2 to APP15 and COM; APP0 (JFIF) holds only the pixel density.
    return jpegSegments(bytes).some(([marker]) => (marker >= 0xe1 && marker <= 0xef) || marker === 0xfe);
  }
  return pngChunkTypes(bytes).some((type) => ['tEXt', 'zTXt', 'iTXt', 'eXIf', 'tIME'].includes(type));
}

/** Whether a GPS position tag (GPSInfo, 0x8825) is among the JPEG's EXIF data. */
export function hasGpsTag(bytes: Buffer): boolean {
  return jpegSegments(bytes).some(
    ([marker, payload]) =>
      marker === 0xe1 &&
      payload.toString('latin1', 0, 4) === 'Exif' &&
      payload.includes(Buffer.from([0x88, 0x25])),
  );
}
