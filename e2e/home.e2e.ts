// The home room of a paired couple, in Chromium against the local backend.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  createCouple,
  openSignedIn,
  screenshotPath,
  startE2eEnvironment,
  type E2eEnvironment,
} from './support';

let env: E2eEnvironment;

before(async () => {
  env = await startE2eEnvironment();
});

after(async () => {
  await env?.stop();
});

const kPieces = [
  'sky',
  'wallpaper',
  'floor',
  'rug',
  'bookcase',
  'plant',
  'table',
  'chair',
  'pet',
  'my-light',
  'partner-light',
  'tab-row',
];

/** Each door of the normal room and the screen it opens. */
const kDoors: [label: string, screen: string][] = [
  ['Photos', 'PhotoView'],
  ['Plant', 'PlantActionView'],
  ['Games', 'GameView'],
  ['Music', 'MusicDetailView'],
  ['Diary', 'DiaryView'],
  ['Notes', 'NoteView'],
  ['Pet', 'PetActionView'],
  ['My mood light', 'MoodDetailView'],
  ["Partner's mood light", 'MoodDetailView'],
  ['Gifts', 'GiftsView'],
  ['Affection', 'AffectionChoiceView'],
  ['Profile', 'ProfileView'],
  ['Notifications', 'Notifications'],
];

async function openDoor(page: Page, label: string, screen: string): Promise<void> {
  await page.getByRole('button', { name: label, exact: true }).first().click();
  await page.getByRole('heading', { name: screen }).waitFor({ timeout: 10_000 });
  await page.getByRole('button', { name: 'Back' }).last().click();
  await page.getByRole('heading', { name: screen }).waitFor({ state: 'detached', timeout: 10_000 });
}

test('a paired couple opens on the home room; every door opens its screen', async () => {
  const [ada] = await createCouple(env);
  const { context, page, errors } = await openSignedIn(env, ada);

  // The first visit welcomes the couple once.
  await page.getByRole('button', { name: 'Done', exact: true }).waitFor({ timeout: 30_000 });
  assert.ok(await page.getByText('Your lunnish home awaits!', { exact: false }).isVisible());
  await page.waitForTimeout(600);
  await page.screenshot({ path: screenshotPath('home-welcome') });
  await page.getByRole('button', { name: 'Done', exact: true }).click();

  for (const piece of kPieces)
    assert.ok(await page.getByTestId(piece).first().isVisible(), `${piece} is shown`);
  await page.waitForTimeout(800);
  await page.screenshot({ path: screenshotPath('home-room') });

  for (const [label, screen] of kDoors) await openDoor(page, label, screen);

  // Redecorate mode: the banner, every piece a chooser, and back to the normal room.
  await page.getByRole('button', { name: 'Redecorate', exact: true }).click();
  await page.getByText('Tap where you would like to redecorate.').waitFor();
  await page.waitForTimeout(600);
  await page.screenshot({ path: screenshotPath('home-redecorate') });
  await openDoor(page, 'Redecorate the rug', 'RedecorateView');
  await page.getByRole('button', { name: 'Done redecorating' }).click();
  await page.getByText('Tap where you would like to redecorate.').waitFor({ state: 'detached' });
  assert.ok(await page.getByRole('button', { name: 'Notes', exact: true }).isVisible());

  assert.deepEqual(errors, []);
  await context.close();
});

test('the room keeps its proportions on narrow and wide phones', async () => {
  const [ada] = await createCouple(env, ['Cleo', 'Dan']);
  for (const [width, height] of [
    [320, 640],
    [520, 960],
  ]) {
    const { context, page, errors } = await openSignedIn(env, ada);
    await page.setViewportSize({ width, height });
    await page.getByRole('button', { name: 'Done', exact: true }).waitFor({ timeout: 30_000 });
    await page.getByRole('button', { name: 'Done', exact: true }).click();
    await page.getByTestId('bookcase').waitFor();
    await page.waitForTimeout(800);
    await page.screenshot({ path: screenshotPath(`home-room-${width}`) });
    assert.deepEqual(errors, []);
    await context.close();
  }
});
