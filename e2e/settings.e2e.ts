// Settings, account and profile in Chromium against the local backend and the Auth emulator: two
// partners rename, change the sign-in details, unpair, log out and delete an account.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { kPrivacyURL, kTermsURL } from '../src/constants/links';

import {
  createAccount,
  createCouple,
  kE2eApiKey,
  kE2eEmulatorHost,
  openAtHome,
  openDoor,
  openSettings,
  screenshotPath,
  storedKeys as storedAppKeys,
  journeyEnvironment,
} from './support';

/**
 * The object is empty until the `before` hook has started the environment, so its fields may be
 * read only inside a test or a hook, never while the module loads.
 */
const env = journeyEnvironment();

/**
 * Playwright refuses to click when a name matches several buttons, so the last one in the document
 * is taken. That is how the second "Log out" tap reaches the dialog's button and not the row that
 * opened it.
 */
async function tap(page: Page, name: string): Promise<void> {
  await page.getByRole('button', { name, exact: true }).last().click();
}

/** The profile, opened from the room's tab row. */
async function openProfile(page: Page): Promise<void> {
  // `openDoor` searches only inside the home room, so the page must be there when this is called.
  await openDoor(page, 'Profile');
  await page.getByRole('heading', { name: 'About us' }).waitFor();
}

/** The pairing settings, reached through the profile and the settings. */
async function openPairingSettings(page: Page): Promise<void> {
  // This too has to start from the home room, because `openSettings` goes in through the profile
  // door.
  await openSettings(page);
  await tap(page, 'Pairing');
  await page.getByRole('heading', { name: 'Pairing', exact: true }).waitFor();
}

/** Log-out and deletion end where a new user starts or a returning one logs in. */
async function onGetStarted(page: Page): Promise<void> {
  await page.getByText('The home for your relationship', { exact: true }).waitFor({ timeout: 15_000 });
  await page.getByRole('button', { name: 'I already have an account', exact: true }).waitFor();
}

/** Signs in at the emulator as a device would; the ID token, or the emulator's refusal. */
async function emulatorSignIn(
  email: string,
  password: string,
): Promise<{ idToken?: string; error?: string }> {
  // `fetch` does not reject on an HTTP error status, so a refused sign-in comes back as a normal
  // reply whose body carries the error.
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

/**
 * Keys of the app's own store that must be gone after a log-out. Other keys may stay without
 * failing the test.
 */
const kHolderKeys = ['user', 'partner', 'streak', 'inventory', 'notes', 'specialDates'];

/**
 * The auth SDK's session sits in localStorage and the app's data in IndexedDB, so both are listed;
 * looking at one alone would miss leftovers in the other.
 */
async function storedKeys(page: Page): Promise<string[]> {
  const sessions = await page.evaluate(() => Object.keys(localStorage));
  return [...sessions, ...(await storedAppKeys(page))];
}

test('the terms and the privacy policy open in a new tab, and the app stays where it was', async () => {
  const [ada] = await createCouple(env, ['Ada', 'Ben']);
  const a = await openAtHome(env, ada);
  // The pages themselves are not fetched.
  await a.context.route(`${new URL(kTermsURL).origin}/**`, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>page</title>' }),
  );
  await openSettings(a.page);
  for (const [row, address] of [
    ['Terms of service', kTermsURL],
    ['Privacy policy', kPrivacyURL],
  ]) {
    // The wait starts before the tap and is awaited after it, so a tab that opens at once is not
    // missed.
    const opened = a.context.waitForEvent('page');
    await tap(a.page, row);
    const tab = await opened;
    await tab.waitForLoadState();
    assert.equal(tab.url(), address);
    // A null opener means the opened page holds no handle on the app's window.
    assert.equal(await tab.evaluate(() => window.opener), null);
    await tab.close();
    await a.page.getByRole('heading', { name: 'Settings' }).waitFor();
  }
  // Each opened tab was closed above, so only the app's own page may remain; a tap that opened a
  // second tab would show up here.
  assert.equal(a.context.pages().length, 1);
  // `errors` collects the uncaught exceptions of the page since it was created, so this covers the
  // whole journey.
  assert.deepEqual(a.errors, []);
  await a.context.close();
});

test('a paired user renames herself and the partner sees the new name after a reload', async () => {
  const [ada, ben] = await createCouple(env, ['Ada', 'Ben']);
  const a = await openAtHome(env, ada);
  await openProfile(a.page);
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

  // Ben's browser starts with only his own user record, stored before the rename, so "Adeline" can
  // reach his screen only through the backend.
  const b = await openAtHome(env, ben);
  await openProfile(b.page);
  await b.page.getByText('Adeline', { exact: true }).waitFor({ timeout: 15_000 });
  await tap(b.page, 'Settings');
  await b.page.getByRole('heading', { name: 'Settings' }).waitFor();
  await tap(b.page, 'Pairing');
  await b.page.getByRole('heading', { name: 'Pairing', exact: true }).waitFor();
  await b.page.getByText('Adeline', { exact: true }).last().waitFor();
  await b.page.screenshot({ path: screenshotPath('settings-pairing-paired') });
  assert.deepEqual([...a.errors, ...b.errors], []);
  await a.context.close();
  await b.context.close();
});

test('a user changes her e-mail and password, logs out to a clean store, and the new ones sign in', async () => {
  const cleo = await createAccount(env, 'Cleo');
  const { context, page, errors } = await openAtHome(env, cleo);
  await openSettings(page);
  await tap(page, 'About me');
  await tap(page, 'Email');
  const newEmail = cleo.email.replace('@', '.new@');
  await page.getByLabel('Your email').fill(newEmail);
  // The wrong password goes first, to show that the change is refused with a message and the form
  // stays usable.
  await page.getByLabel('Your password').fill('wrong-password');
  await tap(page, 'Update email');
  await page.getByText('Incorrect password.').waitFor();
  await page.screenshot({ path: screenshotPath('settings-update-email-error') });
  await tap(page, 'OK');
  // Only the password is filled in again. The new address must have survived the error, or the
  // sign-in with it further down fails.
  await page.getByLabel('Your password').fill(cleo.password);
  await page.screenshot({ path: screenshotPath('settings-update-email') });
  await tap(page, 'Update email');
  await page.getByRole('heading', { name: 'About me' }).waitFor();

  await tap(page, 'Password');
  // Changing the address leaves the password as it was, so the original one is still the current
  // one here.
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
  await onGetStarted(page);
  await page.screenshot({ path: screenshotPath('settings-after-log-out') });
  const keys = await storedKeys(page);
  // Comparing the filtered list with an empty one makes a failure name the leftover keys. The
  // session key is matched by its prefix because the API key and app name follow it.
  assert.deepEqual(
    keys.filter((k) => kHolderKeys.includes(k) || k.startsWith('firebase:authUser')),
    [],
  );

  // The log-in screen is the onboarding's; the sign-in service and the backend answer for it here.
  assert.ok((await emulatorSignIn(cleo.email, cleo.password)).error);
  const signedIn = await emulatorSignIn(newEmail, 'brand-new-9');
  assert.ok(signedIn.idToken, signedIn.error);
  // The UTC date, cut to its first ten characters: `2030-01-02T03:04:05.000Z` gives `2030-01-02`.
  const today = new Date().toISOString().slice(0, 10);
  // Asking the backend with the new ID token checks that its user record took the new address too,
  // not just the sign-in service.
  const state = (await (
    await fetch(`${env.backendUrl}/api/user-data/${today}`, { headers: { idtoken: signedIn.idToken! } })
  ).json()) as { user: { email: string } };
  assert.equal(state.user.email, newEmail);
  assert.deepEqual(errors, []);
  await context.close();
});

test('one partner unpairs and both see the unpaired state', async () => {
  const [dana, eli] = await createCouple(env, ['Dana', 'Eli']);
  const d = await openAtHome(env, dana);
  await openSettings(d.page);
  await tap(d.page, 'Pairing');
  // The exact match matters: a loose one ignores case and would also accept "Not paired".
  await d.page.getByText('Paired', { exact: true }).waitFor();
  await tap(d.page, 'Unpair with partner');
  await d.page.getByText('You and your partner will permanently lose access').waitFor();
  // Matched exactly, this is the dialog's button and not "Unpair with partner" behind it.
  await tap(d.page, 'Unpair');
  await d.page.getByText('Not paired').waitFor({ timeout: 15_000 });
  await d.page.screenshot({ path: screenshotPath('settings-pairing-unpaired') });
  // Two steps back, from the pairing screen to the settings and from there to the profile.
  await d.page.getByRole('button', { name: 'Back' }).last().click();
  await d.page.getByRole('button', { name: 'Back' }).last().click();
  await d.page.getByText('Add partner').waitFor();
  await d.page.screenshot({ path: screenshotPath('settings-profile-unpaired') });

  // Eli's stored user dates from when the two were paired, so the unpaired state has to come from
  // the backend, hence the longer wait.
  const e = await openAtHome(env, eli);
  await openPairingSettings(e.page);
  await e.page.getByText('Not paired').waitFor({ timeout: 15_000 });
  assert.deepEqual([...d.errors, ...e.errors], []);
  await d.context.close();
  await e.context.close();
});

test('a user deletes her account, cannot sign in again, and the partner is unpaired', async () => {
  const [fay, gus] = await createCouple(env, ['Fay', 'Gus']);
  const { context, page, errors } = await openAtHome(env, fay);
  await openSettings(page);
  await tap(page, 'Delete account');
  await page.getByRole('heading', { name: 'Delete account' }).waitFor();
  await page.screenshot({ path: screenshotPath('settings-delete-account') });
  // The same name as the row tapped before, but now the button on the deletion screen, whose
  // heading was awaited first.
  await tap(page, 'Delete account');
  await page.getByText('Are you sure you want to delete your account?').last().waitFor();
  await tap(page, 'Delete');
  await onGetStarted(page);
  // A sign-in that succeeds gives no error, so the empty string fails the pattern. The code tells
  // a missing account from a wrong password.
  assert.match((await emulatorSignIn(fay.email, fay.password)).error ?? '', /EMAIL_NOT_FOUND/);

  // Gus opens the app only after the deletion is done, and "Add partner" on his profile shows that
  // he lost his partner with it.
  const g = await openAtHome(env, gus);
  await openProfile(g.page);
  await g.page.getByText('Add partner').waitFor({ timeout: 15_000 });
  assert.deepEqual([...errors, ...g.errors], []);
  await context.close();
  await g.context.close();
});
