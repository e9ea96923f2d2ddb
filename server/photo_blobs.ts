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

/** The place the photos live could not be reached, or did not answer in time: try again later. */
export class StorageUnavailableError extends Error {
  constructor(cause: unknown) {
    super(cause instanceof Error ? cause.message : String(cause), { cause });
    this.name = 'StorageUnavailableError';
  }
}

// Each operation on the storage service, all its attempts together, ends within this: the caller
// is told "try again" well before the connection's idle time-out, with time left for the database.
export const kStorageTimeouts = { wholeMs: 4_000, connectMs: 2_000, attemptMs: 3_000 } as const;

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
    try {
      await mkdir(this.directory, { recursive: true });
      await writeFile(path.join(this.directory, name), bytes, { flag: 'wx' });
    } catch (e) {
      // A full or unwritable disk.
      throw new StorageUnavailableError(e);
    }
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

const isMissing = (e: unknown) => e instanceof NoSuchKey || (e as { name?: string }).name === 'NoSuchKey';

/**
 * Runs one storage request within the whole time allowed: it is aborted when that passes, and
 * every failure but a missing object is the storage being unavailable.
 */
async function withinTime<T>(send: (abortSignal: AbortSignal) => Promise<T>): Promise<T> {
  const abort = new AbortController();
  let timer: NodeJS.Timeout | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      abort.abort();
      reject(new StorageUnavailableError(new Error('The photo storage did not answer in time')));
    }, kStorageTimeouts.wholeMs);
  });
  try {
    return await Promise.race([send(abort.signal), late]);
  } catch (e) {
    if (isMissing(e) || e instanceof StorageUnavailableError) throw e;
    throw new StorageUnavailableError(e);
  } finally {
    clearTimeout(timer);
  }
}

export class BucketBlobs implements PhotoBlobs {
  readonly client: S3Client;

  constructor(private readonly config: PhotoBucket) {
    this.client = new S3Client({
      region: config.region,
      endpoint: config.endpoint,
      // Services other than Amazon's own mostly answer at <endpoint>/<bucket>/<key>.
      forcePathStyle: config.endpoint !== undefined,
      maxAttempts: 3,
      // A silent storage service fails the attempt in seconds; `withinTime` bounds them all.
      requestHandler: {
        connectionTimeout: kStorageTimeouts.connectMs,
        requestTimeout: kStorageTimeouts.attemptMs,
      },
    });
  }

  async put(name: string, bytes: Buffer, contentType: string): Promise<void> {
    await withinTime((abortSignal) =>
      this.client.send(
        new PutObjectCommand({
          Bucket: this.config.bucket,
          Key: kPrefix + name,
          Body: bytes,
          ContentType: contentType,
          // Refused when the name is taken (names are random, so this is only a guard).
          IfNoneMatch: '*',
        }),
        { abortSignal },
      ),
    );
  }

  async get(name: string): Promise<Buffer | undefined> {
    try {
      // The body is read within the same time as the request.
      return await withinTime(async (abortSignal) => {
        const reply = await this.client.send(
          new GetObjectCommand({ Bucket: this.config.bucket, Key: kPrefix + name }),
          { abortSignal },
        );
        return reply.Body ? Buffer.from(await reply.Body.transformToByteArray()) : undefined;
      });
    } catch (e) {
      if (isMissing(e)) return undefined;
      throw e;
    }
  }

  async delete(name: string): Promise<void> {
    await withinTime((abortSignal) =>
      this.client.send(new DeleteObjectCommand({ Bucket: this.config.bucket, Key: kPrefix + name }), {
        abortSignal,
      }),
    );
  }

  async list(): Promise<StoredBlob[]> {
    const blobs: StoredBlob[] = [];
    let token: string | undefined;
    do {
      const page = await withinTime((abortSignal) =>
        this.client.send(
          new ListObjectsV2Command({ Bucket: this.config.bucket, Prefix: kPrefix, ContinuationToken: token }),
          { abortSignal },
        ),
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
