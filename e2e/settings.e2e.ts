// Settings, account and profile in Chromium against the local backend and the Auth emulator: two
// partners rename, change the sign-in details, unpair, log out and delete an account.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import {
  createAccount,
  createCouple,
  type E2eAccount,
  type E2eEnvironment,
  kE2eApiKey,
  kE2eEmulatorHost,
  openSignedIn,
  screenshotPath,
  storedKeys as storedAppKeys,
  startE2eEnvironment,
} from './support';

let env: E2eEnvironment;

before(async () => {
  env = await startE2eEnvironment();
});

after(async () => {
  await env?.stop();
});

// Until the home room's tab row lands, the journeys open the profile by pushing its route on the
// app's own navigator, found through React's developer-tools hook (installed before the app loads).
const kCaptureRoot = () => {
  const hook = {
    supportsFiber: true,
    renderers: new Map<number, unknown>(),
    inject(renderer: unknown) {
      const id = hook.renderers.size + 1;
      hook.renderers.set(id, renderer);
      return id;
    },
    onCommitFiberRoot(_id: number, root: unknown) {
      (window as unknown as { __e2eRoot: unknown }).__e2eRoot = root;
    },
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    checkDCE() {},
    isDisabled: false,
  };
  (window as unknown as { __REACT_DEVTOOLS_GLOBAL_HOOK__: unknown }).__REACT_DEVTOOLS_GLOBAL_HOOK__ = hook;
};

async function openApp(
  account: E2eAccount,
): Promise<{ context: BrowserContext; page: Page; errors: string[] }> {
  const opened = await openSignedIn(env, account);
  await opened.context.addInitScript(kCaptureRoot);
  await opened.page.reload();
  await opened.page.getByRole('heading', { name: 'HomeView' }).waitFor({ timeout: 30_000 });
  return opened;
}

/** Pushes a screen that takes no parameters, as a tap on the home room's tab row would. */
async function pushRoute(page: Page, name: string): Promise<void> {
  await page.evaluate((route) => {
    type Fiber = {
      memoizedProps?: { navigation?: { push?: (n: string) => void } };
      child?: Fiber;
      sibling?: Fiber;
    };
    const root = (window as unknown as { __e2eRoot?: { current: Fiber } }).__e2eRoot;
    const stack: Fiber[] = root ? [root.current] : [];
    while (stack.length) {
      const fiber = stack.pop()!;
      const push = fiber.memoizedProps?.navigation?.push;
      if (typeof push === 'function') {
        push(route);
        return;
      }
      if (fiber.sibling) stack.push(fiber.sibling);
      if (fiber.child) stack.push(fiber.child);
    }
    throw new Error('No navigator found');
  }, name);
}

async function tap(page: Page, name: string): Promise<void> {
  await page.getByRole('button', { name, exact: true }).last().click();
}

async function openSettings(page: Page): Promise<void> {
  await pushRoute(page, 'ProfileView');
  await page.getByRole('heading', { name: 'About us' }).waitFor();
  await tap(page, 'Settings');
  await page.getByRole('heading', { name: 'Settings' }).waitFor();
}

/** Signs in at the emulator as a device would; the ID token, or the emulator's refusal. */
async function emulatorSignIn(
  email: string,
  password: string,
): Promise<{ idToken?: string; error?: string }> {
  const reply = await fetch(
    `http://${kE2eEmulatorHost}/identitytoolkit.googleapis.com/v1/accounts:signInWithPassword?key=${kE2eApiKey}`,
    {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email, password, returnSecureToken: true }),
    },
  );
  const body = (await reply.json()) as { idToken?: string; error?: { message: string } };
  return { idToken: body.idToken, error: body.error?.message };
}

const kHolderKeys = ['user', 'partner', 'streak', 'inventory', 'notes', 'specialDates'];

async function storedKeys(page: Page): Promise<string[]> {
  const sessions = await page.evaluate(() => Object.keys(localStorage));
  return [...sessions, ...(await storedAppKeys(page))];
}

test('a paired user renames herself and the partner sees the new name after a reload', async () => {
  const [ada, ben] = await createCouple(env, ['Ada', 'Ben']);
  const a = await openApp(ada);
  await pushRoute(a.page, 'ProfileView');
  await a.page.getByText('Ben', { exact: true }).waitFor();
  await a.page.screenshot({ path: screenshotPath('settings-profile-paired') });
  await tap(a.page, 'Settings');
  await a.page.getByRole('heading', { name: 'Settings' }).waitFor();
  await a.page.screenshot({ path: screenshotPath('settings-settings') });
  await tap(a.page, 'About me');
  await a.page.getByRole('heading', { name: 'About me' }).waitFor();
  await a.page.screenshot({ path: screenshotPath('settings-about-me') });
  await tap(a.page, 'Name');
  const field = a.page.getByLabel('Your name');
  assert.equal(await field.inputValue(), 'Ada');
  await field.fill('  Adeline ');
  await a.page.screenshot({ path: screenshotPath('settings-update-name') });
  await tap(a.page, 'Update name');
  await a.page.getByRole('heading', { name: 'About me' }).waitFor();

  const b = await openApp(ben);
  await pushRoute(b.page, 'ProfileView');
  await b.page.getByText('Adeline', { exact: true }).waitFor({ timeout: 15_000 });
  await pushRoute(b.page, 'PairingSettingsView');
  await b.page.getByText('Adeline', { exact: true }).last().waitFor();
  await b.page.screenshot({ path: screenshotPath('settings-pairing-paired') });
  assert.deepEqual([...a.errors, ...b.errors], []);
  await a.context.close();
  await b.context.close();
});

test('a user changes her e-mail and password, logs out to a clean store, and the new ones sign in', async () => {
  const cleo = await createAccount(env, 'Cleo');
  const { context, page, errors } = await openApp(cleo);
  await openSettings(page);
  await tap(page, 'About me');
  await tap(page, 'Email');
  const newEmail = cleo.email.replace('@', '.new@');
  await page.getByLabel('Your email').fill(newEmail);
  await page.getByLabel('Your password').fill('wrong-password');
  await tap(page, 'Update email');
  await page.getByText('Incorrect password.').waitFor();
  await page.screenshot({ path: screenshotPath('settings-update-email-error') });
  await tap(page, 'OK');
  await page.getByLabel('Your password').fill(cleo.password);
  await page.screenshot({ path: screenshotPath('settings-update-email') });
  await tap(page, 'Update email');
  await page.getByRole('heading', { name: 'About me' }).waitFor();

  await tap(page, 'Password');
  await page.getByLabel('Current password').fill(cleo.password);
  await page.getByLabel('New password').fill('brand-new-9');
  await page.screenshot({ path: screenshotPath('settings-update-password') });
  await tap(page, 'Update password');
  await page.getByRole('heading', { name: 'About me' }).waitFor();

  await page.getByRole('button', { name: 'Back' }).last().click();
  await page.getByRole('heading', { name: 'Settings' }).waitFor();
  await tap(page, 'Log out');
  await page.getByText('Are you sure you want to log out?').waitFor();
  await page.screenshot({ path: screenshotPath('settings-log-out-dialog') });
  await tap(page, 'Log out');
  await page.getByRole('heading', { name: 'OnboardingGetStartedView' }).waitFor({ timeout: 15_000 });
  await page.screenshot({ path: screenshotPath('settings-after-log-out') });
  const keys = await storedKeys(page);
  assert.deepEqual(
    keys.filter((k) => kHolderKeys.includes(k) || k.startsWith('firebase:authUser')),
    [],
  );

  // The log-in screen is the onboarding's; the sign-in service and the backend answer for it here.
  assert.ok((await emulatorSignIn(cleo.email, cleo.password)).error);
  const signedIn = await emulatorSignIn(newEmail, 'brand-new-9');
  assert.ok(signedIn.idToken, signedIn.error);
  const today = new Date().toISOString().slice(0, 10);
  const state = (await (
    await fetch(`${env.backendUrl}/api/user-data/${today}`, { headers: { idtoken: signedIn.idToken! } })
  ).json()) as { user: { email: string } };
  assert.equal(state.user.email, newEmail);
  assert.deepEqual(errors, []);
  await context.close();
});

test('one partner unpairs and both see the unpaired state', async () => {
  const [dana, eli] = await createCouple(env, ['Dana', 'Eli']);
  const d = await openApp(dana);
  await openSettings(d.page);
  await tap(d.page, 'Pairing');
  await d.page.getByText('Paired', { exact: true }).waitFor();
  await tap(d.page, 'Unpair with partner');
  await d.page.getByText('You and your partner will permanently lose access').waitFor();
  await tap(d.page, 'Unpair');
  await d.page.getByText('Not paired').waitFor({ timeout: 15_000 });
  await d.page.screenshot({ path: screenshotPath('settings-pairing-unpaired') });
  await d.page.getByRole('button', { name: 'Back' }).last().click();
  await d.page.getByRole('button', { name: 'Back' }).last().click();
  await d.page.getByText('Add partner').waitFor();
  await d.page.screenshot({ path: screenshotPath('settings-profile-unpaired') });

  const e = await openApp(eli);
  await pushRoute(e.page, 'PairingSettingsView');
  await e.page.getByText('Not paired').waitFor({ timeout: 15_000 });
  assert.deepEqual([...d.errors, ...e.errors], []);
  await d.context.close();
  await e.context.close();
});

test('a user deletes her account, cannot sign in again, and the partner is unpaired', async () => {
  const [fay, gus] = await createCouple(env, ['Fay', 'Gus']);
  const { context, page, errors } = await openApp(fay);
  await openSettings(page);
  await tap(page, 'Delete account');
  await page.getByRole('heading', { name: 'Delete account' }).waitFor();
  await page.screenshot({ path: screenshotPath('settings-delete-account') });
  await tap(page, 'Delete account');
  await page.getByText('Are you sure you want to delete your account?').last().waitFor();
  await tap(page, 'Delete');
  await page.getByRole('heading', { name: 'OnboardingGetStartedView' }).waitFor({ timeout: 15_000 });
  assert.match((await emulatorSignIn(fay.email, fay.password)).error ?? '', /EMAIL_NOT_FOUND/);

  const g = await openApp(gus);
  await pushRoute(g.page, 'ProfileView');
  await g.page.getByText('Add partner').waitFor({ timeout: 15_000 });
  assert.deepEqual([...errors, ...g.errors], []);
  await context.close();
  await g.context.close();
});
