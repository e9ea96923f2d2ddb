/*
 * Checks what lies on disk after a save, by going round the store: the tests save through
 * `PhotoStore` over a temporary folder and then list or read that folder themselves. Two pictures
 * built with metadata must come out without it, still of their kind and size. Inputs that are no
 * picture must be refused with status 400 and leave the folder empty. The folder is made anew
 * before each test, because `storedFile` takes the first name it finds.
 */
import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { FolderBlobs } from './photo_blobs';
import { PhotoStore } from './photo_store';
import { hasGpsTag, hasMetadata, jpegWithGps, pngWithText } from './testing/gps_photo';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const Jimp = require('jimp-compact') as {
  read(b: Buffer): Promise<{ bitmap: { width: number; height: number } }>;
};

let directory: string;
let store: PhotoStore;

beforeEach(async () => {
  directory = await mkdtemp(path.join(tmpdir(), 'photos-'));
  store = new PhotoStore(new FolderBlobs(directory));
});
afterEach(() => rm(directory, { recursive: true, force: true }));

async function storedFile(): Promise<Buffer> {
  const [name] = await readdir(directory);
  return readFile(path.join(directory, name));
}

describe('PhotoStore keeps only the picture', () => {
  it.each([
    ['a JPEG with a GPS position', jpegWithGps, 'jpg', [0xff, 0xd8, 0xff], 24, 16],
    ['a PNG with a text chunk', pngWithText, 'png', [0x89, 0x50, 0x4e, 0x47], 12, 8],
  ] as const)('%s is stored re-encoded, without metadata', async (_, make, extension, magic, w, h) => {
    const original = await make();
    // The input has to carry metadata to begin with, or the checks after the save would prove
    // nothing.
    expect(hasMetadata(original)).toBe(true);
    if (extension === 'jpg') expect(hasGpsTag(original)).toBe(true);

    const name = await store.save(original.toString('base64'));

    expect(name.endsWith(`.${extension}`)).toBe(true);
    const bytes = await storedFile();
    expect([...bytes.subarray(0, magic.length)]).toEqual(magic);
    expect(hasMetadata(bytes)).toBe(false);
    expect(hasGpsTag(bytes)).toBe(false);
    const decoded = await Jimp.read(bytes);
    expect([decoded.bitmap.width, decoded.bitmap.height]).toEqual([w, h]);
    // Reading by the returned name must give the same bytes as the file on disk. A missing picture
    // reads as undefined, which fails here too.
    expect((await store.read(name))?.bytes.equals(bytes)).toBe(true);
  });

  it.each([
    ['text', Buffer.from('not a picture at all')],
    [
      'a PNG signature before garbage',
      Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), Buffer.alloc(40, 7)]),
    ],
    [
      'a JPEG marker before garbage',
      Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(40, 1)]),
    ],
    ['an HTML page', Buffer.from('<html><script>alert(1)</script></html>')],
  ])('refuses %s and stores nothing', async (_, bytes) => {
    await expect(store.save(bytes.toString('base64'))).rejects.toMatchObject({ status: 400 });
    expect(await readdir(directory)).toEqual([]);
  });
});
