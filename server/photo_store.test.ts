// The photo store's contract, the same over the local folder and an S3-compatible bucket: pictures
// go in under names the server makes up, the storage gives back exactly the bytes it was given
// (metadata is removed before, by re-encoding: photo_reencode.test.ts), and nothing else can be
// reached.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { BucketBlobs, FolderBlobs, type PhotoBlobs } from './photo_blobs';
import { PhotoStore } from './photo_store';
import { kTestS3Credentials, startTestS3, type TestS3 } from './testing/s3_test_server';

jest.setTimeout(30_000);

// A 1 × 1 PNG, and a JPEG start with an Exif segment (a camera's make and a place).
const kPng = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);
/**
 * Goes straight to `blobs.put` and never through `save`, so it need not decode as a picture.
 */
const kJpeg = Buffer.concat([
  Buffer.from([0xff, 0xd8, 0xff, 0xe1, 0x00, 0x16]),
  Buffer.from('Exif\0\0Camera 51.5N 0.1W', 'latin1'),
  Buffer.from([0xff, 0xd9]),
]);

let folder: string;
let s3: TestS3;

beforeAll(async () => {
  folder = mkdtempSync(path.join(tmpdir(), 'tavimoor-photos-'));
  s3 = await startTestS3();
  process.env.AWS_ACCESS_KEY_ID = kTestS3Credentials.accessKeyId;
  process.env.AWS_SECRET_ACCESS_KEY = kTestS3Credentials.secretAccessKey;
});

afterAll(async () => {
  rmSync(folder, { recursive: true, force: true });
  await s3?.stop();
});

/**
 * Functions, not instances: the table is built while the tests are being collected, before
 * `beforeAll` has set `folder` and `s3`.
 */
const stores: [string, () => PhotoBlobs][] = [
  ['the local folder', () => new FolderBlobs(folder)],
  [
    'an S3-compatible bucket',
    () => new BucketBlobs({ bucket: s3.bucket, endpoint: s3.endpoint, region: 'us-east-1' }),
  ],
];

describe.each(stores)('the photo store over %s', (_where, open) => {
  let store: PhotoStore;
  beforeAll(() => {
    store = new PhotoStore(open());
  });

  it.each([
    ['PNG', kPng, 'png', 'image/png'],
    ['JPEG', kJpeg, 'jpg', 'image/jpeg'],
  ])('keeps the very bytes of a %s it is given', async (_kind, bytes, extension, type) => {
    // The replace cuts the digit after the 32nd character, so `abab…ab1.png` becomes
    // `abab…ab.png`, the form the store makes up itself.
    const name = `${'ab'.repeat(16)}${extension === 'png' ? 1 : 2}.${extension}`.replace(
      /^(.{32}).*\./,
      '$1.',
    );
    const blobs = open();
    await blobs.put(name, bytes, type);
    const stored = await blobs.get(name);
    // A missing blob gives undefined, which is not 0, so it fails like differing bytes.
    expect(stored && Buffer.compare(stored, bytes)).toBe(0);
    await blobs.delete(name);
  });

  it('keeps a picture under a new random name of its kind', async () => {
    const name = await store.save(kPng.toString('base64'));
    expect(name).toMatch(/^[0-9a-f]{32}\.png$/);
    const stored = await store.read(name);
    expect(stored?.contentType).toBe('image/png');
  });

  it('never gives two pictures the same name', async () => {
    // The same picture twenty times at once: names come from random bytes, not from the content,
    // so equal pictures must still get 20 names.
    const names = await Promise.all(Array.from({ length: 20 }, () => store.save(kPng.toString('base64'))));
    expect(new Set(names).size).toBe(20);
  });

  it('deletes a picture, and deleting it again is no fault', async () => {
    const name = await store.save(kPng.toString('base64'));
    await store.remove(name);
    expect(await store.read(name)).toBeUndefined();
    await expect(store.remove(name)).resolves.toBeUndefined();
  });

  // The first four break the name pattern: a path, too few digits, another extension, capital
  // letters. The last one fits it, so that lookup reaches the storage and must find nothing there.
  it.each([
    '../secret.png',
    'abc.png',
    `${'0'.repeat(32)}.gif`,
    `${'A'.repeat(32)}.png`,
    `${'0'.repeat(32)}.png`,
  ])('finds nothing under %j', async (name) => {
    expect(await store.read(name)).toBeUndefined();
  });

  it('sweeps old pictures no row names, and spares named and young ones', async () => {
    const named = await store.save(kPng.toString('base64'));
    const orphan = await store.save(kPng.toString('base64'));
    // Stands in for the photo table. `sweepOrphans` passes the stored names as its first
    // parameter, and every one but the orphan comes back as having a row, so pictures left by the
    // tests above are spared as well.
    const db = {
      query: async <T>(_sql: string, params: unknown[] = []) =>
        (params[0] as string[]).filter((n) => n !== orphan).map((file_name) => ({ file_name })) as T[],
    };
    // Just stored, the orphan may belong to a request still running.
    await store.sweepOrphans(db);
    expect(await store.read(orphan)).toBeDefined();
    // Six minutes ahead is past the five-minute age limit for both pictures, so only its row saves
    // the named one.
    await store.sweepOrphans(db, Date.now() + 6 * 60_000);
    expect(await store.read(orphan)).toBeUndefined();
    expect(await store.read(named)).toBeDefined();
  });
});
