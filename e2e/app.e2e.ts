// The web build in Chromium against the local backend and the Auth emulator.
import assert from 'node:assert/strict';
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import type { Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { after, before, test } from 'node:test';

import type { Browser } from 'playwright-core';

import { launchBrowser, serveFolder } from './support';

const root = resolve(__dirname, '..');
const emulatorHost = process.env.FIREBASE_AUTH_EMULATOR_HOST ?? '127.0.0.1:9099';
const backendPort = 18_000 + Math.floor(Math.random() * 1000);
const backendUrl = `http://127.0.0.1:${backendPort}`;

let dist: string;
let backend: ChildProcess;
let web: { url: string; server: Server };
let browser: Browser;

async function waitFor(url: string, timeoutMs: number): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (Date.now() < end) {
    try {
      await fetch(url);
      return;
    } catch {
      await new Promise((r) => setTimeout(r, 250));
    }
  }
  throw new Error(`${url} did not answer within ${timeoutMs} ms`);
}

before(async () => {
  dist = mkdtempSync(join(tmpdir(), 'tavimoor-web-'));
  const built = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dist, '--clear'], {
    cwd: root,
    env: { ...process.env, TAVIMOOR_ENV_FILE: join(root, '.env.example'), RELEASE_API_BASE_URL: backendUrl },
    encoding: 'utf8',
  });
  assert.equal(built.status, 0, `web export failed:\n${built.stdout}\n${built.stderr}`);
  backend = spawn(process.execPath, [join(root, 'node_modules/tsx/dist/cli.mjs'), 'server/main.ts'], {
    cwd: root,
    detached: true,
    env: {
      ...process.env,
      PORT: String(backendPort),
      HOST: '127.0.0.1',
      DATABASE_URL: 'memory://',
      FIREBASE_AUTH_EMULATOR_HOST: emulatorHost,
      GCLOUD_PROJECT: 'demo-tavimoor',
    },
    stdio: 'inherit',
  });
  await waitFor(backendUrl, 30_000);
  web = await serveFolder(dist);
  browser = await launchBrowser();
});

after(async () => {
  await browser?.close();
  web?.server.close();
  // The backend runs as its own process group (tsx starts a child of its own).
  if (backend?.pid) process.kill(-backend.pid, 'SIGTERM');
  if (dist) rmSync(dist, { recursive: true, force: true });
});

test('a signed-out visitor opens the app and lands on the start of onboarding', async () => {
  const page = await browser.newPage({ viewport: { width: 412, height: 860 } });
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto(web.url);
  await page.getByRole('heading', { name: 'OnboardingCarouselView' }).waitFor({ timeout: 30_000 });
  assert.equal(await page.title(), 'Tavimoor');
  assert.deepEqual(errors, []);
  await page.close();
});
