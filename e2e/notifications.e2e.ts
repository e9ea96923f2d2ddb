// The activity list in Chromium: one partner writes a note, the other finds it under "New", opens the
// notes screen from it, and finds it under "Recent" on the next opening. Also the streak page with
// the stars-earned sheet over it, as every activity shows them.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { addNote } from '../src/networking/note_functions';
import {
  createCouple,
  openAtHome,
  openDoor,
  openRoute,
  readStoredJson,
  screenshotPath,
  waitForStore,
  writeStoredText,
  journeyEnvironment,
  waitForHomeRoom,
} from './support';

const env = journeyEnvironment();

const rowsUnder = (page: Page, section: 'New' | 'Recent') =>
  page.getByTestId(`${section} notification`).getByRole('button');

test('a note from the partner is listed as new, opens the notes screen, and is recent the next time', async () => {
  const [ada, ben] = await createCouple(env, ['ada', 'ben']);
  await ada.asUser(() => addNote(ada.uid, ben.uid, 'See you at eight'));

  const { context, page, errors } = await openAtHome(env, ben);
  // The bell tells of the partner's new note.
  await openDoor(page, 'Notifications, new activity');
  await page.getByRole('heading', { name: 'Notifications' }).waitFor();
  const newRow = rowsUnder(page, 'New').filter({ hasText: 'Ada wrote you a note' });
  await newRow.waitFor();
  // Marked viewed at the backend, yet still listed as new while the list is open.
  await waitForStore(async () => {
    const list = (await readStoredJson<{ viewed: boolean }[]>(page, 'notifications')) ?? [];
    return list.length > 0 && list.every((n) => n.viewed);
  });
  await newRow.waitFor();
  await page.screenshot({ path: screenshotPath('notifications-new') });

  await newRow.click();
  // The notes screen explains itself on the first visit.
  await page.getByRole('button', { name: 'Get started' }).click();
  await page.getByRole('heading', { name: 'Notes' }).waitFor();
  await page.screenshot({ path: screenshotPath('notifications-opened-note') });

  // Back from the notes screen is the home screen: the note took the list's place.
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByTestId('home-room').waitFor();
  await openDoor(page, 'Notifications');
  await rowsUnder(page, 'Recent').filter({ hasText: 'Ada wrote you a note' }).waitFor();
  assert.equal(await page.getByTestId('New notification').count(), 0);
  await page.screenshot({ path: screenshotPath('notifications-recent') });

  assert.deepEqual(errors, []);
  await context.close();
});

test('the streak page celebrates with the stars sheet over it and closes on "Continue"', async () => {
  const [cleo, dan] = await createCouple(env, ['cleo', 'dan']);
  // Today's activity: the streak is 1 and today's circle is kept.
  await cleo.asUser(() => addNote(cleo.uid, dan.uid, 'Good morning'));
  const { context, page, errors } = await openAtHome(env, cleo);
  await waitForStore(async () => (await readStoredJson(page, 'inventory')) !== null);
  // The stars before the reward, as the reward flow keeps them beside the new total.
  const inventory = (await readStoredJson<{ points: number; oldPoints?: number }>(page, 'inventory'))!;
  inventory.oldPoints = inventory.points - 15;
  await writeStoredText(page, 'inventory', JSON.stringify(JSON.stringify(inventory)));
  await page.reload();
  await waitForHomeRoom(page);
  // Every activity opens it after its reward; none is needed to see it here.
  await openRoute(page, 'StreakIncreaseView', { showPointsSheet: true });
  await page.getByText('You earned 15 points! Well done!').waitFor();
  await page.waitForTimeout(1800);
  await page.screenshot({ path: screenshotPath('streak-with-stars-sheet') });
  await page.waitForTimeout(1500);
  await page.screenshot({ path: screenshotPath('streak') });
  await page.getByRole('button', { name: 'Continue' }).click();
  await page.getByTestId('home-room').waitFor();
  assert.deepEqual(errors, []);
  await context.close();
});
