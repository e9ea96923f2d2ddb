// Start-up weight and speed beside a blank Expo app built the same way in the same run:
// - the web bundle: all of its JavaScript, and what a signed-out visitor loads before the first
//   screen (raw and gzip);
// - the time to the first screen in headless Chromium at 4x CPU throttling, median of 7, for the
//   blank app, a signed-out visitor and a signed-in paired partner (against a local backend; that
//   one needs the Auth emulator, FIREBASE_AUTH_EMULATOR_HOST);
// - the Android bundle's Hermes bytecode size.
//
//   npx tsx scripts/bench_startup.ts [--no-android]
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Page } from 'playwright-core';

import { kFirstScreenBudget, measureFirstScreen, median, sum } from '../e2e/first_screen';
import {
  createCouple,
  exportWebBuild,
  freePort,
  kBlankPath,
  launchBrowser,
  serveFolder,
  signInInBrowser,
  startBackend,
  stopBackend,
  testBuildEnv,
} from '../e2e/support';

const kRoot = join(__dirname, '..');
const kBlankApp = join(kRoot, 'bench/blank_app');
const kRuns = 7;
const kThrottling = 4;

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

function hermesBytes(dist: string): number {
  return filesUnder(dist, '.hbc').reduce((n, f) => n + statSync(f).size, 0);
}

async function main(): Promise<void> {
  const work = mkdtempSync(join(tmpdir(), 'tavimoor-bench-'));
  const appDist = join(work, 'app');
  const blankDist = join(work, 'blank');
  const port = await freePort();
  const backendUrl = `http://127.0.0.1:${port}`;
  exportWebBuild(appDist, backendUrl);
  expoExport(kBlankApp, 'web', blankDist);
  const app = await serveFolder(appDist);
  const blank = await serveFolder(blankDist);
  const backend = await startBackend(port, app.url);
  const browser = await launchBrowser();
  try {
    const appJs = jsWeight(appDist);
    const blankJs = jsWeight(blankDist);

    interface Case {
      url: string;
      prepare?: (page: Page) => Promise<void>;
      expect?: (page: Page) => Promise<void>;
    }
    const cases: Case[] = [{ url: blank.url }, { url: app.url }];
    if (process.env.FIREBASE_AUTH_EMULATOR_HOST) {
      const [ada] = await createCouple({ backendUrl });
      cases.push({
        url: app.url,
        prepare: async (page) => {
          await page.goto(app.url + kBlankPath);
          await signInInBrowser(page, ada);
        },
        expect: (page) => page.getByTestId('home-room').waitFor({ timeout: 30_000 }),
      });
    }
    // Round by round, so that a machine that slows down mid-run slows every case alike.
    const loads = cases.map(() => [] as Awaited<ReturnType<typeof measureFirstScreen>>[]);
    for (let i = 0; i < kRuns; i++) {
      for (const [n, { url, prepare, expect }] of cases.entries()) {
        const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
        loads[n].push(
          await measureFirstScreen(context, url, { cpuThrottling: kThrottling, prepare, expect }),
        );
        await context.close();
      }
    }
    const [blankLoad, signedOut, signedIn] = loads.map((l) => ({
      ms: median(l.map((load) => load.ms)),
      js: l[0].js,
    }));

    console.log('\nWeb bundle (JavaScript)              raw       gzip');
    console.log(`  blank Expo app, all          ${kb(blankJs.raw)}  ${kb(blankJs.gzip)}`);
    console.log(`  Tavimoor, all                ${kb(appJs.raw)}  ${kb(appJs.gzip)}`);
    console.log(
      `  Tavimoor, before 1st screen  ${kb(sum(signedOut.js, 'raw'))}  ${kb(sum(signedOut.js, 'gzip'))}  (signed out)`,
    );
    if (signedIn)
      console.log(
        `  Tavimoor, before 1st screen  ${kb(sum(signedIn.js, 'raw'))}  ${kb(sum(signedIn.js, 'gzip'))}  (signed in)`,
      );
    console.log(`  budget before the first screen          ${kb(kFirstScreenBudget)}  (signed out)`);

    console.log(`\nTime to the first screen (Chromium, ${kThrottling}x CPU throttling, median of ${kRuns})`);
    console.log(`  blank Expo app          ${blankLoad.ms.toFixed(0).padStart(6)} ms`);
    console.log(
      `  signed-out visitor      ${signedOut.ms.toFixed(0).padStart(6)} ms  (${(signedOut.ms / blankLoad.ms).toFixed(2)}x blank)`,
    );
    if (signedIn)
      console.log(
        `  signed-in partner       ${signedIn.ms.toFixed(0).padStart(6)} ms  (${(signedIn.ms / blankLoad.ms).toFixed(2)}x blank)`,
      );
    else console.log('  signed-in partner       (skipped: set FIREBASE_AUTH_EMULATOR_HOST)');

    if (!process.argv.includes('--no-android')) {
      const appAndroid = join(work, 'app-android');
      const blankAndroid = join(work, 'blank-android');
      exportWebBuildAndroid(appAndroid, backendUrl);
      expoExport(kBlankApp, 'android', blankAndroid);
      console.log('\nAndroid bundle (Hermes bytecode)');
      console.log(`  blank Expo app   ${kb(hermesBytes(blankAndroid))}`);
      console.log(`  Tavimoor         ${kb(hermesBytes(appAndroid))}`);
    }
  } finally {
    await browser.close();
    app.server.close();
    blank.server.close();
    stopBackend(backend);
    rmSync(work, { recursive: true, force: true });
  }
}

function exportWebBuildAndroid(dist: string, backendUrl: string): void {
  expoExport(kRoot, 'android', dist, testBuildEnv(backendUrl));
}

main().then(
  () => process.exit(0),
  (e: unknown) => {
    console.error(e);
    process.exit(1);
  },
);
