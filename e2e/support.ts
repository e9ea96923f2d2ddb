// End-to-end support: the web build served from disk, the Auth emulator's REST API, and Chromium
// driven by Playwright (the browser found on PATH or in CHROMIUM_PATH, never a downloaded one).
import { execFileSync, spawn, spawnSync, type ChildProcess } from 'node:child_process';
import {
  createReadStream,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  statSync,
} from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { extname, join, normalize } from 'node:path';
import { parseEnv } from 'node:util';
import { after, before } from 'node:test';

import { getApp } from 'firebase/app';
import { getAuth } from 'firebase/auth';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { OnboardingReason } from '../src/models/onboarding_reason';
import { signUp } from '../src/networking/authentication_functions';
import {
  getUserData,
  pairWithPartner,
  updateCompletedOnboarding,
} from '../src/networking/user_update_functions';
import { installPlatform } from '../src/platform';
import { createFirebaseAuthService } from '../src/platform/firebase_auth';
import { kKeyValueDatabase, kKeyValueObjectStore } from '../src/platform/key_value_store.web';
import { installFakePlatform } from '../src/platform/testing';

const kTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript',
  '.json': 'application/json',
  '.png': 'image/png',
  '.ttf': 'font/ttf',
  '.mp3': 'audio/mpeg',
  '.wasm': 'application/wasm',
};

export function findChromium(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim() || undefined;
    } catch {
      // Try the next name.
    }
  }
  return undefined;
}

/** An empty page on the app's origin, for preparing its storage before the app loads. */
export const kBlankPath = '/__blank';

/** Serves a folder; unknown paths get index.html (the app routes itself). */
export async function serveFolder(root: string, port = 0): Promise<{ url: string; server: Server }> {
  const server = createServer((req, res) => {
    if (req.url === kBlankPath) {
      res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
      res.end('<!doctype html><title>blank</title>');
      return;
    }
    const path = normalize(decodeURIComponent((req.url ?? '/').split('?')[0])).replace(/^(\.\.[/\\])+/, '');
    let file = join(root, path);
    if (!file.startsWith(root) || !existsSync(file) || statSync(file).isDirectory())
      file = join(root, 'index.html');
    res.writeHead(200, { 'Content-Type': kTypes[extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(res);
  });
  await new Promise<void>((resolve) => server.listen(port, '127.0.0.1', resolve));
  return { url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`, server };
}

export async function launchBrowser(): Promise<Browser> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium found: install it or set CHROMIUM_PATH');
  return chromium.launch({
    executablePath,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

// ---------------------------------------------------------------------------------------------
// One environment for the whole end-to-end run: a web build pointed at one local backend. e2e/run.ts
// builds, serves and starts it once and hands it to every file through E2E_WEB_URL and
// E2E_BACKEND_URL; a file run on its own builds and starts its own.

export const kE2eApiKey = 'demo-key';
export const kE2eEmulatorHost = process.env.FIREBASE_AUTH_EMULATOR_HOST ?? '127.0.0.1:9099';

export interface E2eEnvironment {
  webUrl: string;
  backendUrl: string;
  browser: Browser;
  stop(): Promise<void>;
}

/**
 * Resolves once `url` answers; fails as soon as `server` (the process meant to answer) exits, so a
 * server that could not start is never mistaken for another one answering on its port.
 */
async function waitForServer(url: string, server: ChildProcess, timeoutMs: number): Promise<void> {
  let exited: string | undefined;
  server.once('exit', (code, signal) => (exited = `exited (${signal ?? code}) before it answered`));
  const end = Date.now() + timeoutMs;
  while (exited === undefined && Date.now() < end) {
    try {
      await fetch(url);
      if (exited === undefined) return;
    } catch {
      await new Promise((r) => setTimeout(r, 250));
    }
  }
  throw new Error(`the server for ${url} ${exited ?? `did not answer within ${timeoutMs} ms`}`);
}

/** A port no process listens on now, chosen by the system (never one another run has taken). */
export async function freePort(): Promise<number> {
  const probe = createServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  const { port } = probe.address() as AddressInfo;
  await new Promise((resolve) => probe.close(resolve));
  return port;
}

const kRoot = join(__dirname, '..');

/**
 * The settings of a build for tests: `.env.example`'s, never the developer's `.env` (Expo's loading of
 * it is turned off), pointed at `backendUrl` and this run's Auth emulator.
 */
export function testBuildEnv(backendUrl: string): NodeJS.ProcessEnv {
  return {
    ...process.env,
    EXPO_NO_DOTENV: '1',
    ...parseEnv(readFileSync(join(kRoot, '.env.example'), 'utf8')),
    FIREBASE_AUTH_EMULATOR_HOST: kE2eEmulatorHost,
    RELEASE_API_BASE_URL: backendUrl,
  };
}

/** Exports the web build into `dist`, pointed at `backendUrl`. */
export function exportWebBuild(dist: string, backendUrl: string): void {
  const built = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dist, '--clear'], {
    cwd: kRoot,
    env: testBuildEnv(backendUrl),
    encoding: 'utf8',
  });
  if (built.status !== 0) throw new Error(`web export failed:\n${built.stdout}\n${built.stderr}`);
}

/** Starts the local backend on `port` over an in-memory database; resolves once it answers. */
export async function startBackend(
  port: number,
  webOrigins: string,
  extraEnv: Record<string, string> = {},
): Promise<ChildProcess> {
  const backend = spawn(process.execPath, [join(kRoot, 'node_modules/tsx/dist/cli.mjs'), 'server/main.ts'], {
    cwd: kRoot,
    detached: true,
    env: {
      ...process.env,
      PORT: String(port),
      HOST: '127.0.0.1',
      DATABASE_URL: 'memory://',
      FIREBASE_AUTH_EMULATOR_HOST: kE2eEmulatorHost,
      GCLOUD_PROJECT: 'demo-tavimoor',
      WEB_ORIGINS: webOrigins,
      LOG_LEVEL: 'warn',
      // Journeys move the throwaway server's clock ahead to let cooldowns and days pass; the
      // server allows that only over an in-memory database.
      ...(extraEnv.DATABASE_URL === undefined || extraEnv.DATABASE_URL === 'memory://'
        ? { TEST_CLOCK: 'enabled' }
        : {}),
      ...extraEnv,
    },
    stdio: 'inherit',
  });
  await waitForServer(`http://127.0.0.1:${port}`, backend, 120_000);
  return backend;
}

/** Stops a backend started by `startBackend` (tsx runs it as a child of its own). */
export function stopBackend(backend: ChildProcess | undefined): void {
  if (backend?.pid) {
    try {
      process.kill(-backend.pid, 'SIGTERM');
    } catch {
      // Already gone.
    }
  }
}

export async function startE2eEnvironment(): Promise<E2eEnvironment> {
  const sharedWeb = process.env.E2E_WEB_URL;
  const sharedBackend = process.env.E2E_BACKEND_URL;
  if (sharedWeb && sharedBackend) {
    const browser = await launchBrowser();
    return { webUrl: sharedWeb, backendUrl: sharedBackend, browser, stop: () => browser.close() };
  }
  const backendPort = await freePort();
  const backendUrl = `http://127.0.0.1:${backendPort}`;
  const dist = mkdtempSync(join(tmpdir(), 'tavimoor-web-'));
  exportWebBuild(dist, backendUrl);
  const web = await serveFolder(dist);
  const backend = await startBackend(backendPort, web.url);
  const browser = await launchBrowser();
  return {
    webUrl: web.url,
    backendUrl,
    browser,
    stop: async () => {
      await browser.close();
      web.server.close();
      stopBackend(backend);
      rmSync(dist, { recursive: true, force: true });
    },
  };
}

/**
 * The environment of one journey file: started before its tests and stopped after them. The
 * object is filled in once started; the file's own set-up that needs it goes in `afterStart`
 * (top-level hooks do not wait for each other), its clean-up in `beforeStop`.
 */
export function journeyEnvironment(
  hooks: { afterStart?: () => Promise<unknown>; beforeStop?: () => Promise<unknown> } = {},
): E2eEnvironment {
  const env = {} as E2eEnvironment;
  before(async () => {
    Object.assign(env, await startE2eEnvironment());
    await hooks.afterStart?.();
  });
  after(async () => {
    await hooks.beforeStop?.();
    await env.stop?.();
  });
  return env;
}

/** An account made with the app's own functions, as sign-up does, and its stored session. */
export interface E2eAccount {
  email: string;
  password: string;
  name: string;
  uid: string;
  /** The Firebase session as the web SDK stores it. */
  session: object;
  /** The user record's JSON. */
  user: object;
  /** Runs `fn` with the app's endpoint functions signed in as this account. */
  asUser<T>(fn: () => Promise<T>): Promise<T>;
}

let accountCount = 0;

/** Makes an account (onboarding completed unless told otherwise) against the environment's backend. */
export async function createAccount(
  env: Pick<E2eEnvironment, 'backendUrl'>,
  name: string,
  options: { completeOnboarding?: boolean } = {},
): Promise<E2eAccount> {
  const fake = installFakePlatform();
  fake.environment.loaded = true;
  fake.environment.values = { RELEASE_API_BASE_URL: env.backendUrl };
  const appName = `e2e-${process.pid}-${Date.now()}-${accountCount++}`;
  const auth = createFirebaseAuthService(
    {
      apiKey: kE2eApiKey,
      authDomain: 'demo-tavimoor.firebaseapp.com',
      projectId: 'demo-tavimoor',
      emulatorHost: kE2eEmulatorHost,
    },
    appName,
  );
  installPlatform({ auth });
  const email = `${appName}@example.com`;
  const password = 'secret123';
  await signUp(email, name, password, [OnboardingReason.onboardingReasons[0]]);
  let user = (await getUserData()).user;
  if (options.completeOnboarding !== false) user = await updateCompletedOnboarding();
  const current = getAuth(getApp(appName)).currentUser!;
  const asUser = async <T>(fn: () => Promise<T>): Promise<T> => {
    const again = installFakePlatform();
    again.environment.loaded = true;
    again.environment.values = { RELEASE_API_BASE_URL: env.backendUrl };
    installPlatform({ auth });
    return fn();
  };
  return { email, password, name, uid: current.uid, session: current.toJSON(), user: user.toJson(), asUser };
}

/** Two accounts paired with each other through the pairing endpoint. */
export async function createCouple(
  env: Pick<E2eEnvironment, 'backendUrl'>,
  names: [string, string] = ['Ada', 'Ben'],
): Promise<[E2eAccount, E2eAccount]> {
  const a = await createAccount(env, names[0]);
  const b = await createAccount(env, names[1]);
  const code = (a.user as { pairingCode?: string }).pairingCode;
  if (!code) throw new Error('the new account has no pairing code');
  await b.asUser(() => pairWithPartner(code));
  a.user = (await a.asUser(getUserData)).user!.toJson();
  b.user = (await b.asUser(getUserData)).user!.toJson();
  return [a, b];
}

/** What a device has seen before the app opens. */
export interface DeviceHistory {
  /**
   * The home room's welcome was closed on this device before (the default), so it does not show;
   * false for a first open, which shows it once over the room.
   */
  welcomed?: boolean;
}

/** A new browser context (one partner's device) at 412 × 915, signed in as `account`. */
export async function openSignedIn(
  env: E2eEnvironment,
  account: E2eAccount,
  history: DeviceHistory = {},
): Promise<{ context: BrowserContext; page: Page; errors: string[] }> {
  const context = await env.browser.newContext({ viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto(env.webUrl + kBlankPath);
  await signInInBrowser(page, account, history);
  await page.goto(env.webUrl);
  return { context, page, errors };
}

/** Leaves `account` signed in on the page's origin, as after a log-in and a reload. */
export async function signInInBrowser(
  page: Page,
  account: E2eAccount,
  { welcomed = true }: DeviceHistory = {},
): Promise<void> {
  // The sign-in stays where the auth SDK keeps it; the cached user goes into the app's own store.
  await page.evaluate(
    ([sessionKey, sessionValue]) => localStorage.setItem(sessionKey, sessionValue),
    [`firebase:authUser:${kE2eApiKey}:[DEFAULT]`, JSON.stringify(account.session)],
  );
  await writeStoredText(page, 'user', JSON.stringify(JSON.stringify(account.user)));
  // Whether the welcome shows is then known before the app opens, never left to how soon it comes.
  if (welcomed) await writeStoredText(page, 'viewedWelcome', 'true');
}

/** `openSignedIn`, returning once the home room is in front. */
export async function openAtHome(
  env: E2eEnvironment,
  account: E2eAccount,
): Promise<{ context: BrowserContext; page: Page; errors: string[] }> {
  const opened = await openSignedIn(env, account);
  await waitForHomeRoom(opened.page);
  return opened;
}

/** A new signed-out browser context at 412 × 915. */
export async function openSignedOut(
  env: E2eEnvironment,
): Promise<{ context: BrowserContext; page: Page; errors: string[] }> {
  const context = await env.browser.newContext({ viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto(env.webUrl);
  return { context, page, errors };
}

/** Where screenshots go: a build artefact, never committed. */
export function screenshotPath(name: string): string {
  const dir = join(kRoot, 'e2e', 'output');
  mkdirSync(dir, { recursive: true });
  return join(dir, `${name}.png`);
}

// The app's local store in the browser is IndexedDB. These read and write it as the app keeps it:
// each value a JSON text (a holder's JSON is itself a text, so encoded twice).
type StoreRequest = ['get' | 'keys' | 'put', string?, string?];

function storeRequest(page: Page, request: StoreRequest): Promise<unknown> {
  return page.evaluate(
    ([database, objectStore, [op, key, value]]) =>
      new Promise((resolve, reject) => {
        const open = indexedDB.open(database);
        open.onupgradeneeded = () => open.result.createObjectStore(objectStore);
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          const tx = db.transaction(objectStore, op === 'get' || op === 'keys' ? 'readonly' : 'readwrite');
          const store = tx.objectStore(objectStore);
          const req =
            op === 'get' ? store.get(key!) : op === 'keys' ? store.getAllKeys() : store.put(value, key);
          tx.oncomplete = () => {
            db.close();
            resolve(req.result ?? null);
          };
          tx.onerror = () => {
            db.close();
            reject(tx.error);
          };
        };
      }),
    [kKeyValueDatabase, kKeyValueObjectStore, request] as const,
  );
}

/** The raw text under `key` in the app's store, or null. */
export async function readStoredText(page: Page, key: string): Promise<string | null> {
  return (await storeRequest(page, ['get', key])) as string | null;
}

/** A holder's JSON under `key` in the app's store, decoded, or null. */
export async function readStoredJson<T = unknown>(page: Page, key: string): Promise<T | null> {
  const text = await readStoredText(page, key);
  return text === null ? null : (JSON.parse(JSON.parse(text) as string) as T);
}

export async function writeStoredText(page: Page, key: string, text: string): Promise<void> {
  await storeRequest(page, ['put', key, text]);
}

/** Every key of the app's store. */
export async function storedKeys(page: Page): Promise<string[]> {
  return (await storeRequest(page, ['keys'])) as string[];
}

/** Waits until `check` holds, polling the page's store from here. */
export async function waitForStore(
  check: () => Promise<boolean>,
  { timeout = 30_000 }: { timeout?: number } = {},
): Promise<void> {
  const end = Date.now() + timeout;
  while (!(await check().catch(() => false))) {
    if (Date.now() > end) throw new Error('the store never held what was waited for');
    await new Promise((r) => setTimeout(r, 200));
  }
}

/** Opens a screen by its route through the navigator of whatever screen is in front. */
export async function openRoute(page: Page, name: string, params?: object): Promise<void> {
  await page.evaluate(
    ([routeName, routeParams]) => {
      type Fiber = { memoizedProps?: { navigation?: { navigate?: unknown } }; return?: Fiber };
      for (const element of Array.from(document.querySelectorAll('*'))) {
        const key = Object.keys(element).find((k) => k.startsWith('__reactFiber$'));
        let fiber = key ? (element as unknown as Record<string, Fiber>)[key] : undefined;
        while (fiber) {
          const navigation = fiber.memoizedProps?.navigation as
            { navigate(name: string, params?: object): void } | undefined;
          if (navigation && typeof navigation.navigate === 'function') {
            navigation.navigate(routeName as string, (routeParams ?? undefined) as object | undefined);
            return;
          }
          fiber = fiber.return;
        }
      }
      throw new Error('no navigator on the page');
    },
    [name, params ?? null] as const,
  );
}

/** Waits for the home room (opened on a device that was welcomed before: no welcome over it). */
export async function waitForHomeRoom(page: Page, timeout = 30_000): Promise<void> {
  await page.getByTestId('home-room').waitFor({ timeout });
}

/**
 * Taps a door of the home room: a piece of the room or a button of its tab row, found by its label
 * (a pattern for a label that changes with the state, like the bell's). `at` is where on the piece,
 * as fractions of its width and height, for a piece partly covered by another (the chair by the pet).
 */
export async function openDoor(
  page: Page,
  label: string | RegExp,
  at?: [x: number, y: number],
): Promise<void> {
  const door = page.getByTestId('home-room').getByRole('button', { name: label, exact: true }).first();
  if (!at) return door.click();
  const box = await door.boundingBox();
  if (!box) throw new Error(`the door ${String(label)} is not on screen`);
  await door.click({ position: { x: box.width * at[0], y: box.height * at[1] } });
}

/** Leaves the screen in front through its app bar's back arrow. */
export async function goBack(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Back', exact: true }).last().click();
}

/** Closes the explanation a feature shows on its first visit; it must show. */
export async function closeFirstVisitInfo(page: Page, title: string): Promise<void> {
  const info = page
    .getByRole('alert')
    .filter({ has: page.getByRole('heading', { name: title, exact: true }) });
  await info.waitFor({ timeout: 10_000 });
  await info.getByRole('button', { name: 'Get started', exact: true }).click();
  await info.waitFor({ state: 'detached', timeout: 10_000 });
}

/** Opens the settings as a user does: the tab row's profile, then the profile's settings button. */
export async function openSettings(page: Page): Promise<void> {
  await openDoor(page, 'Profile');
  await page.getByRole('heading', { name: 'About us', exact: true }).waitFor();
  await page.getByRole('button', { name: 'Settings', exact: true }).last().click();
  await page.getByRole('heading', { name: 'Settings', exact: true }).waitFor();
}
