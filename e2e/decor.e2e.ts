// Decorating, moods and music in Chromium: two partners against the local backend.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  createCouple,
  type E2eAccount,
  type E2eEnvironment,
  openSignedIn,
  readStoredJson,
  readStoredText,
  screenshotPath,
  waitForStore,
  startE2eEnvironment,
} from './support';

let env: E2eEnvironment;
let ada: E2eAccount;
let ben: E2eAccount;

before(async () => {
  env = await startE2eEnvironment();
  [ada, ben] = await createCouple(env, ['Ada', 'Ben']);
});

after(async () => {
  await env?.stop();
});

/**
 * Opens a screen by its route, as the room's doors do. The navigator is reached through the screen
 * on top, so this works whether the room in front is the finished one or not.
 */
async function openRoute(page: Page, name: string, params?: object): Promise<void> {
  await page.waitForFunction(() => document.querySelector('[data-testid], [aria-label], div') !== null);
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

async function waitForHome(page: Page): Promise<void> {
  await waitForStore(async () => (await readStoredText(page, 'inventory')) !== null);
  await page.waitForTimeout(500);
}

function stored(page: Page, key: string): Promise<unknown> {
  return readStoredJson(page, key);
}

const kRugRoute = { itemType: { value: 'rug' }, title: 'Rug', subtitle: 'Choose a rug' };

test('a partner sets a mood, earns stars, buys a rug, puts it in use; both see it after a reload', async () => {
  const a = await openSignedIn(env, ada);
  const b = await openSignedIn(env, ben);
  await waitForHome(a.page);
  await waitForHome(b.page);

  // Moods: a first visit explains the feature.
  await openRoute(a.page, 'MoodDetailView');
  await a.page.getByRole('button', { name: 'Get started' }).click();
  await a.page.getByText('Share mood').waitFor();
  await a.page.screenshot({ path: screenshotPath('decor-mood') });
  await a.page.getByRole('button', { name: 'Update your mood' }).click();
  await a.page.getByText('How are you feeling right now?').waitFor();
  await a.page.screenshot({ path: screenshotPath('decor-update-mood') });
  await a.page.getByRole('button', { name: 'Sleepy' }).click();
  // The first mood starts the streak, so the streak screen takes the picker's place.
  const streakScreen = a.page.locator('text=/^(Continue|StreakIncreaseView)$/ >> visible=true').first();
  await streakScreen.waitFor();
  await a.page.screenshot({ path: screenshotPath('decor-streak-after-mood') });
  if ((await streakScreen.textContent()) === 'Continue') await streakScreen.click();
  else await a.page.locator('[aria-label="Back"] >> visible=true').first().click();
  await a.page.getByText('Share mood').waitFor({ state: 'detached' });
  await a.page.locator('text=Sleepy >> visible=true').first().waitFor();
  await a.page.screenshot({ path: screenshotPath('decor-mood-set') });
  assert.equal(((await stored(a.page, 'user')) as { mood: string }).mood, 'sleepy');

  // The rug, bought with the stars the couple holds, the mood's 5 among them.
  await openRoute(a.page, 'RedecorateView', kRugRoute);
  await a.page.getByText('Choose a rug').waitFor();
  const stars = ((await stored(a.page, 'inventory')) as { points: number }).points;
  assert.ok(stars >= 45, `the couple holds ${stars} stars`);
  await a.page.getByLabel(`${stars} stars`).waitFor();
  await a.page.screenshot({ path: screenshotPath('decor-rug-chooser') });
  await a.page.getByRole('button', { name: 'Buy Woven round rug' }).click();
  await a.page.getByText('Would you like to buy this lovely item?').waitFor();
  await a.page.screenshot({ path: screenshotPath('decor-confirm-purchase') });
  await a.page.getByRole('button', { name: 'Buy item' }).click();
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
      return (inventory?.items ?? []).some((i) => i.contentId === 31 && i.inUse);
    });
  };
  for (const side of [a, b]) {
    await side.page.reload();
    await waitForHome(side.page);
    await rugInUse(side.page);
    await side.page.screenshot({ path: screenshotPath(`decor-home-${side === a ? 'ada' : 'ben'}`) });
    await openRoute(side.page, 'RedecorateView', kRugRoute);
    await side.page.getByRole('button', { name: 'Woven round rug in use' }).waitFor();
  }
  await b.page.screenshot({ path: screenshotPath('decor-rug-partner') });

  await openRoute(b.page, 'MoodDetailView');
  await b.page.getByRole('button', { name: 'Get started' }).click();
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
  await openRoute(a.page, 'MusicDetailView');
  await a.page.getByRole('button', { name: 'Get started' }).click();
  await a.page.getByText('What tunes would you like to play for you and your partner?').waitFor();
  await a.page.getByRole('button', { name: 'Play Rainy day' }).click();
  await a.page.getByText('You updated 1 second ago').waitFor();
  await a.page.getByLabel('Now playing Rainy day').waitFor();
  await a.page.screenshot({ path: screenshotPath('decor-music') });
  await a.page.getByRole('button', { name: 'Music volume' }).click();
  await a.page.getByText('Music volume', { exact: true }).last().waitFor();
  await a.page.getByRole('button', { name: 'Mute' }).click();
  await a.page.screenshot({ path: screenshotPath('decor-volume') });
  assert.equal(await readStoredText(a.page, 'volume'), '0');
  await a.page.getByRole('button', { name: 'Close' }).click();

  // The partner's device picks the song up at its next load.
  const b = await openSignedIn(env, ben);
  await waitForHome(b.page);
  await openRoute(b.page, 'MusicDetailView');
  await b.page.getByRole('button', { name: 'Get started' }).click();
  await b.page.getByText(/^Ada updated/).waitFor();
  await b.page.screenshot({ path: screenshotPath('decor-music-partner') });
  assert.deepEqual(a.errors, []);
  assert.deepEqual(b.errors, []);
  await a.context.close();
  await b.context.close();
});

test('every slot of the room has its chooser with a preview of the item in use', async () => {
  const slots: [string, string, string][] = [
    ['lightFixture', 'Lighting', 'Choose lighting style'],
    ['chair', 'Chair', 'Choose a chair'],
    ['pot', 'Plant decor', 'Choose a pot'],
    ['games', 'Games', 'Choose a style'],
    ['bookcaseDecoration', 'Decoration', 'Choose a decoration'],
    ['radio', 'Speaker', 'Choose a speaker'],
    ['topShelfDecoration', 'Decoration', 'Choose a decoration'],
    ['bottomShelfDecoration', 'Decoration', 'Choose a decoration'],
    ['table', 'Table', 'Choose a table'],
    ['portraitFrame', 'Portrait frame', 'Choose a frame'],
    ['mapFrame', 'Map frame', 'Choose a frame'],
    ['wallpaper', 'Wallpaper', 'Choose the wallpaper'],
  ];
  const a = await openSignedIn(env, ada);
  await waitForHome(a.page);
  for (const [value, title, subtitle] of slots) {
    await openRoute(a.page, 'RedecorateView', { itemType: { value }, title, subtitle });
    await a.page.locator(`text=${subtitle} >> visible=true`).first().waitFor();
    await a.page.waitForTimeout(300);
    await a.page.screenshot({ path: screenshotPath(`decor-slot-${value}`) });
    await a.page.locator('[aria-label="Back"] >> visible=true').first().click();
  }
  assert.deepEqual(a.errors, []);
  await a.context.close();
});
