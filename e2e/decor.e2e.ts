// Decorating, moods and music in Chromium: two partners against the local backend.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  closeFirstVisitInfo,
  createCouple,
  goBack,
  openDoor,
  type E2eAccount,
  openSignedIn,
  readStoredJson,
  readStoredText,
  screenshotPath,
  waitForStore,
  journeyEnvironment,
  waitForHomeRoom,
} from './support';

/**
 * Filled by `afterStart` below, so they hold nothing while the module loads and are read only
 * inside tests. All the tests here share this one couple, so what an earlier test buys or sets
 * stays on the backend for the later ones.
 */
let ada: E2eAccount;
let ben: E2eAccount;

const env = journeyEnvironment({
  // The callback uses `env` itself, so it has to run after `journeyEnvironment` has returned;
  // called earlier, it would read the constant before it is set.
  afterStart: async () => {
    [ada, ben] = await createCouple(env, ['Ada', 'Ben']);
  },
});

/** The room in front, with the couple's state loaded from the backend into the store. */
async function waitForHome(page: Page): Promise<void> {
  // The room can be drawn from the cached user record alone, so the marker does not prove a load.
  // The `inventory` key shows that one has succeeded, but not that its contents are the newest; a
  // test that needs a certain value polls for it, as `rugInUse` does.
  await waitForHomeRoom(page);
  await waitForStore(async () => (await readStoredText(page, 'inventory')) !== null);
}

/** Opens a slot's chooser from the room in redecorate mode. */
async function openChooser(
  page: Page,
  door: string,
  title: string,
  subtitle: string,
  at?: [number, number],
): Promise<void> {
  // `isVisible` answers at once without waiting, which makes it a test of the current mode: the
  // "Redecorate" door is used only when the mode is off. In a run of slots the banner is still
  // there after going back, so later calls skip the door.
  const banner = page.getByText('Tap where you would like to redecorate.');
  if (!(await banner.isVisible())) await openDoor(page, 'Redecorate');
  await banner.waitFor();
  await openDoor(page, door, at);
  // Screens stay on the page under the one in front, and a locator that matches twice fails when
  // waited on, so the last match is taken. The subtitle is checked too because several slots share
  // a title.
  await page.getByRole('heading', { name: title, exact: true }).last().waitFor();
  await page.getByText(subtitle, { exact: true }).last().waitFor();
}

/**
 * The caller casts the result to the fields it reads; nothing checks the shape at run time.
 */
function stored(page: Page, key: string): Promise<unknown> {
  return readStoredJson(page, key);
}

/**
 * `as const` makes this a tuple of exactly three strings, which is what lets it be spread into the
 * fixed parameters of `openChooser`; a plain `string[]` would not compile there.
 */
const kRug = ['Redecorate the rug', 'Rug', 'Choose a rug'] as const;

test('a partner sets a mood, earns stars, buys a rug, puts it in use; both see it after a reload', async () => {
  const a = await openSignedIn(env, ada);
  // Ben's page is open before Ada changes anything, so the reload further down is what has to
  // bring him her mood and the rug.
  const b = await openSignedIn(env, ben);
  await waitForHome(a.page);
  await waitForHome(b.page);

  // Moods: a first visit explains the feature.
  await openDoor(a.page, 'My mood light');
  await closeFirstVisitInfo(a.page, 'Mood');
  await a.page.getByText('Share mood').waitFor();
  await a.page.screenshot({ path: screenshotPath('decor-mood') });
  await a.page.getByRole('button', { name: 'Update your mood' }).click();
  await a.page.getByText('How are you feeling right now?').waitFor();
  await a.page.screenshot({ path: screenshotPath('decor-update-mood') });
  await a.page.getByRole('button', { name: 'Sleepy' }).click();
  // The first mood starts the streak, so the streak screen takes the picker's place.
  await a.page.getByRole('heading', { name: '1 day streak!' }).waitFor();
  await a.page.screenshot({ path: screenshotPath('decor-streak-after-mood') });
  await a.page.getByRole('button', { name: 'Continue', exact: true }).click();
  await a.page.getByText('Share mood').waitFor({ state: 'detached' });
  // `visible=true` drops matches on screens that are covered or hidden, and `first` settles the
  // case where the word is shown more than once.
  await a.page.locator('text=Sleepy >> visible=true').first().waitFor();
  await a.page.screenshot({ path: screenshotPath('decor-mood-set') });
  // The record keeps the mood's lower-case key, not the label on the button.
  assert.equal(((await stored(a.page, 'user')) as { mood: string }).mood, 'sleepy');
  await goBack(a.page);

  // The rug, bought with the stars the couple holds, the mood's 5 among them.
  await openChooser(a.page, ...kRug);
  // The balance is read rather than assumed, then used for both labels. The rug costs 40: a couple
  // with 45 stars sees "45 stars" here and "5 stars" after buying.
  const stars = ((await stored(a.page, 'inventory')) as { points: number }).points;
  assert.ok(stars >= 45, `the couple holds ${stars} stars`);
  await a.page.getByLabel(`${stars} stars`).waitFor();
  await a.page.screenshot({ path: screenshotPath('decor-rug-chooser') });
  await a.page.getByRole('button', { name: 'Buy Woven round rug' }).click();
  await a.page.getByText('Would you like to buy this lovely item?').waitFor();
  await a.page.screenshot({ path: screenshotPath('decor-confirm-purchase') });
  await a.page.getByRole('button', { name: 'Buy item' }).click();
  // Buying only makes the couple own the rug. Its button goes from "Buy" to "Use" to "in use", and
  // each wait proves one of those steps.
  await a.page.getByRole('button', { name: 'Use Woven round rug' }).click();
  await a.page.getByRole('button', { name: 'Woven round rug in use' }).waitFor();
  await a.page.getByLabel(`${stars - 40} stars`).waitFor();
  await a.page.screenshot({ path: screenshotPath('decor-rug-in-use') });

  // After a reload both devices hold the new rug in use, and the partner's light is sleepy.
  const rugInUse = async (page: Page) => {
    await waitForStore(async () => {
      const inventory = await readStoredJson<{ items: { contentId: number; inUse: boolean }[] }>(
        page,
        'inventory',
      );
      // Owning the rug is not enough, it must also be in use. A store without an inventory counts
      // as an empty list, so the poll goes on instead of throwing.
      return (inventory?.items ?? []).some((i) => i.contentId === 31 && i.inUse);
    });
  };
  for (const side of [a, b]) {
    // The reload also takes Ada out of her open chooser and back to the room, so `openChooser`
    // starts from the same place for both.
    await side.page.reload();
    await waitForHome(side.page);
    await rugInUse(side.page);
    await side.page.screenshot({ path: screenshotPath(`decor-home-${side === a ? 'ada' : 'ben'}`) });
    await openChooser(side.page, ...kRug);
    await side.page.getByRole('button', { name: 'Woven round rug in use' }).waitFor();
  }
  await b.page.screenshot({ path: screenshotPath('decor-rug-partner') });

  // Two steps lead out: back closes the chooser, and "Done redecorating" ends the mode, in which a
  // tap on the room picks a slot instead of opening a feature.
  await goBack(b.page);
  await openDoor(b.page, 'Done redecorating');
  await openDoor(b.page, "Partner's mood light");
  await closeFirstVisitInfo(b.page, 'Mood');
  // Ben's own card has no mood yet; Ada's column shows hers, with its light in her colour.
  await b.page.getByText('Share mood').waitFor();
  await b.page.locator('text=Sleepy >> visible=true').first().waitFor();
  await b.page.screenshot({ path: screenshotPath('decor-mood-partner') });

  assert.deepEqual(a.errors, []);
  assert.deepEqual(b.errors, []);
  await a.context.close();
  await b.context.close();
});

test('the music screen plays a song for the couple and sets the volume', async () => {
  const a = await openSignedIn(env, ada);
  await waitForHome(a.page);
  await openDoor(a.page, 'Music');
  await closeFirstVisitInfo(a.page, 'Music');
  await a.page.getByText('What tunes would you like to play for you and your partner?').waitFor();
  await a.page.getByRole('button', { name: 'Play Rainy day' }).click();
  await a.page.getByText('You updated 1 second ago').waitFor();
  await a.page.getByLabel('Now playing Rainy day').waitFor();
  await a.page.screenshot({ path: screenshotPath('decor-music') });
  await a.page.getByRole('button', { name: 'Music volume' }).click();
  await a.page.getByText('Music volume', { exact: true }).last().waitFor();
  await a.page.getByRole('button', { name: 'Mute' }).click();
  await a.page.screenshot({ path: screenshotPath('decor-volume') });
  // Compared as text: a volume that was never saved reads as null, so "0" proves that muting was
  // stored.
  assert.equal(await readStoredText(a.page, 'volume'), '0');
  await a.page.getByRole('button', { name: 'Close' }).click();

  // The partner's device picks the song up at its next load.
  const b = await openSignedIn(env, ben);
  await waitForHome(b.page);
  await openDoor(b.page, 'Music');
  await closeFirstVisitInfo(b.page, 'Music');
  // Only the start is matched, since the rest of the line tells how long ago it was and changes
  // with time.
  await b.page.getByText(/^Ada updated/).waitFor();
  await b.page.screenshot({ path: screenshotPath('decor-music-partner') });
  assert.deepEqual(a.errors, []);
  assert.deepEqual(b.errors, []);
  await a.context.close();
  await b.context.close();
});

test('every slot of the room has its chooser with a preview of the item in use', async () => {
  // `name` only labels the screenshot and picks out the two slots with previews; the other fields
  // go to `openChooser` as they are.
  const slots: [name: string, door: string, title: string, subtitle: string, at?: [number, number]][] = [
    ['lightFixture', 'Redecorate the lighting', 'Lighting', 'Choose lighting style'],
    // The pet sits on the chair: its arm is the chair's own.
    ['chair', 'Redecorate the chair', 'Chair', 'Choose a chair', [0.2, 0.6]],
    ['pot', 'Redecorate the plant', 'Plant decor', 'Choose a pot'],
    ['petAccessory', 'Redecorate the pet accessory', 'Accessories', 'Choose an accessory'],
    ['games', 'Redecorate the games', 'Games', 'Choose a style'],
    ['bookcaseDecoration', 'Redecorate the bookcase decoration', 'Decoration', 'Choose a decoration'],
    ['radio', 'Redecorate the speaker', 'Speaker', 'Choose a speaker'],
    ['topShelfDecoration', 'Redecorate the top shelf', 'Decoration', 'Choose a decoration'],
    ['bottomShelfDecoration', 'Redecorate the bottom shelf', 'Decoration', 'Choose a decoration'],
    ['table', 'Redecorate the table', 'Table', 'Choose a table'],
    ['portraitFrame', 'Redecorate the portrait frame', 'Portrait frame', 'Choose a frame'],
    ['mapFrame', 'Redecorate the map frame', 'Map frame', 'Choose a frame'],
    // The bare wall between the frames and the shelves.
    ['wallpaper', 'Redecorate the wallpaper', 'Wallpaper', 'Choose the wallpaper', [0.5, 0.33]],
  ];
  const a = await openSignedIn(env, ada);
  await waitForHome(a.page);
  for (const [name, door, title, subtitle, at] of slots) {
    await openChooser(a.page, door, title, subtitle, at);
    await a.page.waitForTimeout(300);
    // Accessories and pots are drawn small on their full canvases: their rows show the cropped twins.
    if (name === 'petAccessory' || name === 'pot')
      await a.page.locator('[style*="Preview"]').first().waitFor({ state: 'attached' });
    await a.page.screenshot({ path: screenshotPath(`decor-slot-${name}`) });
    await goBack(a.page);
    // Without this wait the next round could take the closing chooser for its own: the top and
    // bottom shelves, which follow each other, both show "Decoration" and "Choose a decoration",
    // and the two frames share "Choose a frame".
    await a.page.getByText(subtitle, { exact: true }).waitFor({ state: 'detached' });
  }
  assert.deepEqual(a.errors, []);
  await a.context.close();
});
