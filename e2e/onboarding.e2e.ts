// Two strangers make accounts in the browser, pair with each other's code and end up in their home;
// a third person mistypes their password.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { pairWithPartner } from '../src/networking/user_update_functions';
import {
  createAccount,
  openSignedIn,
  openSignedOut,
  readStoredJson,
  screenshotPath,
  waitForStore,
  journeyEnvironment,
  waitForHomeRoom,
} from './support';

const env = journeyEnvironment();

const kTimeout = 30_000;
const kPassword = 'secret123';

/**
 * Tests share one backend, so an address must not repeat: the process id separates test files
 * running at the same time, the milliseconds separate runs, and the name separates Ada from Ben
 * within one test.
 */
function uniqueEmail(name: string): string {
  return `${name.toLowerCase()}-${process.pid}-${Date.now()}@example.com`;
}

async function shot(page: Page, name: string): Promise<void> {
  // Let pictures and fonts settle before the picture is taken.
  await page.waitForTimeout(400);
  await page.screenshot({ path: screenshotPath(name) });
}

function button(page: Page, name: string) {
  return page.getByRole('button', { name, exact: true });
}

/**
 * Numbers the failure pictures, so that a second failed wait in this process does not overwrite
 * the first picture.
 */
let failures = 0;

/**
 * Waits for a text that matches in full. Playwright's waitFor throws when a locator matches
 * several elements, so last() narrows it to the final match in the document, for instance when an
 * earlier screen still holds the same words. On failure it saves a picture and throws the error
 * again, so the test still fails.
 */
async function visible(page: Page, text: string): Promise<void> {
  try {
    await page.getByText(text, { exact: true }).last().waitFor({ timeout: kTimeout });
  } catch (e) {
    // What the page showed instead, for the run's artefacts.
    await page.screenshot({ path: screenshotPath(`onboarding-failure-${++failures}`) });
    throw e;
  }
}

/** The carousel, name, reasons and sign-up; ends on the notifications step. */
async function signUpThroughOnboarding(page: Page, name: string, screenshots: boolean): Promise<void> {
  await visible(page, 'Grow closer');
  if (screenshots) await shot(page, 'onboarding-carousel-1');
  await button(page, 'Next').click();
  // The page label confirms that the carousel has moved before the next click; without it, two
  // quick clicks on "Next" could both land on the same page.
  await page.getByLabel('Page 2 of 3').waitFor({ timeout: kTimeout });
  if (screenshots) await shot(page, 'onboarding-carousel-2');
  await button(page, 'Next').click();
  await page.getByLabel('Page 3 of 3').waitFor({ timeout: kTimeout });
  if (screenshots) await shot(page, 'onboarding-carousel-3');
  await button(page, 'Next').click();

  await visible(page, 'The home for your relationship');
  if (screenshots) await shot(page, 'onboarding-get-started');
  await button(page, 'Get started').click();

  await visible(page, "Let's get started! What's your name?");
  // The blanks around the name are deliberate. Ben's success message is later matched exactly as
  // "paired with Ada. Time", so a trailing blank kept from "  Ada " would put a gap before the
  // full stop and fail there.
  await page.getByLabel('Name', { exact: true }).fill(`  ${name} `);
  if (screenshots) await shot(page, 'onboarding-name');
  await button(page, 'Continue').click();

  await visible(page, 'What are you looking forward to the most?');
  await page.getByRole('checkbox', { name: 'Growing as a couple' }).click();
  await page.getByRole('checkbox', { name: 'Playing games together' }).click();
  if (screenshots) await shot(page, 'onboarding-reasons');
  // last() keeps this to one button in case the name step's "Continue" is still in the document.
  await button(page, 'Continue').last().click();

  await visible(page, 'Create your account');
  await page.getByLabel('Email', { exact: true }).last().fill(uniqueEmail(name));
  await page.getByLabel('Password (6+ characters)').fill(kPassword);
  if (screenshots) await shot(page, 'onboarding-sign-up');
  await button(page, 'Sign up').click();

  await visible(page, 'Stay in touch');
  if (screenshots) await shot(page, 'onboarding-notifications');
}

/**
 * With no user stored yet, this answers as unpaired and not onboarded, so a polling caller tries
 * again instead of failing on null.
 */
async function storedUser(page: Page): Promise<{ partnerUID: string | null; completedOnboarding: boolean }> {
  return (await readStoredJson(page, 'user')) ?? { partnerUID: null, completedOnboarding: false };
}

/** Home is reached: the room is in front, welcomed on its first visit. */
async function onHome(page: Page): Promise<void> {
  await waitForHomeRoom(page, kTimeout);
}

test('two new users sign up, pair with a shared code and both open on their home', async () => {
  const ada = await openSignedOut(env);
  const ben = await openSignedOut(env);

  // Ada: through onboarding to her code, skipping notifications.
  await signUpThroughOnboarding(ada.page, 'Ada', true);
  await button(ada.page, 'Not now').click();
  await visible(ada.page, 'Partner pairing');
  await shot(ada.page, 'onboarding-pairing-intro');
  await button(ada.page, 'Invite my partner').click();
  await visible(ada.page, 'Invite your partner');
  const boxes = ada.page.getByRole('button', { name: /^Pairing code / });
  await boxes.waitFor({ timeout: kTimeout });
  // The label spells the code with blanks between its characters: "Pairing code A B C 2 3 4"
  // becomes "ABC234". A missing label becomes an empty string, which the pattern below rejects
  // here rather than later, at Ben's pairing.
  const label = (await boxes.getAttribute('aria-label')) ?? '';
  const code = label.replace('Pairing code ', '').replace(/ /g, '');
  // Six characters from A to Z and 2 to 9; a code with 0 or 1 in it fails.
  assert.match(code, /^[A-Z2-9]{6}$/);
  await boxes.click();
  await visible(ada.page, 'Pairing code copied to clipboard!');
  await shot(ada.page, 'onboarding-share-code');
  // The browser has no share sheet: the invitation is copied, and "Skip" turns into "Next".
  assert.ok(await button(ada.page, 'Skip').isVisible());
  await button(ada.page, 'Share my code').click();
  await button(ada.page, 'Next').waitFor({ timeout: kTimeout });

  // Ben: through onboarding, allowing notifications (the browser refuses or cannot ask), then her code.
  await signUpThroughOnboarding(ben.page, 'Ben', false);
  await button(ben.page, 'Allow notifications').click();
  const intro = ben.page.getByText('Partner pairing', { exact: true });
  const error = ben.page.getByRole('button', { name: 'OK' });
  // Either outcome of the permission request may come first. If the pairing intro shows, the race
  // is over, and a later timeout of the other wait is ignored. If the error dialog shows, that
  // branch closes it and goes on through "Not now".
  await Promise.race([
    intro.waitFor({ timeout: kTimeout }),
    error.waitFor({ timeout: kTimeout }).then(async () => {
      await shot(ben.page, 'onboarding-notifications-error');
      await error.click();
      await button(ben.page, 'Not now').click();
    }),
  ]);
  // Needed after the error branch, which ends on a click without waiting for the next screen;
  // after the other branch it returns at once.
  await intro.waitFor({ timeout: kTimeout });
  await button(ben.page, 'Enter partner’s code').click();
  await visible(ben.page, 'Pair with your partner');
  // Typed in lower case, while the next line expects the code as Ada saw it: "abc234" must read
  // "ABC234" in the field.
  await ben.page.getByLabel('Six-letter code').fill(code.toLowerCase());
  assert.equal(await ben.page.getByLabel('Six-letter code').inputValue(), code);
  await shot(ben.page, 'onboarding-enter-code');
  await button(ben.page, 'Pair with partner').click();

  await visible(ben.page, 'Success!');
  await visible(ben.page, 'You’re now paired with Ada. Time to build your lunnish home together!');
  await shot(ben.page, 'onboarding-pairing-success');
  await button(ben.page, 'Done').click();
  await onHome(ben.page);
  // Read once, without polling: by the time the home shows, the pairing and the finished
  // onboarding must already be in the store.
  const benUser = await storedUser(ben.page);
  assert.ok(benUser.partnerUID, 'Ben is paired');
  assert.equal(benUser.completedOnboarding, true);

  // Ada shared her code and goes on; her home holds Ben after the next load.
  await button(ada.page, 'Next').click();
  await onHome(ada.page);
  assert.equal((await storedUser(ada.page)).completedOnboarding, true);

  for (const [who, { page }] of [
    ['ada', ada],
    ['ben', ben],
  ] as const) {
    await page.reload();
    await onHome(page);
    // Polled, because the room can be in front before the reloaded user with the partner's id has
    // been stored.
    await waitForStore(async () => Boolean((await storedUser(page)).partnerUID), { timeout: kTimeout });
    assert.equal(await page.getByText('Grow closer').count(), 0, `${who} is past onboarding`);
    await shot(page, `onboarding-home-after-reload-${who}`);
  }
  // Ada's partner must be Ben himself, not just anyone. The loop has already shown her partnerUID
  // to be set, so two missing values cannot pass as equal.
  assert.equal(
    (await storedUser(ada.page)).partnerUID,
    (await readStoredJson<{ uid: string }>(ben.page, 'user'))?.uid,
  );

  assert.deepEqual(ada.errors, []);
  assert.deepEqual(ben.errors, []);
  await ada.context.close();
  await ben.context.close();
});

test('the partner who shared her code and closed the app opens on her home once the other has paired', async () => {
  const eve = await createAccount(env, 'Eve', { completeOnboarding: false });
  const first = await openSignedIn(env, eve);
  await visible(first.page, 'Stay in touch');
  await button(first.page, 'Not now').click();
  await visible(first.page, 'Partner pairing');
  await button(first.page, 'Invite my partner').click();
  await visible(first.page, 'Invite your partner');
  const code = (eve.user as { pairingCode: string }).pairingCode;
  // Turns the account's code into the label's spelling, "ABC234" into "A B C 2 3 4", which proves
  // that the screen shows Eve's own code.
  await first.page.getByRole('button', { name: `Pairing code ${code.split('').join(' ')}` }).waitFor();
  // She closes the app; meanwhile Finn enters her code on his phone.
  await first.page.close();
  const finn = await createAccount(env, 'Finn', { completeOnboarding: false });
  await finn.asUser(() => pairWithPartner(code));

  // Only the page was closed. The context keeps its storage, so the new page starts with Eve still
  // signed in.
  const page = await first.context.newPage();
  // Page listeners do not carry over to a new page; this one feeds the same list that is checked
  // at the end.
  page.on('pageerror', (e) => first.errors.push(e.message));
  await page.goto(env.webUrl);
  await visible(page, 'You’re now paired with Finn. Time to build your lunnish home together!');
  await shot(page, 'onboarding-paired-while-away');
  await button(page, 'Done').click();
  await onHome(page);
  assert.equal(await page.getByText('Connect with your partner', { exact: false }).count(), 0);
  await waitForStore(async () => (await storedUser(page)).completedOnboarding, { timeout: kTimeout });
  assert.deepEqual(first.errors, []);
  await first.context.close();
});

test('a wrong password at log-in shows the incorrect-password text', async () => {
  const cy = await createAccount(env, 'Cy');
  const { context, page, errors } = await openSignedOut(env);
  await visible(page, 'Grow closer');
  for (const dots of ['Page 2 of 3', 'Page 3 of 3']) {
    await button(page, 'Next').click();
    await page.getByLabel(dots).waitFor({ timeout: kTimeout });
  }
  await button(page, 'Next').click();
  await button(page, 'I already have an account').click();
  await visible(page, 'Log in');
  await page.getByLabel('Email', { exact: true }).fill(cy.email);
  await page.getByLabel('Password', { exact: true }).fill('not-the-password');
  await shot(page, 'onboarding-log-in');
  await button(page, 'Log in').click();
  await visible(page, 'Incorrect password.');
  await shot(page, 'onboarding-log-in-error');
  await button(page, 'OK').click();
  await button(page, 'Forgot your password?').click();
  await visible(page, 'Reset password');
  await shot(page, 'onboarding-password-reset');
  // Blanks reach the field as typed (the reset then says what the sign-in service answers): the
  // field is a text input that only asks for the e-mail keyboard.
  const email = page.getByLabel('Email', { exact: true }).last();
  assert.deepEqual(
    await email.evaluate((input) => [input.getAttribute('type'), input.getAttribute('inputmode')]),
    ['text', 'email'],
  );
  const send = button(page, 'Send reset link');
  // An empty field keeps the button disabled, but three blanks enable it below: only emptiness
  // counts, not whether the address is valid.
  assert.equal(await send.getAttribute('aria-disabled'), 'true');
  await email.fill('   ');
  assert.equal(await email.inputValue(), '   ');
  assert.notEqual(await send.getAttribute('aria-disabled'), 'true');
  assert.deepEqual(errors, []);
  await context.close();
});
