// Decoding and re-encoding stored photos with jimp-compact (pure JavaScript, no native parts): a
// picture is kept only as pixels the server encoded itself, so no metadata (EXIF, GPS, comments,
// colour profiles) and nothing but the picture survives.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const Jimp = require('jimp-compact') as JimpStatic;

interface JimpImage {
  bitmap: { width: number; height: number; data: Buffer };
  quality(q: number): JimpImage;
  getBufferAsync(mime: string): Promise<Buffer>;
}

interface JimpStatic {
  read(data: Buffer): Promise<JimpImage>;
  new (bitmap: { data: Buffer; width: number; height: number }): JimpImage;
}

/** Pictures with more pixels than this are refused rather than decoded. */
export const kMaxPhotoPixels = 40_000_000;

/** JPEG dimensions from the first frame header, read without decoding; undefined if none. */
function jpegSize(bytes: Buffer): { width: number; height: number } | undefined {
  let at = 2;
  while (at + 9 < bytes.length) {
    if (bytes[at] !== 0xff) return undefined;
    const marker = bytes[at + 1];
    const length = bytes.readUInt16BE(at + 2);
    // Start-of-frame markers, except DHT (C4), JPG (C8) and DAC (CC).
    if (marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc) {
      return { height: bytes.readUInt16BE(at + 5), width: bytes.readUInt16BE(at + 7) };
    }
    at += 2 + length;
  }
  return undefined;
}

function pngSize(bytes: Buffer): { width: number; height: number } | undefined {
  if (bytes.length < 24) return undefined;
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

export class PictureError extends Error {}

/** The picture decoded and encoded anew in its own format; fails with `PictureError`. */
export async function reencodePicture(bytes: Buffer, kind: 'jpg' | 'png'): Promise<Buffer> {
  const size = kind === 'jpg' ? jpegSize(bytes) : pngSize(bytes);
  if (!size || size.width === 0 || size.height === 0) throw new PictureError('The photo cannot be read.');
  if (size.width * size.height > kMaxPhotoPixels) throw new PictureError('The photo has too many pixels.');
  let image: JimpImage;
  try {
    // Reading turns a JPEG upright by its orientation tag; the tag itself is not kept.
    image = await Jimp.read(bytes);
  } catch {
    throw new PictureError('The photo cannot be read.');
  }
  // Only the pixels go over into a fresh image: the decoder's EXIF block would be written back.
  const { data, width, height } = image.bitmap;
  const fresh = new Jimp({ data: Buffer.from(data), width, height });
  if (kind === 'jpg') return fresh.quality(90).getBufferAsync('image/jpeg');
  return fresh.getBufferAsync('image/png');
}
