// A couple with years of shared history: the browser's store keeps all of it, and the next open
// draws the home room from what it kept while the backend does not answer.
import assert from 'node:assert/strict';
import { once } from 'node:events';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';

import type { Browser, BrowserContext } from 'playwright-core';

import { seedHistory } from '../server/testing/seed_history';
import {
  createCouple,
  freePort,
  openDoor,
  openSignedIn,
  readStoredJson,
  readStoredText,
  screenshotPath,
  startBackend,
  journeyEnvironment,
  stopBackend,
  storedKeys,
  waitForHomeRoom,
  waitForStore,
} from './support';

const kHolderKeys = [
  'user',
  'partner',
  'streak',
  'pet',
  'plant',
  'inventory',
  'gifts',
  'affections',
  'notifications',
  'notes',
  'entries',
  'photos',
  'specialDates',
  'musicLibrary',
  'triviaGames',
  'pixelGames',
];
const kCounts = { notes: 10_000, diaryMessages: 10_000, photos: 1_000 };

let dataDir: string;
let backend: Awaited<ReturnType<typeof startBackend>> | undefined;

const env = journeyEnvironment({
  afterStart: async () => {
    dataDir = mkdtempSync(join(tmpdir(), 'tavimoor-store-e2e-'));
  },
  // The journey's own backend stops before its data and the shared environment go.
  beforeStop: async () => {
    stopBackend(backend);
    if (dataDir) rmSync(dataDir, { recursive: true, force: true });
  },
});

/** The same browser, with the web build's backend calls sent to `target` instead. */
function routedBrowser(target: string): Browser {
  const from = env.backendUrl;
  return {
    newContext: async (options?: Parameters<Browser['newContext']>[0]): Promise<BrowserContext> => {
      const context = await env.browser.newContext(options);
      await context.route(`${from}/**`, (route) =>
        route.fallback({ url: route.request().url().replace(from, target) }),
      );
      return context;
    },
  } as Browser;
}

test('a couple with 10,000 notes, 10,000 diary answers and 1,000 photos keeps all of it in the store', async () => {
  // A backend of our own on a data folder, so the history can be written straight into it.
  const port = await freePort();
  const url = `http://127.0.0.1:${port}`;
  const serve = () => startBackend(port, env.webUrl, { DATABASE_URL: '', DATA_DIR: dataDir });
  backend = await serve();
  const [ada, ben] = await createCouple({ backendUrl: url }, ['Ada', 'Ben']);
  const stopped = once(backend, 'exit');
  stopBackend(backend);
  await stopped;
  await seedHistory(dataDir, [ada.uid, ben.uid], kCounts);
  backend = await serve();

  const first = await openSignedIn({ ...env, browser: routedBrowser(url) }, ada);
  await waitForHomeRoom(first.page, 60_000);
  await waitForStore(
    async () => ((await readStoredJson<unknown[]>(first.page, 'photos')) ?? []).length === 1_000,
    {
      timeout: 60_000,
    },
  );
  const texts = async () =>
    Object.fromEntries(
      await Promise.all(kHolderKeys.map(async (k) => [k, await readStoredText(first.page, k)] as const)),
    );
  const written = await texts();
  const bytes = Object.values(written).reduce((n, t) => n + Buffer.byteLength(t ?? ''), 0);
  assert.ok(bytes > 4_000_000, `the state takes ${bytes} bytes`);

  // Read back after a reload: every holder key is there, whole.
  await first.page.reload();
  await waitForHomeRoom(first.page, 60_000);
  const keys = await storedKeys(first.page);
  assert.deepEqual(
    kHolderKeys.filter((k) => !keys.includes(k)),
    [],
  );
  const notes = await readStoredJson<unknown[]>(first.page, 'notes');
  const entries = await readStoredJson<{ diaryMessages: unknown[] }[]>(first.page, 'entries');
  const photos = await readStoredJson<unknown[]>(first.page, 'photos');
  assert.deepEqual(
    [notes?.length, entries?.reduce((n, e) => n + e.diaryMessages.length, 0), photos?.length],
    [kCounts.notes, kCounts.diaryMessages, kCounts.photos],
  );
  const inventory = (await readStoredJson<{ points: number }>(first.page, 'inventory'))!;
  await first.page.screenshot({ path: screenshotPath('store-large-history-home') });

  // The next start of the app finds the backend unreachable and draws the room from the store.
  let refused = 0;
  await first.context.unrouteAll();
  await first.context.route(`${env.backendUrl}/**`, (route) => {
    refused++;
    return route.abort('connectionrefused');
  });
  await first.page.reload();
  await waitForHomeRoom(first.page, 60_000);
  // The room shows the stored stars; the profile the stored partner and stars.
  await first.page.getByTestId('home-room').getByText(String(inventory.points), { exact: true }).waitFor();
  await first.page.screenshot({ path: screenshotPath('store-second-open-offline-home') });
  await openDoor(first.page, 'Profile');
  await first.page.getByText('Ben', { exact: true }).waitFor();
  await first.page.getByRole('button', { name: 'Our stars' }).getByText(String(inventory.points)).waitFor();
  await first.page.screenshot({ path: screenshotPath('store-second-open-offline-profile') });
  assert.ok(refused > 0);
  assert.equal((await readStoredJson<unknown[]>(first.page, 'notes'))?.length, kCounts.notes);
  await first.context.close();
});
