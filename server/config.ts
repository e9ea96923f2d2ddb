// The server's settings, read once from the environment; anything unusable stops the start with
// a message that names the variable.
import { availableParallelism } from 'node:os';
import path from 'node:path';

import type { DatabaseLocation } from './db/database';

export interface ServerConfig {
  port: number;
  host: string;
  database: DatabaseLocation;
  /** Photos live in `<dataDir>/photos`; the embedded database in `<dataDir>/pglite`. */
  dataDir: string;
  firebaseProjectId: string;
  /** "host:port" of the Firebase Auth emulator; absent means the real project. */
  authEmulatorHost?: string;
  /** Send push messages through Firebase Cloud Messaging (needs the project's credentials). */
  fcmEnabled: boolean;
  /** Base of the photo URLs in replies; absent means the address the server listens on. */
  publicUrl?: string;
  /** Origins of the browser build allowed to call the API (CORS); the app on a phone sends none. */
  webOrigins: string[];
  logLevel: string;
  /**
   * Tests may move the server's clock ahead (`POST /test/clock`), to let cooldowns and days pass.
   * Only with an emulator-only project and a throwaway database: never in production.
   */
  testClock: boolean;
  /** Tests only (NODE_ENV=test): the instant the server's clock starts at. */
  testNow?: Date;
  /** Photos in S3-compatible object storage; absent means the `photos` folder under `dataDir`. */
  photoBucket?: PhotoBucket;
}

export interface PhotoBucket {
  bucket: string;
  /** Absent means Amazon S3 itself; any other service is addressed by path (`<endpoint>/<bucket>/…`). */
  endpoint?: string;
  region: string;
}

export class ConfigError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ConfigError';
  }
}

const kDefaultDataDir = path.resolve(__dirname, '..', '.data');
const kLogLevels = ['fatal', 'error', 'warn', 'info', 'debug', 'trace', 'silent'];

function present(value: string | undefined): string | undefined {
  const trimmed = value?.trim();
  return trimmed ? trimmed : undefined;
}

function readPort(text: string | undefined): number {
  if (text === undefined) return 8080;
  if (!/^\d{1,5}$/.test(text) || Number(text) > 65535) {
    throw new ConfigError(`PORT must be a whole number from 0 to 65535, not "${text}".`);
  }
  return Number(text);
}

function readDatabase(url: string | undefined, dataDir: string): DatabaseLocation {
  if (url === undefined) return { kind: 'pglite', dataDir: path.join(dataDir, 'pglite') };
  if (url === 'memory://') return { kind: 'memory' };
  if (/^postgres(ql)?:\/\/.+/.test(url)) return { kind: 'postgres', url };
  // The value may hold a password: name its form, never the value.
  throw new ConfigError(
    'DATABASE_URL must be a postgres:// or postgresql:// URL, or memory:// for a throwaway database.',
  );
}

const kDefaultWebOrigins = ['http://localhost:8081', 'http://127.0.0.1:8081'];

function readOrigins(text: string | undefined): string[] {
  if (text === undefined) return [...kDefaultWebOrigins];
  return text
    .split(',')
    .map((o) => o.trim())
    .filter((o) => o.length > 0)
    .map((o) => {
      const url = readUrl('WEB_ORIGINS', o)!;
      const origin = new URL(url).origin;
      if (origin !== url)
        throw new ConfigError(`WEB_ORIGINS lists origins (scheme, host, port), not "${o}".`);
      return origin;
    });
}

function readUrl(name: string, text: string | undefined): string | undefined {
  if (text === undefined) return undefined;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw new ConfigError(`${name} must be an http:// or https:// URL, not "${text}".`);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    throw new ConfigError(`${name} must be an http:// or https:// URL, not "${text}".`);
  }
  return text.replace(/\/+$/, '');
}

// Credentials are not read here: the S3 client takes them from the environment
// (AWS_ACCESS_KEY_ID / AWS_SECRET_ACCESS_KEY) or the machine's role, never from a file of ours.
function readPhotoBucket(env: Readonly<Record<string, string | undefined>>): PhotoBucket | undefined {
  const bucket = present(env.PHOTO_BUCKET);
  const endpoint = readUrl('PHOTO_ENDPOINT', present(env.PHOTO_ENDPOINT));
  if (bucket === undefined) {
    if (endpoint !== undefined)
      throw new ConfigError('PHOTO_ENDPOINT needs PHOTO_BUCKET, the bucket to keep photos in.');
    return undefined;
  }
  if (!/^[a-z0-9][a-z0-9.-]{1,61}[a-z0-9]$/.test(bucket)) {
    throw new ConfigError(
      `PHOTO_BUCKET must be a bucket name (3-63 lower-case letters, digits, dots, hyphens), not "${bucket}".`,
    );
  }
  const region = present(env.PHOTO_REGION) ?? present(env.AWS_REGION) ?? 'us-east-1';
  return { bucket, endpoint, region };
}

function readTestNow(env: Readonly<Record<string, string | undefined>>): Date | undefined {
  const text = present(env.TEST_NOW);
  if (text === undefined) return undefined;
  // A server that believes another clock would accept the wrong days: never outside tests.
  if (env.NODE_ENV !== 'test') throw new ConfigError('TEST_NOW is only for tests (NODE_ENV=test).');
  const instant = new Date(text);
  if (Number.isNaN(instant.getTime()))
    throw new ConfigError(`TEST_NOW must be an ISO date and time, not "${text}".`);
  return instant;
}

export function readConfig(env: Readonly<Record<string, string | undefined>>): ServerConfig {
  const port = readPort(present(env.PORT));
  const host = present(env.HOST) ?? '127.0.0.1';
  const dataDir = path.resolve(present(env.DATA_DIR) ?? kDefaultDataDir);
  const database = readDatabase(present(env.DATABASE_URL), dataDir);

  const projectIds = [present(env.FIREBASE_PROJECT_ID), present(env.GCLOUD_PROJECT)].filter(
    (id): id is string => id !== undefined,
  );
  if (projectIds.length === 2 && projectIds[0] !== projectIds[1]) {
    throw new ConfigError(
      `FIREBASE_PROJECT_ID ("${projectIds[0]}") and GCLOUD_PROJECT ("${projectIds[1]}") name different projects.`,
    );
  }
  const firebaseProjectId = projectIds[0] ?? 'demo-tavimoor';
  if (!/^[a-z0-9-]{4,40}$/.test(firebaseProjectId)) {
    throw new ConfigError(
      `"${firebaseProjectId}" is not a Firebase project id (FIREBASE_PROJECT_ID / GCLOUD_PROJECT).`,
    );
  }

  const authEmulatorHost = present(env.FIREBASE_AUTH_EMULATOR_HOST);
  if (authEmulatorHost !== undefined && !/^[^\s:/]+:\d{1,5}$/.test(authEmulatorHost)) {
    throw new ConfigError(
      `FIREBASE_AUTH_EMULATOR_HOST must be host:port, such as 127.0.0.1:9099, not "${authEmulatorHost}".`,
    );
  }
  if (authEmulatorHost === undefined && firebaseProjectId.startsWith('demo-')) {
    throw new ConfigError(
      `The project "${firebaseProjectId}" exists only in the emulators: set FIREBASE_AUTH_EMULATOR_HOST, or name a real project in FIREBASE_PROJECT_ID.`,
    );
  }

  const fcm = present(env.FCM_ENABLED);
  if (fcm !== undefined && fcm !== 'true' && fcm !== 'false') {
    throw new ConfigError(`FCM_ENABLED must be "true" or "false", not "${fcm}".`);
  }
  const fcmEnabled = fcm === 'true';
  if (fcmEnabled && firebaseProjectId.startsWith('demo-')) {
    throw new ConfigError(
      `FCM_ENABLED needs a real Firebase project; "${firebaseProjectId}" is an emulator-only project.`,
    );
  }

  const testClock = present(env.TEST_CLOCK);
  if (testClock !== undefined && testClock !== 'enabled') {
    throw new ConfigError(`TEST_CLOCK must be "enabled" or unset, not "${testClock}".`);
  }
  if (testClock && (!firebaseProjectId.startsWith('demo-') || database.kind !== 'memory')) {
    throw new ConfigError(
      'TEST_CLOCK is for tests only: it needs an emulator-only ("demo-") project and DATABASE_URL=memory://.',
    );
  }

  const logLevel = present(env.LOG_LEVEL) ?? 'info';
  if (!kLogLevels.includes(logLevel)) {
    throw new ConfigError(`LOG_LEVEL must be one of ${kLogLevels.join(', ')}, not "${logLevel}".`);
  }

  return {
    photoBucket: readPhotoBucket(env),
    testNow: readTestNow(env),
    port,
    host,
    database,
    dataDir,
    firebaseProjectId,
    authEmulatorHost,
    fcmEnabled,
    publicUrl: readUrl('PUBLIC_URL', present(env.PUBLIC_URL)),
    webOrigins: readOrigins(present(env.WEB_ORIGINS)),
    logLevel,
    testClock: testClock === 'enabled',
  };
}

/** `WORKERS` for `npm run start:cluster`: how many processes; the machine's processor count when unset. */
export function readWorkers(text: string | undefined): number {
  const trimmed = present(text);
  if (!trimmed) return availableParallelism();
  const count = Number(trimmed);
  if (!/^\d+$/.test(trimmed) || count < 1 || count > 64) {
    throw new ConfigError('WORKERS must be a whole number from 1 to 64.');
  }
  return count;
}
