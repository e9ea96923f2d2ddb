// Where photos' bytes live: a folder on this machine (the default), or an S3-compatible bucket that
// every server process can reach. Both keep the bytes exactly as given; names are the caller's.
import {
  DeleteObjectCommand,
  GetObjectCommand,
  ListObjectsV2Command,
  NoSuchKey,
  PutObjectCommand,
  S3Client,
} from '@aws-sdk/client-s3';
import { mkdir, readdir, readFile, rm, stat, writeFile } from 'node:fs/promises';
import path from 'node:path';

import type { PhotoBucket } from './config';

export interface StoredBlob {
  name: string;
  storedAtMs: number;
}

export interface PhotoBlobs {
  /** Stores new bytes under a new name; a name already taken is refused, never overwritten. */
  put(name: string, bytes: Buffer, contentType: string): Promise<void>;
  /** The bytes as they were put, or undefined when there are none under that name. */
  get(name: string): Promise<Buffer | undefined>;
  /** Removes the bytes; a name with none is no fault. */
  delete(name: string): Promise<void>;
  list(): Promise<StoredBlob[]>;
}

export class FolderBlobs implements PhotoBlobs {
  constructor(readonly directory: string) {}

  async put(name: string, bytes: Buffer): Promise<void> {
    await mkdir(this.directory, { recursive: true });
    await writeFile(path.join(this.directory, name), bytes, { flag: 'wx' });
  }

  async get(name: string): Promise<Buffer | undefined> {
    try {
      return await readFile(path.join(this.directory, name));
    } catch {
      return undefined;
    }
  }

  async delete(name: string): Promise<void> {
    await rm(path.join(this.directory, name), { force: true });
  }

  async list(): Promise<StoredBlob[]> {
    let names: string[];
    try {
      names = await readdir(this.directory);
    } catch {
      return [];
    }
    const blobs: StoredBlob[] = [];
    for (const name of names) {
      const info = await stat(path.join(this.directory, name)).catch(() => undefined);
      if (info?.isFile()) blobs.push({ name, storedAtMs: info.mtimeMs });
    }
    return blobs;
  }
}

// Every object is under one prefix, so the bucket can hold other things.
const kPrefix = 'photos/';

export class BucketBlobs implements PhotoBlobs {
  readonly client: S3Client;

  constructor(private readonly config: PhotoBucket) {
    this.client = new S3Client({
      region: config.region,
      endpoint: config.endpoint,
      // Services other than Amazon's own mostly answer at <endpoint>/<bucket>/<key>.
      forcePathStyle: config.endpoint !== undefined,
      maxAttempts: 3,
      // A silent storage service fails the request in seconds instead of holding it.
      requestHandler: { connectionTimeout: 5_000, requestTimeout: 15_000 },
    });
  }

  async put(name: string, bytes: Buffer, contentType: string): Promise<void> {
    await this.client.send(
      new PutObjectCommand({
        Bucket: this.config.bucket,
        Key: kPrefix + name,
        Body: bytes,
        ContentType: contentType,
        // Refused when the name is taken (names are random, so this is only a guard).
        IfNoneMatch: '*',
      }),
    );
  }

  async get(name: string): Promise<Buffer | undefined> {
    try {
      const reply = await this.client.send(
        new GetObjectCommand({ Bucket: this.config.bucket, Key: kPrefix + name }),
      );
      return reply.Body ? Buffer.from(await reply.Body.transformToByteArray()) : undefined;
    } catch (e) {
      if (e instanceof NoSuchKey || (e as { name?: string }).name === 'NoSuchKey') return undefined;
      throw e;
    }
  }

  async delete(name: string): Promise<void> {
    await this.client.send(new DeleteObjectCommand({ Bucket: this.config.bucket, Key: kPrefix + name }));
  }

  async list(): Promise<StoredBlob[]> {
    const blobs: StoredBlob[] = [];
    let token: string | undefined;
    do {
      const page = await this.client.send(
        new ListObjectsV2Command({ Bucket: this.config.bucket, Prefix: kPrefix, ContinuationToken: token }),
      );
      for (const object of page.Contents ?? []) {
        if (!object.Key) continue;
        blobs.push({
          name: object.Key.slice(kPrefix.length),
          storedAtMs: object.LastModified?.getTime() ?? 0,
        });
      }
      token = page.IsTruncated ? page.NextContinuationToken : undefined;
    } while (token);
    return blobs;
  }
}

export function openPhotoBlobs(bucket: PhotoBucket | undefined, folder: string): PhotoBlobs {
  return bucket ? new BucketBlobs(bucket) : new FolderBlobs(folder);
}
