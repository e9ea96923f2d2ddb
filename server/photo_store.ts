// Photos arrive as Base64, are checked for size and kind (by their bytes, not a name or a header),
// are decoded and encoded anew so that no metadata survives, and are kept as files whose names the
// server makes up; a served name must match that form exactly, so no request can reach other files.
import { randomBytes } from 'node:crypto';
import { mkdir, readFile, rm, writeFile } from 'node:fs/promises';
import path from 'node:path';

import { badRequest } from './http';
import { PictureError, reencodePicture } from './photo_pixels';

export const kMaxPhotoBytes = 5 * 1024 * 1024;

const kKinds = [
  { extension: 'jpg', contentType: 'image/jpeg', starts: [0xff, 0xd8, 0xff] },
  { extension: 'png', contentType: 'image/png', starts: [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a] },
] as const;

const kNamePattern = /^[0-9a-f]{32}\.(jpg|png)$/;
const kBase64Pattern = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

export interface StoredPhoto {
  bytes: Buffer;
  contentType: string;
}

export class PhotoStore {
  constructor(readonly directory: string) {}

  /** Decodes and checks the picture, writes it, and gives the new file's name. */
  async save(base64: string): Promise<string> {
    const text = base64.replace(/\s+/g, '');
    if (text.length === 0 || !kBase64Pattern.test(text))
      throw badRequest('The photo is not valid Base64 data.');
    if ((text.length / 4) * 3 > kMaxPhotoBytes + 3)
      throw badRequest('The photo is too large (at most 5 MB).');
    const bytes = Buffer.from(text, 'base64');
    if (bytes.length > kMaxPhotoBytes) throw badRequest('The photo is too large (at most 5 MB).');
    const kind = kKinds.find((k) => k.starts.every((b, i) => bytes[i] === b));
    if (!kind) throw badRequest('The photo must be a JPEG or PNG picture.');
    let clean: Buffer;
    try {
      clean = await reencodePicture(bytes, kind.extension);
    } catch (e) {
      if (e instanceof PictureError) throw badRequest(e.message);
      throw e;
    }
    const name = `${randomBytes(16).toString('hex')}.${kind.extension}`;
    await mkdir(this.directory, { recursive: true });
    await writeFile(path.join(this.directory, name), clean, { flag: 'wx' });
    return name;
  }

  /** The stored picture, or undefined for a name the server could not have made or that is gone. */
  async read(name: string): Promise<StoredPhoto | undefined> {
    if (!kNamePattern.test(name)) return undefined;
    const kind = kKinds.find((k) => name.endsWith(`.${k.extension}`))!;
    try {
      return { bytes: await readFile(path.join(this.directory, name)), contentType: kind.contentType };
    } catch {
      return undefined;
    }
  }

  async remove(name: string): Promise<void> {
    if (!kNamePattern.test(name)) return;
    await rm(path.join(this.directory, name), { force: true });
  }
}
