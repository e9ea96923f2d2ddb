// The web build in Chromium against the local backend and the Auth emulator.
import assert from 'node:assert/strict';
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import type { Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { after, before, test } from 'node:test';

import { getApp } from 'firebase/app';
import { getAuth } from 'firebase/auth';
import type { Browser, Page } from 'playwright-core';

import { OnboardingReason } from '../src/models/onboarding_reason';
import { signUp } from '../src/networking/authentication_functions';
import { updateCompletedOnboarding } from '../src/networking/user_update_functions';
import { installPlatform } from '../src/platform';
import { createFirebaseAuthService } from '../src/platform/firebase_auth';
import { installFakePlatform } from '../src/platform/testing';
import { kBlankPath, launchBrowser, serveFolder } from './support';

const root = resolve(__dirname, '..');
const emulatorHost = process.env.FIREBASE_AUTH_EMULATOR_HOST ?? '127.0.0.1:9099';
const backendPort = 18_000 + Math.floor(Math.random() * 1000);
const backendUrl = `http://127.0.0.1:${backendPort}`;
// The web build's Firebase configuration comes from .env.example.
const kApiKey = 'demo-key';

let dist: string;
let backend: ChildProcess | undefined;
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
  web = await serveFolder(dist);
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
      WEB_ORIGINS: web.url,
      LOG_LEVEL: 'warn',
    },
    stdio: 'inherit',
  });
  await waitFor(backendUrl, 30_000);
  browser = await launchBrowser();
});

after(async () => {
  await browser?.close();
  web?.server.close();
  // The backend runs as its own process group (tsx starts a child of its own).
  if (backend?.pid) process.kill(-backend.pid, 'SIGTERM');
  if (dist) rmSync(dist, { recursive: true, force: true });
});

async function openPage(): Promise<{ page: Page; errors: string[] }> {
  const page = await browser.newPage({ viewport: { width: 412, height: 860 } });
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  return { page, errors };
}

test('a signed-out visitor opens the app and lands on the start of onboarding', async () => {
  const { page, errors } = await openPage();
  await page.goto(web.url);
  await page.getByRole('heading', { name: 'OnboardingCarouselView' }).waitFor({ timeout: 30_000 });
  assert.equal(await page.title(), 'Tavimoor');
  assert.deepEqual(errors, []);
  await page.close();
});

test('a signed-in partner opens the app on the home room with the state loaded from the backend', async () => {
  // The account is made with the app's own functions, as sign-up does.
  const fake = installFakePlatform();
  fake.environment.loaded = true;
  fake.environment.values = { RELEASE_API_BASE_URL: backendUrl };
  const appName = `e2e-${Date.now()}`;
  installPlatform({
    auth: createFirebaseAuthService(
      {
        apiKey: kApiKey,
        authDomain: 'demo-tavimoor.firebaseapp.com',
        projectId: 'demo-tavimoor',
        emulatorHost,
      },
      appName,
    ),
  });
  await signUp(`${appName}@example.com`, 'Ada', 'secret123', [OnboardingReason.onboardingReasons[0]]);
  const user = await updateCompletedOnboarding();
  const session = getAuth(getApp(appName)).currentUser!.toJSON();

  // The browser starts as a returning user would: signed in, with the last user record cached.
  const { page, errors } = await openPage();
  await page.goto(web.url + kBlankPath);
  await page.evaluate(
    ([sessionKey, sessionValue, userValue]) => {
      localStorage.setItem(sessionKey, sessionValue);
      localStorage.setItem('user', userValue);
    },
    [
      `firebase:authUser:${kApiKey}:[DEFAULT]`,
      JSON.stringify(session),
      JSON.stringify(JSON.stringify(user.toJson())),
    ],
  );
  await page.goto(web.url);
  await page.getByRole('heading', { name: 'HomeView' }).waitFor({ timeout: 30_000 });
  // Only a successful load spreads the streak and the stars into the local store.
  await page.waitForFunction(
    () => localStorage.getItem('streak') !== null && localStorage.getItem('inventory') !== null,
    undefined,
    {
      timeout: 15_000,
    },
  );
  assert.deepEqual(errors, []);
  await page.close();
});
