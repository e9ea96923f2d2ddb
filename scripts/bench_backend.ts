// Times the backend for one paired couple as their history grows: the user state (`GET
// /api/user-data/…`) and one write (add-note), with 1 and 50 clients, on embedded PGlite and, when
// TEST_DATABASE_URL is set, on that PostgreSQL. The server runs as its own process on 127.0.0.1;
// the history is written straight into the database between runs. Needs the Auth emulator
// (FIREBASE_AUTH_EMULATOR_HOST). Run with `npx tsx scripts/bench_backend.ts`.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';

import { type DatabaseLocation, openDatabase } from '../server/db/database';
import {
  ApiClient,
  type EmulatorAccount,
  type ServerProcess,
  signUpOnEmulator,
  startServerProcess,
} from '../server/testing/api_harness';
import { seedHistory } from './bench_history';

/**
 * Sizes must ascend, because seedHistory only adds rows: going from 100 to 1,000 writes rows 101
 * to 1,000 and keeps the first hundred.
 */
const kSizes = [0, 100, 1_000, 10_000];
const kClients = [1, 50];
// Each measurement stops at whichever comes first, after at least kMinRequests.
const kMaxRequests = 400;
/**
 * The floor wins over the time limit: one client whose requests take 2 s each has sent two when
 * kMaxMs is reached, yet goes on to ten, about 20 s in all.
 */
const kMinRequests = 10;
const kMaxMs = 4_000;
const kDay = '2031-05-14';

interface Couple {
  a: EmulatorAccount;
  b: EmulatorAccount;
  /**
   * Stays 0 until seedHistory reads the real id from the database; the cleanup deletes the home by
   * it.
   */
  homeId: number;
}

interface Figures {
  /** Requests that failed (a refused connection, a 503 while the server was saturated). */
  failed: number;
  p50: number;
  p99: number;
  /**
   * Successful requests only, over the whole measurement: 400 replies in 2,000 ms give 200.
   */
  perSecond: number;
  bytes: number;
}

function percentile(sorted: number[], p: number): number {
  // Expects ascending input. With 400 times, p 99 picks index 396 and p 50 index 200; the min
  // keeps p 100 inside the array. When every request failed there are no times, and the NaN shows
  // up in the table.
  return sorted.length === 0
    ? NaN
    : sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
}

/** `clients` loops sending `request` one after the other until the budget runs out. */
async function measure(clients: number, request: () => Promise<number>): Promise<Figures> {
  const times: number[] = [];
  let bytes = 0;
  let sent = 0;
  let failed = 0;
  const start = performance.now();
  // Shared by all the loops, so the limits hold for the clients together, not for each one. No
  // await stands between this check and `sent++`, so 50 clients cannot overshoot kMaxRequests.
  const more = () => sent < kMinRequests || (sent < kMaxRequests && performance.now() - start < kMaxMs);
  await Promise.all(
    Array.from({ length: clients }, async () => {
      while (more()) {
        sent++;
        const t0 = performance.now();
        try {
          // Overwritten by each success, so the figure is that of the last reply to arrive, or 0
          // if none did.
          bytes = await request();
          times.push(performance.now() - t0);
        } catch {
          // A failure is counted and the loop goes on; its duration is left out of the
          // percentiles. It still used up one of the requests in `sent`.
          failed++;
        }
      }
    }),
  );
  // Taken once every loop has ended, so it includes the requests still under way when the budget
  // ran out.
  const elapsed = performance.now() - start;
  times.sort((x, y) => x - y);
  return {
    failed,
    p50: percentile(times, 50),
    p99: percentile(times, 99),
    perSecond: (times.length / elapsed) * 1000,
    bytes,
  };
}

async function call(url: string, token: string, method: 'GET' | 'POST', apiPath: string, body?: unknown) {
  const response = await fetch(`${url}${apiPath}`, {
    method,
    headers: { 'Content-Type': 'application/json', idtoken: token },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // Reading the whole body here puts its transfer inside the time that `measure` takes, and gives
  // the error below the server's own message.
  const text = await response.text();
  // Throwing is what makes `measure` count any status but 200 as failed; outside `measure`, as in
  // the warm-up, it ends the bench.
  if (response.status !== 200) throw new Error(`${apiPath} answered ${response.status}: ${text}`);
  return text;
}

async function makeCouple(server: ServerProcess): Promise<Couple> {
  const [a, b] = await Promise.all([signUpOnEmulator('bench-a'), signUpOnEmulator('bench-b')]);
  const codes: string[] = [];
  // One after the other, so that codes[0] belongs to `a` and codes[1] to `b`; `a` then pairs with
  // the code of `b`.
  for (const account of [a, b]) {
    const reply = await new ApiClient(server.url, account.idToken).ok('/api/add-user/', {
      uid: account.uid,
      name: 'Bench',
      email: account.email,
      date: kDay,
      onboardingResponses: [],
      gmtOffset: 0,
      startVersion: '1.0.0.1',
      platform: 'android',
    });
    codes.push(reply.user.pairingCode);
  }
  await new ApiClient(server.url, a.idToken).ok('/api/pair-user/', {
    pairingCode: codes[1],
    userLocalDate: kDay,
  });
  return { a, b, homeId: 0 };
}

async function benchDatabase(label: string, location: DatabaseLocation, env: Record<string, string>) {
  const dataDir = mkdtempSync(path.join(tmpdir(), 'tavimoor-bench-'));
  // Reused for each restart with the same environment and folder, so the couple made on the first
  // server is still there for the next one.
  const start = () => startServerProcess({ ...env, LOG_LEVEL: 'warn' }, dataDir);
  let server = await start();
  const couple = await makeCouple(server);
  // Rows of each kind already written, which is where the next seeding starts.
  let seeded = 0;
  process.stdout.write(`\n${label}\n`);
  process.stdout.write('records  reply KB | request       clients   p50 ms   p99 ms   req/s  failed\n');
  try {
    for (const size of kSizes) {
      // PGlite has one writer: the server steps aside while the history is written.
      if (location.kind === 'pglite') await server.stop();
      const db = await openDatabase(location);
      // The last round's writes grew the notes: back to the history's own.
      await db.query(`delete from notes where creator_uid = $1 and text = 'A short note'`, [couple.a.uid]);
      // With size 0 this returns at once and the first round measures a couple without history.
      await seedHistory(db, couple, seeded, size);
      await db.close();
      seeded = size;
      if (location.kind === 'pglite') server = await start();

      // Looks up `server` at each call, since the variable is replaced whenever PGlite's server
      // restarts.
      const read = async () =>
        (await call(server.url, couple.a.idToken, 'GET', `/api/user-data/${kDay}`)).length;
      const write = async () =>
        (
          await call(server.url, couple.a.idToken, 'POST', '/api/add-note/', {
            creatorUID: couple.a.uid,
            recipientUID: couple.b.uid,
            text: 'A short note',
            sticker: 'default',
            userLocalDate: kDay,
          })
        ).length;
      await read(); // warm up
      // Reads come first because the writes add notes, up to 400 for each client count and so 800
      // a size, which would make the user state larger than the size printed beside it.
      for (const [name, request] of [
        ['user-data', read],
        ['add-note', write],
      ] as const) {
        for (const clients of kClients) {
          const f = await measure(clients, request);
          process.stdout.write(
            `${String(size).padStart(7)} ${(f.bytes / 1024).toFixed(0).padStart(9)} | ${name.padEnd(13)} ${String(clients).padStart(7)} ${f.p50.toFixed(1).padStart(8)} ${f.p99.toFixed(1).padStart(8)} ${f.perSecond.toFixed(0).padStart(7)} ${String(f.failed).padStart(7)}\n`,
          );
        }
      }
    }
  } finally {
    await server.stop();
    // This database outlives the run, so the bench takes out its own couple. The PGlite one goes
    // with its folder, which main removes.
    if (location.kind === 'postgres') {
      const db = await openDatabase(location);
      await db.query('delete from users where uid = any($1)', [[couple.a.uid, couple.b.uid]]);
      await db.query('delete from homes where id = $1', [couple.homeId]);
      await db.close();
    }
    rmSync(dataDir, { recursive: true, force: true });
  }
}

async function main(): Promise<void> {
  if (!process.env.FIREBASE_AUTH_EMULATOR_HOST) {
    throw new Error(
      'The backend bench needs the Auth emulator: set FIREBASE_AUTH_EMULATOR_HOST=127.0.0.1:9099.',
    );
  }
  const pgliteDir = mkdtempSync(path.join(tmpdir(), 'tavimoor-bench-pglite-'));
  try {
    // PGlite in a folder, so the bench and the server can take turns with it.
    await benchDatabase(
      'Embedded PGlite',
      { kind: 'pglite', dataDir: path.join(pgliteDir, 'pglite') },
      {
        DATABASE_URL: '',
        DATA_DIR: pgliteDir,
      },
    );
  } finally {
    rmSync(pgliteDir, { recursive: true, force: true });
  }
  const url = process.env.TEST_DATABASE_URL;
  if (url) {
    await benchDatabase('PostgreSQL (TEST_DATABASE_URL)', { kind: 'postgres', url }, { DATABASE_URL: url });
    // Runs on PostgreSQL only, since several processes have to share the database and PGlite has
    // one writer.
    await benchProcesses(url);
  }
}

/** The user state of a 100-record couple at 50 clients, served by 1, 2 and 4 processes on one port. */
async function benchProcesses(url: string): Promise<void> {
  const location: DatabaseLocation = { kind: 'postgres', url };
  const dataDir = mkdtempSync(path.join(tmpdir(), 'tavimoor-bench-'));
  process.stdout.write('\nPostgreSQL, several processes (npm run start:cluster), 100 records, 50 clients\n');
  process.stdout.write('processes   p50 ms   p99 ms   req/s  failed\n');
  // Made in the first round and kept for the others, so 1, 2 and 4 processes serve the same
  // records. Still undefined in the `finally` if the first server or the sign-up failed, and then
  // there is nothing to delete.
  let couple: Couple | undefined;
  try {
    for (const workers of [1, 2, 4]) {
      const server = await startServerProcess(
        { DATABASE_URL: url, LOG_LEVEL: 'warn', WORKERS: String(workers) },
        dataDir,
        'cluster.ts',
      );
      try {
        if (!couple) {
          couple = await makeCouple(server);
          const db = await openDatabase(location);
          await seedHistory(db, couple, 0, 100);
          await db.close();
        }
        const token = couple.a.idToken;
        const read = async () => (await call(server.url, token, 'GET', `/api/user-data/${kDay}`)).length;
        for (let i = 0; i < 20; i++) await read(); // every process warmed up
        const f = await measure(50, read);
        process.stdout.write(
          `${String(workers).padStart(9)} ${f.p50.toFixed(1).padStart(8)} ${f.p99.toFixed(1).padStart(8)} ${f.perSecond.toFixed(0).padStart(7)} ${String(f.failed).padStart(7)}\n`,
        );
      } finally {
        // Stopped before the next round starts its own server, also when a measurement throws.
        await server.stop();
      }
    }
  } finally {
    if (couple) {
      const db = await openDatabase(location);
      await db.query('delete from users where uid = any($1)', [[couple.a.uid, couple.b.uid]]);
      await db.query('delete from homes where id = $1', [couple.homeId]);
      await db.close();
    }
    rmSync(dataDir, { recursive: true, force: true });
  }
}

// Errors go to stderr, which keeps them out of tables redirected from stdout, and the exit code
// tells a calling script that the bench failed.
main().catch((e: unknown) => {
  process.stderr.write(`${e instanceof Error ? (e.stack ?? e.message) : String(e)}\n`);
  process.exit(1);
});
