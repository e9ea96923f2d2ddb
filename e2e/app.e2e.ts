// The web build in Chromium against the local backend and the Auth emulator.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  createAccount,
  openSignedIn,
  openSignedOut,
  readStoredText,
  journeyEnvironment,
  waitForStore,
} from './support';

const env = journeyEnvironment();

test('a signed-out visitor opens the app and lands on the start of onboarding', async () => {
  const { context, page, errors } = await openSignedOut(env);
  await page.getByText('Grow closer').waitFor({ timeout: 30_000 });
  assert.equal(await page.title(), 'Tavimoor');
  assert.deepEqual(errors, []);
  await context.close();
});

test('a signed-in partner opens the app on the home room with the state loaded from the backend', async () => {
  const account = await createAccount(env, 'Ada');
  // The browser starts as a returning user would: signed in, with the last user record cached.
  const { context, page, errors } = await openSignedIn(env, account);
  await page.getByTestId('home-room').waitFor({ timeout: 30_000 });
  // Only a successful load spreads the streak and the stars into the local store.
  await waitForStore(
    async () =>
      (await readStoredText(page, 'streak')) !== null && (await readStoredText(page, 'inventory')) !== null,
    { timeout: 15_000 },
  );
  assert.deepEqual(errors, []);
  await context.close();
});
