// Start-up weight and speed beside a blank Expo app built the same way in the same run:
// - the web bundle: all of its JavaScript, and what a signed-out visitor loads before the first
//   screen (raw and gzip);
// - the time to the first screen in headless Chromium at 4x CPU throttling, minimum and median of
//   9 rounds, for the blank app, a signed-out visitor (the carousel) and a signed-in paired partner
//   (the home room) of a new couple and of a couple with a long history (1,000 records of each
//   kind). The first screen is drawn when its own marker is on the page. The signed-in starts run
//   against a local backend and need the Auth emulator (FIREBASE_AUTH_EMULATOR_HOST);
// - the Android bundle's Hermes bytecode by package, beside the blank app's.
//
//   npx tsx scripts/bench_startup.ts [--no-android]
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Page } from 'playwright-core';

import type { ChildProcess } from 'node:child_process';

import {
  kFirstScreenBudget,
  kFirstScreenMarkers,
  measureFirstScreen,
  median,
  sum,
} from '../e2e/first_screen';
import {
  createCouple,
  type E2eAccount,
  exportWebBuild,
  freePort,
  kBlankPath,
  launchBrowser,
  serveFolder,
  signInInBrowser,
  startBackend,
  stopBackend,
} from '../e2e/support';
import { openDatabase } from '../server/db/database';
import { seedHistory } from './bench_history';
import {
  compileBytecode,
  exampleBuildEnv,
  exportAndroid,
  kBytecodeCeiling,
  printByPackage,
} from './android_bytecode';

const kRoot = join(__dirname, '..');
const kBlankApp = join(kRoot, 'bench/blank_app');
const kRuns = 9;
const kThrottling = 4;
/** Records of each kind in the long history: about 1.3 MB of state. */
const kHistoryRecords = 1_000;

const kb = (n: number) => `${(n / 1024).toFixed(0)} KB`.padStart(8);

function filesUnder(dir: string, extension: string): string[] {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((f) => f.endsWith(extension))
    .map((f) => join(dir, f));
}

function jsWeight(dist: string): { raw: number; gzip: number } {
  const files = filesUnder(join(dist, '_expo'), '.js').map((f) => readFileSync(f));
  return {
    raw: files.reduce((n, b) => n + b.length, 0),
    gzip: files.reduce((n, b) => n + gzipSync(b).length, 0),
  };
}

function expoExport(
  cwd: string,
  platform: 'web' | 'android',
  dist: string,
  env: Partial<NodeJS.ProcessEnv> = {},
) {
  const run = spawnSync('npx', ['expo', 'export', '--platform', platform, '--output-dir', dist], {
    cwd,
    env: { ...process.env, ...env },
    encoding: 'utf8',
  });
  if (run.status !== 0)
    throw new Error(`${cwd}: expo export ${platform} failed\n${run.stdout}\n${run.stderr}`);
}

/** The backend over PGlite in `dataDir`, so that the bench can write a history between two runs. */
function startBenchBackend(port: number, webUrl: string, dataDir: string): Promise<ChildProcess> {
  return startBackend(port, webUrl, { DATABASE_URL: '', DATA_DIR: dataDir });
}

async function stopAndWait(backend: ChildProcess): Promise<void> {
  if (backend.exitCode !== null) return;
  const exited = new Promise((resolve) => backend.once('exit', resolve));
  stopBackend(backend);
  await exited;
}

async function stateBytes(backendUrl: string, account: E2eAccount): Promise<number> {
  const token = (account.session as { stsTokenManager: { accessToken: string } }).stsTokenManager.accessToken;
  const day = new Date().toISOString().slice(0, 10);
  const reply = await fetch(`${backendUrl}/api/user-data/${day}`, { headers: { idtoken: token } });
  return (await reply.arrayBuffer()).byteLength;
}

interface Case {
  name: string;
  url: string;
  marker: string;
  prepare?: (page: Page) => Promise<void>;
}

async function main(): Promise<void> {
  const work = mkdtempSync(join(tmpdir(), 'tavimoor-bench-'));
  const appDist = join(work, 'app');
  const blankDist = join(work, 'blank');
  const dataDir = join(work, 'data');
  const port = await freePort();
  const backendUrl = `http://127.0.0.1:${port}`;
  exportWebBuild(appDist, backendUrl);
  expoExport(kBlankApp, 'web', blankDist);
  const app = await serveFolder(appDist);
  const blank = await serveFolder(blankDist);
  let backend = await startBenchBackend(port, app.url, dataDir);
  const browser = await launchBrowser();
  try {
    const appJs = jsWeight(appDist);
    const blankJs = jsWeight(blankDist);

    const cases: Case[] = [
      { name: 'blank Expo app', url: blank.url, marker: kFirstScreenMarkers.blankApp },
      { name: 'signed-out visitor', url: app.url, marker: kFirstScreenMarkers.carousel },
    ];
    const signedIn = (name: string, account: E2eAccount): Case => ({
      name,
      url: app.url,
      marker: kFirstScreenMarkers.homeRoom,
      prepare: async (page) => {
        await page.goto(app.url + kBlankPath);
        await signInInBrowser(page, account);
      },
    });
    const stateSizes: string[] = [];
    if (process.env.FIREBASE_AUTH_EMULATOR_HOST) {
      const [ada] = await createCouple({ backendUrl });
      const [cleo, dan] = await createCouple({ backendUrl }, ['Cleo', 'Dan']);
      // PGlite has one writer: the backend steps aside while the history is written.
      await stopAndWait(backend);
      const db = await openDatabase({ kind: 'pglite', dataDir: join(dataDir, 'pglite') });
      await seedHistory(db, { a: cleo, b: dan, homeId: 0 }, 0, kHistoryRecords);
      await db.close();
      backend = await startBenchBackend(port, app.url, dataDir);
      for (const [label, account] of [
        ['new couple', ada],
        ['long history', cleo],
      ] as const) {
        stateSizes.push(`${label} ${kb(await stateBytes(backendUrl, account)).trim()}`);
      }
      cases.push(signedIn('signed in, new couple', ada), signedIn('signed in, long history', cleo));
    }
    // Round by round, so that a machine that slows down mid-run slows every case alike.
    const loads = cases.map(() => [] as Awaited<ReturnType<typeof measureFirstScreen>>[]);
    for (let i = 0; i < kRuns; i++) {
      for (const [n, { url, marker, prepare }] of cases.entries()) {
        const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
        loads[n].push(
          await measureFirstScreen(context, url, { marker, cpuThrottling: kThrottling, prepare }),
        );
        await context.close();
      }
    }
    const figures = loads.map((l) => ({
      min: Math.min(...l.map((load) => load.ms)),
      median: median(l.map((load) => load.ms)),
      js: l[0].js,
    }));
    const [blankLoad, signedOut] = figures;

    console.log('\nWeb bundle (JavaScript)              raw       gzip');
    console.log(`  blank Expo app, all          ${kb(blankJs.raw)}  ${kb(blankJs.gzip)}`);
    console.log(`  Tavimoor, all                ${kb(appJs.raw)}  ${kb(appJs.gzip)}`);
    console.log(
      `  Tavimoor, before 1st screen  ${kb(sum(signedOut.js, 'raw'))}  ${kb(sum(signedOut.js, 'gzip'))}  (signed out)`,
    );
    if (figures[2])
      console.log(
        `  Tavimoor, before 1st screen  ${kb(sum(figures[2].js, 'raw'))}  ${kb(sum(figures[2].js, 'gzip'))}  (signed in)`,
      );
    console.log(`  budget before the first screen          ${kb(kFirstScreenBudget)}  (signed out)`);

    console.log(
      `\nTime to the first screen's marker (Chromium, ${kThrottling}x CPU throttling, ${kRuns} rounds)`,
    );
    console.log('                                 min   median   (x blank: min, median)');
    for (const [n, figure] of figures.entries()) {
      const ratio =
        n === 0
          ? ''
          : `   (${(figure.min / blankLoad.min).toFixed(2)}x, ${(figure.median / blankLoad.median).toFixed(2)}x)`;
      console.log(
        `  ${cases[n].name.padEnd(26)} ${figure.min.toFixed(0).padStart(6)} ${figure.median.toFixed(0).padStart(8)} ms${ratio}`,
      );
    }
    if (stateSizes.length) console.log(`  state replies: ${stateSizes.join(', ')}`);
    else console.log('  signed-in partner       (skipped: set FIREBASE_AUTH_EMULATOR_HOST)');

    if (!process.argv.includes('--no-android')) {
      const appAndroid = compileBytecode(
        exportAndroid(kRoot, join(work, 'app-android'), {
          ...exampleBuildEnv(),
          RELEASE_API_BASE_URL: backendUrl,
        }),
      );
      const blankAndroid = compileBytecode(exportAndroid(kBlankApp, join(work, 'blank-android')));
      console.log('\nAndroid bundle (Hermes bytecode, hermesc -O), by package');
      printByPackage(appAndroid, blankAndroid);
      console.log(`  ceiling in npm test                         ${kb(kBytecodeCeiling)}`);
    }
  } finally {
    await browser.close();
    app.server.close();
    blank.server.close();
    await stopAndWait(backend);
    rmSync(work, { recursive: true, force: true });
  }
}

main().then(
  () => process.exit(0),
  (e: unknown) => {
    console.error(e);
    process.exit(1);
  },
);
