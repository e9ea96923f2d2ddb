// Photos arrive as Base64, are checked for size and kind, and are kept under names the server
// makes up (128 random bits); a served name must match that form exactly, so no request can reach
// anything else. Where the bytes live is a `PhotoBlobs`: a folder, or an S3-compatible bucket.
import { randomBytes } from 'node:crypto';

import type { Queryable } from './db/database';
import { ApiError, badRequest } from './http';
import type { PhotoBlobs } from './photo_blobs';

export const kMaxPhotoBytes = 5 * 1024 * 1024;
export const kPhotoTooLargeText = 'The photo is too large (at most 5 MB).';

const kKinds = [
  { extension: 'jpg', contentType: 'image/jpeg', starts: [0xff, 0xd8, 0xff] },
  { extension: 'png', contentType: 'image/png', starts: [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a] },
] as const;

// Longer than any request takes, so a file whose row is still being written is never swept.
const kOrphanAgeMs = 5 * 60_000;
const kNamePattern = /^[0-9a-f]{32}\.(jpg|png)$/;

/**
 * Padded Base64, checked in one pass: a regular expression with a repeated group backtracks, and
 * overflows the stack on a few megabytes.
 */
function isBase64(text: string): boolean {
  if (text.length === 0 || text.length % 4 !== 0) return false;
  const padding = text.endsWith('==') ? 2 : text.endsWith('=') ? 1 : 0;
  for (let i = 0; i < text.length - padding; i++) {
    const c = text.charCodeAt(i);
    const ok = (c >= 65 && c <= 90) || (c >= 97 && c <= 122) || (c >= 48 && c <= 57) || c === 43 || c === 47;
    if (!ok) return false;
  }
  return true;
}

export interface StoredPhoto {
  bytes: Buffer;
  contentType: string;
}

export class PhotoStore {
  constructor(readonly blobs: PhotoBlobs) {}

  /** Decodes and checks the picture, stores it as it came, and gives its new name. */
  async save(base64: string): Promise<string> {
    const text = base64.replace(/\s+/g, '');
    if (!isBase64(text)) throw badRequest('The photo is not valid Base64 data.');
    if ((text.length / 4) * 3 > kMaxPhotoBytes + 3) throw new ApiError(413, kPhotoTooLargeText);
    const bytes = Buffer.from(text, 'base64');
    if (bytes.length > kMaxPhotoBytes) throw new ApiError(413, kPhotoTooLargeText);
    const kind = kKinds.find((k) => k.starts.every((b, i) => bytes[i] === b));
    if (!kind) throw badRequest('The photo must be a JPEG or PNG picture.');
    const name = `${randomBytes(16).toString('hex')}.${kind.extension}`;
    await this.blobs.put(name, bytes, kind.contentType);
    return name;
  }

  /** The stored picture, or undefined for a name the server could not have made or that is gone. */
  async read(name: string): Promise<StoredPhoto | undefined> {
    if (!kNamePattern.test(name)) return undefined;
    const kind = kKinds.find((k) => name.endsWith(`.${k.extension}`))!;
    const bytes = await this.blobs.get(name);
    return bytes ? { bytes, contentType: kind.contentType } : undefined;
  }

  /**
   * Removes pictures that no photo row names, left by a process that stopped between storing the
   * picture and committing its row. Young ones are spared: their request may still be running.
   */
  async sweepOrphans(db: Queryable, now = Date.now()): Promise<number> {
    const stored = (await this.blobs.list()).filter((b) => kNamePattern.test(b.name));
    if (stored.length === 0) return 0;
    const rows = await db.query<{ file_name: string }>(
      'select file_name from photos where file_name = any($1)',
      [stored.map((b) => b.name)],
    );
    const kept = new Set(rows.map((r) => r.file_name));
    let removed = 0;
    for (const { name, storedAtMs } of stored) {
      if (kept.has(name) || now - storedAtMs < kOrphanAgeMs) continue;
      await this.remove(name);
      removed++;
    }
    return removed;
  }

  async remove(name: string): Promise<void> {
    if (!kNamePattern.test(name)) return;
    await this.blobs.delete(name);
  }
}
