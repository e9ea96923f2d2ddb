// Times the local store with a couple's state at four sizes: opening it (every key read), writing
// the whole state, and the bytes it takes; in node over the in-memory fake and in headless Chromium
// over IndexedDB. Run with `npx tsx scripts/bench_store.ts` (`--node-only` skips the browser;
// `--with-sqlite` adds expo-sqlite's web build, for comparison). "On disk" is what Chromium reports
// for the origin (IndexedDB keeps its values compressed).
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, extname, join } from 'node:path';
import { performance } from 'node:perf_hooks';

import { buildSync, type BuildOptions } from 'esbuild';
import { chromium, type Page } from 'playwright-core';

import { findChromium } from '../e2e/support';
import { installFakePlatform } from '../src/platform/testing';
import { SharedPreferences } from '../src/services/shared_preferences';

const kSizes = [
  ['40 KB', 40_000],
  ['500 KB', 500_000],
  ['1.3 MB', 1_300_000],
  ['4.8 MB', 4_800_000],
] as const;
const kRuns = 5;

const utf8 = (text: string) => Buffer.byteLength(text);

/**
 * The holders' texts for a state of about `bytes`, shaped like the real records and split as a
 * couple's history is: 10,000 notes, 10,000 diary answers and 1,000 photos make about 4.8 MB.
 */
function stateOfSize(bytes: number): Record<string, string> {
  const scale = bytes / 4_800_000;
  const at = (i: number) => new Date(Date.UTC(2023, 0, 1) + i * 3_600_000).toISOString();
  const uid = (i: number) => (i % 2 ? 'u3J9kQ2mXbP7aLr5tYw8eZc1dFg4' : 'p0Hs6Nv2Bq9Wx4Mk7Rt1Ly3Jf8Gd');
  const count = (n: number) => Math.max(1, Math.round(n * scale));
  const notes = Array.from({ length: count(10_000) }, (_, i) => ({
    id: i + 1,
    creatorUID: uid(i),
    recipientUID: uid(i + 1),
    text: `Note ${i}: thinking of you, see you tonight after work, love you lots ♥`,
    sticker: 'default',
    read: true,
    createdAt: at(i),
  }));
  const answers = count(10_000);
  const entries = Array.from({ length: Math.ceil(answers / 30) }, (_, e) => ({
    id: e + 1,
    questionId: e + 1,
    question: 'What is your favourite memory of us?',
    category: 'memories',
    createdAt: at(e * 24),
    diaryMessages: Array.from({ length: Math.min(30, answers - e * 30) }, (_, m) => ({
      id: e * 30 + m + 1,
      creatorUID: uid(m),
      text: `Answer ${m}: the day we met at the lake, and every day since`,
      createdAt: at(e * 24 + m),
      read: true,
    })),
  }));
  const photos = Array.from({ length: count(1_000) }, (_, i) => ({
    id: i + 1,
    creatorUID: uid(i),
    recipientUID: uid(i + 1),
    url: `https://backend.example/photos/${i.toString(16).padStart(32, '0')}.jpg`,
    caption: `Photo ${i} by the sea`,
    createdAt: at(i * 6),
    likedByCreator: i % 3 === 0,
    likedByRecipient: i % 5 === 0,
  }));
  const user = { uid: uid(0), name: 'Ada', email: 'ada@example.com', partnerUID: uid(1), points: 1234 };
  // Values as the store keeps them: the holder's JSON text, itself encoded as a JSON text.
  const texts: Record<string, unknown> = { user, partner: { ...user, uid: uid(1) }, notes, entries, photos };
  return Object.fromEntries(Object.entries(texts).map(([k, v]) => [k, JSON.stringify(v)]));
}

const stored = (state: Record<string, string>) =>
  Object.entries(state).reduce((n, [k, v]) => n + utf8(k) + utf8(JSON.stringify(v)), 0);

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const ms = (x: number) => `${x.toFixed(1)} ms`.padStart(10);
const kib = (x: number | undefined) => (x === undefined ? '?' : `${(x / 1024).toFixed(0)} KiB`).padStart(10);

function row(backend: string, size: string, open: number, write: number, bytes: number, disk?: number) {
  console.log(
    `${backend.padEnd(11)} ${size.padStart(7)}  open ${ms(open)}  write ${ms(write)}  state ${kib(bytes)}` +
      (disk === undefined ? '' : `  on disk ${kib(disk)}`),
  );
}

async function benchFake(): Promise<void> {
  for (const [size, bytes] of kSizes) {
    const state = stateOfSize(bytes);
    const opens: number[] = [];
    const writes: number[] = [];
    for (let run = 0; run < kRuns; run++) {
      const fake = installFakePlatform();
      const prefs = await SharedPreferences.getInstance();
      let start = performance.now();
      for (const [key, text] of Object.entries(state)) void prefs.setString(key, text);
      await prefs.flush();
      writes.push(performance.now() - start);
      SharedPreferences.resetForTesting();
      start = performance.now();
      await SharedPreferences.getInstance();
      opens.push(performance.now() - start);
      if (fake.keyValueStore.disk.size !== Object.keys(state).length) throw new Error('keys lost');
    }
    row('fake', size, median(opens), median(writes), stored(state));
  }
}

interface BenchPage {
  open(): Promise<{ ms: number; keys: number }>;
  write(state: Record<string, string>): Promise<number>;
  clear(): Promise<void>;
  usage(): Promise<number | undefined>;
}
type BenchWindow = { benchStore: BenchPage };

/** The page and expo-sqlite's worker, bundled as the web build would (its worker wants "/worker"). */
function bundleBrowserPage(dir: string): void {
  const options: BuildOptions = {
    bundle: true,
    format: 'iife',
    platform: 'browser',
    logLevel: 'error',
    alias: { 'react-native': 'react-native-web', expo: 'expo-modules-core' },
    define: {
      __DEV__: 'false',
      'process.env.NODE_ENV': '"production"',
      'process.env.EXPO_OS': '"web"',
      'process.env': '{}',
    },
    loader: { '.wasm': 'file', '.js': 'jsx' },
    assetNames: '[name]',
    resolveExtensions: ['.web.ts', '.web.js', '.ts', '.tsx', '.js'],
  };
  buildSync({
    ...options,
    entryPoints: [join(__dirname, 'bench_store_page.ts')],
    outfile: join(dir, 'page.js'),
  });
  buildSync({
    ...options,
    entryPoints: [join(dirname(require.resolve('expo-sqlite/package.json')), 'web', 'worker.ts')],
    outfile: join(dir, 'worker'),
  });
}

const kContentTypes: Record<string, string> = {
  '.js': 'application/javascript',
  '.wasm': 'application/wasm',
};

async function benchBrowser(backend: 'IndexedDB' | 'sqlite'): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('no Chromium found (set CHROMIUM_PATH)');
  const dir = mkdtempSync(join(tmpdir(), 'tavimoor-bench-page-'));
  bundleBrowserPage(dir);
  // expo-sqlite's web build needs SharedArrayBuffer, so the page is served cross-origin isolated.
  const server = createServer((req, res) => {
    const name = (req.url ?? '/').split('?')[0].slice(1);
    const headers = {
      'Cross-Origin-Opener-Policy': 'same-origin',
      'Cross-Origin-Embedder-Policy': 'require-corp',
    };
    if (name && existsSync(join(dir, name))) {
      const type = kContentTypes[extname(name)] ?? 'application/javascript';
      res.writeHead(200, { ...headers, 'Content-Type': type });
      res.end(readFileSync(join(dir, name)));
    } else {
      res.writeHead(200, { ...headers, 'Content-Type': 'text/html' });
      res.end('<!doctype html><script src="/page.js"></script>');
    }
  });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/?backend=${backend === 'sqlite' ? 'sqlite' : 'idb'}`;
  const profile = mkdtempSync(join(tmpdir(), 'tavimoor-bench-store-'));
  // A browser of its own for each step, so every open is a cold one from the profile on disk.
  const inBrowser = async <T>(work: (page: Page) => Promise<T>) => {
    const context = await chromium.launchPersistentContext(profile, { executablePath, headless: true });
    try {
      const page = context.pages()[0] ?? (await context.newPage());
      await page.goto(url);
      await page.waitForFunction(() => 'benchStore' in window);
      return await work(page);
    } finally {
      await context.close();
    }
  };
  try {
    for (const [size, bytes] of kSizes) {
      const state = stateOfSize(bytes);
      const opens: number[] = [];
      const writes: number[] = [];
      let disk: number | undefined;
      for (let run = 0; run < kRuns; run++) {
        await inBrowser(async (page) => {
          const usedBefore = await page.evaluate(async () => {
            const w = window as unknown as BenchWindow;
            await w.benchStore.clear();
            return w.benchStore.usage();
          });
          writes.push(
            await page.evaluate((s) => (window as unknown as BenchWindow).benchStore.write(s), state),
          );
          const usedAfter = await page.evaluate(() => (window as unknown as BenchWindow).benchStore.usage());
          // expo-sqlite's files are taken in advance from a pool, so only IndexedDB's growth says anything.
          if (backend === 'IndexedDB' && usedBefore !== undefined && usedAfter !== undefined) {
            disk = usedAfter - usedBefore;
          }
        });
        const opened = await inBrowser((page) =>
          page.evaluate(() => (window as unknown as BenchWindow).benchStore.open()),
        );
        if (opened.keys !== Object.keys(state).length) throw new Error('keys lost');
        opens.push(opened.ms);
      }
      row(
        backend === 'sqlite' ? 'expo-sqlite' : backend,
        size,
        median(opens),
        median(writes),
        stored(state),
        disk,
      );
    }
  } finally {
    server.close();
    rmSync(profile, { recursive: true, force: true });
    rmSync(dir, { recursive: true, force: true });
  }
}

async function main(): Promise<void> {
  console.log(`the local store: medians of ${kRuns} runs; "state" is the keys and texts as stored (UTF-8)`);
  await benchFake();
  if (process.argv.includes('--node-only')) return;
  await benchBrowser('IndexedDB');
  // Only for comparison: the app's browser build does not use it.
  if (process.argv.includes('--with-sqlite')) await benchBrowser('sqlite');
}

main().then(
  () => process.exit(0),
  (e: unknown) => {
    console.error(e);
    process.exit(1);
  },
);
