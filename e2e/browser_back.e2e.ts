// The browser's Back button behaves as the phone's: it closes the top screen or the open dialog and
// stays in the app; a reload lands on the first screen.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { createCouple, journeyEnvironment, openAtHome, openDoor, screenshotPath } from './support';

const env = journeyEnvironment();

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });

/** The address the app shows, without its origin. */
const path = (page: Page) => new URL(page.url()).pathname;

test('Back closes the top screen and stays in the app; a reload lands on the home room', async () => {
  const [ada] = await createCouple(env);
  const { context, page, errors } = await openAtHome(env, ada);
  assert.equal(path(page), '/');

  await openDoor(page, 'Profile');
  await heading(page, 'About us').waitFor();
  await page.getByRole('button', { name: 'Settings', exact: true }).last().click();
  await heading(page, 'Settings').waitFor();
  assert.equal(path(page), '/SettingsView');

  await page.goBack();
  await heading(page, 'About us').waitFor();
  await heading(page, 'Settings').waitFor({ state: 'detached' });
  assert.equal(path(page), '/ProfileView');

  await page.goBack();
  await page.getByTestId('home-room').waitFor();
  await heading(page, 'About us').waitFor({ state: 'detached' });
  assert.equal(path(page), '/');
  assert.ok(page.url().startsWith(env.webUrl));

  // Forward brings the screen back, as the browser promises.
  await page.goForward();
  await heading(page, 'About us').waitFor();

  await page.reload();
  await page.getByTestId('home-room').waitFor({ timeout: 30_000 });
  assert.equal(path(page), '/');
  assert.equal(await heading(page, 'About us').count(), 0);

  assert.deepEqual(errors, []);
  await context.close();
});

test('Back closes the open dialog and leaves the screen under it as it was', async () => {
  const [ada] = await createCouple(env);
  const { context, page, errors } = await openAtHome(env, ada);

  // A dialog over the first screen: Back closes it and the app stays.
  await page
    .getByRole('button', { name: /^Stars: / })
    .first()
    .click();
  await heading(page, 'Our stars').waitFor();
  await page.screenshot({ path: screenshotPath('browser-back-stars-dialog') });
  await page.goBack();
  await heading(page, 'Our stars').waitFor({ state: 'detached' });
  await page.getByTestId('home-room').waitFor();
  assert.equal(path(page), '/');

  // A dialog over a pushed screen: Back closes the dialog, the next Back the screen.
  await openDoor(page, 'Profile');
  await heading(page, 'About us').waitFor();
  await page.getByRole('button', { name: 'Settings', exact: true }).last().click();
  await heading(page, 'Settings').waitFor();
  await page.getByRole('button', { name: 'Log out', exact: true }).last().click();
  const question = page.getByText('Are you sure you want to log out?');
  await question.waitFor();
  await page.goBack();
  await question.waitFor({ state: 'detached' });
  await heading(page, 'Settings').waitFor();
  assert.equal(path(page), '/SettingsView');

  await page.goBack();
  await heading(page, 'About us').waitFor();
  assert.equal(path(page), '/ProfileView');
  await page.screenshot({ path: screenshotPath('browser-back-profile') });

  assert.deepEqual(errors, []);
  await context.close();
});
