/*
 * Runs readConfig and readWorkers on hand-made environments, so the results do not depend on the
 * variables of the machine running the tests. Accepted settings are compared as values. Refusals
 * are compared by message, because whoever starts the server sees only that text. Most cases
 * spread a small emulator environment first and lay their own variables over it, so a single
 * setting decides the outcome.
 */
import path from 'node:path';

import { readConfig, readWorkers } from './config';

/**
 * The smallest environment readConfig accepts: with no project named it falls back to
 * demo-tavimoor, and a "demo-" project is refused without an emulator host.
 */
const emulator = { FIREBASE_AUTH_EMULATOR_HOST: '127.0.0.1:9099' };

describe('readConfig', () => {
  it('runs locally on the embedded database under .data by default', () => {
    const config = readConfig(emulator);
    expect(config).toMatchObject({
      port: 8080,
      host: '127.0.0.1',
      firebaseProjectId: 'demo-tavimoor',
      fcmEnabled: false,
    });
    // This matches the default in config.ts only because both files sit in the same folder, so
    // `__dirname` and '..' lead to the same .data.
    expect(config.database).toEqual({
      kind: 'pglite',
      dataDir: path.resolve(__dirname, '..', '.data', 'pglite'),
    });
  });

  // The blank URL is trimmed to nothing and counts as unset, so it falls back to the embedded
  // database under DATA_DIR.
  it.each([
    [
      { DATABASE_URL: 'postgresql://u:p@db:5432/tavimoor' },
      { kind: 'postgres', url: 'postgresql://u:p@db:5432/tavimoor' },
    ],
    [{ DATABASE_URL: 'memory://' }, { kind: 'memory' }],
    [{ DATABASE_URL: '  ' }, { kind: 'pglite', dataDir: path.resolve('/srv/t', 'pglite') }],
  ])('reads the database from %o', (env, database) => {
    expect(readConfig({ ...emulator, DATA_DIR: '/srv/t', ...env }).database).toEqual(database);
  });

  it('takes a real project from either variable, without the emulator', () => {
    expect(readConfig({ GCLOUD_PROJECT: 'tavimoor-prod' })).toMatchObject({
      firebaseProjectId: 'tavimoor-prod',
      authEmulatorHost: undefined,
    });
    // Naming the project twice is accepted because both values agree.
    expect(
      readConfig({
        FIREBASE_PROJECT_ID: 'tavimoor-prod',
        GCLOUD_PROJECT: 'tavimoor-prod',
        FCM_ENABLED: 'true',
      }).fcmEnabled,
    ).toBe(true);
  });

  // Check order matters in some rows: 'a' and 'b' are also too short for project ids, but the
  // mismatch is found first. An empty emulator host overrides the shared one and counts as unset.
  it.each([
    [{ PORT: '80a' }, 'PORT must be a whole number from 0 to 65535, not "80a".'],
    [{ PORT: '70000' }, 'PORT must be a whole number'],
    [{ DATABASE_URL: 'mysql://root:hunter2@db/x' }, 'DATABASE_URL must be a postgres://'],
    [
      { FIREBASE_AUTH_EMULATOR_HOST: 'http://127.0.0.1:9099' },
      'FIREBASE_AUTH_EMULATOR_HOST must be host:port',
    ],
    [{ FIREBASE_AUTH_EMULATOR_HOST: '' }, 'set FIREBASE_AUTH_EMULATOR_HOST, or name a real project'],
    [{ FIREBASE_PROJECT_ID: 'a', GCLOUD_PROJECT: 'b', ...emulator }, 'name different projects'],
    [{ FCM_ENABLED: 'yes', ...emulator }, 'FCM_ENABLED must be "true" or "false"'],
    [{ FCM_ENABLED: 'true', ...emulator }, 'FCM_ENABLED needs a real Firebase project'],
    [{ PUBLIC_URL: 'ftp://photos', ...emulator }, 'PUBLIC_URL must be an http:// or https:// URL'],
    [{ LOG_LEVEL: 'loud', ...emulator }, 'LOG_LEVEL must be one of'],
    [{ TEST_NOW: '2031-05-14T11:00:00Z', NODE_ENV: 'production' }, 'TEST_NOW is only for tests'],
    [{ TEST_NOW: '2031-05-14T11:00:00Z', NODE_ENV: undefined }, 'TEST_NOW is only for tests'],
    [{ TEST_NOW: 'soon', NODE_ENV: 'test' }, 'TEST_NOW must be an ISO date and time'],
  ])('refuses %o', (env, message) => {
    // A string given to toThrow matches any part of the message, so rows may quote just a
    // fragment.
    expect(() => readConfig({ ...emulator, ...env })).toThrow(message);
  });

  it('starts the clock at TEST_NOW only under tests', () => {
    expect(readConfig({ ...emulator, NODE_ENV: 'test', TEST_NOW: '2031-05-14T11:00:00Z' }).testNow).toEqual(
      new Date('2031-05-14T11:00:00Z'),
    );
    expect(readConfig({ ...emulator, NODE_ENV: 'production' }).testNow).toBeUndefined();
  });

  it('never repeats a database URL it refuses, which may hold a password', () => {
    // The fragment check above would still pass if the URL were appended to the message, so the
    // password's absence is tested separately.
    expect(() => readConfig({ ...emulator, DATABASE_URL: 'mysql://root:hunter2@db/x' })).toThrow(
      expect.objectContaining({ message: expect.not.stringContaining('hunter2') }),
    );
  });
});

describe('readWorkers', () => {
  it.each(['2', ' 8 ', '64'])('takes %j processes', (text) => {
    expect(readWorkers(text)).toBe(Number(text));
  });

  // '0' and '65' are whole numbers that fail the range; the others fail the digits-only pattern.
  it.each(['0', '65', '1.5', 'two', '-1'])('refuses %j, naming the variable', (text) => {
    expect(() => readWorkers(text)).toThrow('WORKERS must be a whole number from 1 to 64.');
  });

  // The exact count depends on the machine, so only the lower bound can be checked.
  it('defaults to one process per processor', () => {
    expect(readWorkers(undefined)).toBeGreaterThanOrEqual(1);
  });
});

describe('the photo bucket', () => {
  it('keeps photos in the folder unless a bucket is named', () => {
    expect(readConfig(emulator).photoBucket).toBeUndefined();
  });

  it('reads the bucket, its endpoint and region', () => {
    expect(
      readConfig({
        ...emulator,
        PHOTO_BUCKET: 'tavimoor-photos',
        PHOTO_ENDPOINT: 'http://127.0.0.1:4569/',
        PHOTO_REGION: 'eu-west-1',
      }).photoBucket,
    ).toEqual({ bucket: 'tavimoor-photos', endpoint: 'http://127.0.0.1:4569', region: 'eu-west-1' });
  });

  it.each([
    [{ PHOTO_ENDPOINT: 'http://127.0.0.1:4569' }, 'PHOTO_ENDPOINT needs PHOTO_BUCKET'],
    [{ PHOTO_BUCKET: 'Photos_Bucket' }, 'PHOTO_BUCKET must be a bucket name'],
    [
      { PHOTO_BUCKET: 'photos', PHOTO_ENDPOINT: 'ftp://x' },
      'PHOTO_ENDPOINT must be an http:// or https:// URL',
    ],
  ])('refuses %j', (env, message) => {
    expect(() => readConfig({ ...emulator, ...env })).toThrow(message);
  });
});
