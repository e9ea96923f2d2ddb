// The home room of a paired couple, in Chromium against the local backend.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  closeFirstVisitInfo,
  createCouple,
  goBack,
  openDoor,
  openSignedIn,
  screenshotPath,
  journeyEnvironment,
} from './support';

const env = journeyEnvironment();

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

/**
 * Each door of the normal room, the heading of the screen it opens and a text of that screen; a
 * screen not built yet is a placeholder headed by its route. A door to a feature that explains
 * itself on the first visit names that explanation; `mayExplain` marks one whose explanation the
 * room may already have counted as seen.
 */
const kDoors: {
  label: string | RegExp;
  heading: string;
  text?: string | RegExp;
  intro?: string;
  mayExplain?: boolean;
}[] = [
  { label: 'Photos', heading: 'Our photos', text: 'No photos added', intro: 'Our photos' },
  { label: 'Plant', heading: 'Our plant', mayExplain: true },
  { label: 'Games', heading: 'Games', mayExplain: true },
  {
    label: 'Music',
    heading: 'Music',
    text: 'What tunes would you like to play for you and your partner?',
    intro: 'Music',
  },
  { label: 'Diary', heading: 'Our diary', intro: 'Our diary' },
  { label: 'Notes', heading: 'Notes', text: 'Tap to write a note', intro: 'Notes' },
  { label: 'Pet', heading: 'Our pet', mayExplain: true },
  { label: 'My mood light', heading: 'Mood', text: 'Share mood', intro: 'Mood' },
  { label: "Partner's mood light", heading: 'Mood', text: 'Ben' },
  { label: 'Gifts', heading: 'Gifts' },
  { label: 'Affection', heading: 'Affection' },
  { label: 'Profile', heading: 'About us', text: 'Ben' },
  { label: /^Notifications/, heading: 'Notifications' },
];

async function checkDoor(
  page: Page,
  { label, heading, text, intro, mayExplain }: (typeof kDoors)[number],
): Promise<void> {
  await openDoor(page, label);
  if (intro) await closeFirstVisitInfo(page, intro);
  if (mayExplain) {
    const getStarted = page.getByRole('button', { name: 'Get started', exact: true });
    await getStarted.waitFor({ timeout: 2_000 }).then(
      () => getStarted.click(),
      () => undefined,
    );
  }
  const title = page.getByRole('heading', { name: heading, exact: true }).last();
  await title.waitFor({ timeout: 10_000 });
  if (text) await page.getByText(text, { exact: true }).last().waitFor({ timeout: 10_000 });
  await goBack(page);
  await title.waitFor({ state: 'detached', timeout: 10_000 });
  await page.getByTestId('home-room').waitFor();
}

test('a paired couple opens on the home room; every door opens its screen', async () => {
  const [ada] = await createCouple(env);
  const { context, page, errors } = await openSignedIn(env, ada, { welcomed: false });

  // The first visit welcomes the couple once.
  await page.getByRole('button', { name: 'Done', exact: true }).waitFor({ timeout: 30_000 });
  assert.ok(await page.getByText('Your lunnish home awaits!', { exact: false }).isVisible());
  await page.waitForTimeout(600);
  await page.screenshot({ path: screenshotPath('home-welcome') });
  await page.getByRole('button', { name: 'Done', exact: true }).click();

  for (const piece of kPieces)
    assert.ok(await page.getByTestId(piece).first().isVisible(), `${piece} is shown`);
  // Every picture of the room is painted from a packaged file that is there.
  const pictures = await page.evaluate(() =>
    Array.from(document.querySelectorAll('[data-testid="home-room"] *'))
      .map((element) => /^url\("(.*)"\)$/.exec(getComputedStyle(element).backgroundImage)?.[1])
      .filter((url) => url !== undefined),
  );
  assert.ok(pictures.length >= 30, `${pictures.length} pictures in the room`);
  for (const url of new Set(pictures)) {
    const reply = await page.request.get(url);
    assert.equal(reply.headers()['content-type'], 'image/png', url);
  }
  // The sky and the doors' glows loop in the browser's own animations: at rest nothing restyles them.
  const kLooping = '[data-testid="sky"], [data-testid="glow"]';
  // Once they run (the room's animations resume as soon as the welcome has gone)...
  await page.waitForFunction(
    (looping) =>
      document.getAnimations().filter((animation) => {
        const target = (animation.effect as KeyframeEffect | null)?.target;
        return animation.playState === 'running' && target?.closest(looping);
      }).length >= 6,
    kLooping,
    { timeout: 10_000 },
  );
  // ...nothing restyles them.
  const restyled = await page.evaluate(async (looping) => {
    let count = 0;
    const observer = new MutationObserver((records) => {
      count += records.filter((r) => r.target instanceof Element && r.target.closest(looping)).length;
    });
    observer.observe(document.body, { subtree: true, attributes: true, attributeFilter: ['style'] });
    await new Promise((resolve) => setTimeout(resolve, 1000));
    observer.disconnect();
    return count;
  }, kLooping);
  assert.equal(restyled, 0, 'looping pieces restyled at rest');
  await page.waitForTimeout(800);
  await page.screenshot({ path: screenshotPath('home-room') });

  for (const door of kDoors) await checkDoor(page, door);

  // Redecorate mode: the banner, every piece a chooser, and back to the normal room.
  await page.getByRole('button', { name: 'Redecorate', exact: true }).click();
  await page.getByText('Tap where you would like to redecorate.').waitFor();
  await page.waitForTimeout(600);
  await page.screenshot({ path: screenshotPath('home-redecorate') });
  await checkDoor(page, { label: 'Redecorate the rug', heading: 'Rug', text: 'Choose a rug' });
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
    const { context, page, errors } = await openSignedIn(env, ada, { welcomed: false });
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
