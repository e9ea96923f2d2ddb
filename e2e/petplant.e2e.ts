// The pet and the plant in Chromium with two partners: one buys pet food, feeds the pet and sees the
// stars; the other finds the pet fed and its cooldown after a reload. The plant is watered in the
// app and grows into its next stage as the server's days pass (the throwaway server's test clock).
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { setClock } from '../src/extensions/clock';
import { updateItemQuantity } from '../src/networking/inventory_functions';
import { updatePlant } from '../src/networking/plant_functions';
import { getUserData } from '../src/networking/user_update_functions';
import {
  createCouple,
  openSignedIn,
  openAtHome,
  screenshotPath,
  journeyEnvironment,
  waitForHomeRoom,
} from './support';

const env = journeyEnvironment({
  beforeStop: () => setServerClockAhead(0).catch(() => undefined),
});

/** The server's own clock, moved ahead: the only way to let its days pass in a test. */
async function setServerClockAhead(aheadSeconds: number): Promise<void> {
  const reply = await fetch(`${env.backendUrl}/test/clock`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ aheadSeconds }),
  });
  assert.equal(reply.status, 200, 'the journey needs the server started with TEST_CLOCK=enabled');
}

/**
 * Pushes a route through the navigation object every screen is given, as a notification row or an
 * opened push message does; the room's chair and bookcase are the other doors.
 */
async function pushRoute(page: Page, name: string): Promise<void> {
  await page.evaluate((routeName) => {
    type Fiber = {
      memoizedProps?: { navigation?: { push?: (n: string) => void } };
      child?: Fiber;
      sibling?: Fiber;
    };
    const root = document.getElementById('root') ?? document.body;
    const key = Object.keys(root).find((k) => k.startsWith('__reactContainer$'));
    if (!key) throw new Error('no React root');
    const stack: Fiber[] = [(root as unknown as Record<string, Fiber>)[key]];
    while (stack.length > 0) {
      const fiber = stack.pop()!;
      const push = fiber.memoizedProps?.navigation?.push;
      if (typeof push === 'function') {
        push(routeName);
        return;
      }
      if (fiber.sibling) stack.push(fiber.sibling);
      if (fiber.child) stack.push(fiber.child);
    }
    throw new Error('no screen with a navigation object');
  }, name);
}

/** A screenshot once the sheets and dialogs have finished sliding in. */
async function shot(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(700);
  await page.screenshot({ path: screenshotPath(`petplant-${name}`) });
}

/** The first-visit introduction, when this opening shows it. */
async function dismissIntroduction(page: Page, screenshot?: string): Promise<void> {
  const button = page.getByText('Get started');
  try {
    await button.waitFor({ timeout: 3_000 });
  } catch {
    return;
  }
  if (screenshot) await shot(page, screenshot);
  await button.click();
  await button.waitFor({ state: 'detached' });
}

test('a couple feeds their pet and grows their plant', async () => {
  const [ada, ben] = await createCouple(env, ['ada', 'ben']);
  const foodLeft = (await ada.asUser(getUserData)).items.find((i) => i.type === 'petFood')?.quantity ?? 0;
  for (let n = 0; n < foodLeft; n++) await ada.asUser(() => updateItemQuantity(6, -1));

  const adas = await openSignedIn(env, ada);
  const page = adas.page;
  await waitForHomeRoom(page);

  // The pet on the room's chair opens the pet with its three care buttons.
  await page.getByRole('button', { name: 'Pet', exact: true }).click();
  await page.getByRole('heading', { name: 'Our pet' }).waitFor();
  await dismissIntroduction(page, 'pet-first-visit');
  await page.getByText('Please name me!').waitFor();
  await shot(page, 'pet');

  // Out of food: the feed button sells more instead.
  await page.getByRole('button', { name: 'Feed', exact: true }).click();
  await page.getByText("You're all out of pet food! Time to buy some more.").waitFor();
  await shot(page, 'pet-food-sheet');
  await page.getByRole('button', { name: 'Buy', exact: true }).click();
  // The bought food shows at once on the feed button's badge.
  await page
    .getByText('1', { exact: true })
    .first()
    .waitFor({ timeout: 15_000 })
    .catch(async (e: unknown) => {
      await shot(page, 'pet-food-bought');
      throw e;
    });
  await page.keyboard.press('Escape');
  await page.mouse.click(200, 60);
  await page.getByText("You're all out of pet food! Time to buy some more.").waitFor({ state: 'hidden' });

  // Feeding plays for 10.8 s; "Done" then closes the sheet and the stars rise over the pet.
  await page.getByRole('button', { name: 'Feed', exact: true }).click();
  await page.getByRole('heading', { name: 'Feeding' }).waitFor();
  await shot(page, 'pet-feeding');
  const done = page.getByRole('button', { name: 'Done' });
  await done.waitFor({ timeout: 20_000 });
  await page.waitForTimeout(600);
  await shot(page, 'pet-fed');
  await done.click();
  await page.getByRole('heading', { name: 'Feeding' }).waitFor({ state: 'hidden' });
  await page.getByText('10 points').waitFor();
  await shot(page, 'pet-stars');
  // A first care of the day also raises the streak: its page shows the stars, then goes back.
  const streakPage = page.getByRole('button', { name: 'Continue' });
  if (await streakPage.isVisible()) {
    await page.waitForTimeout(2500);
    await streakPage.click();
  }
  await page.getByRole('heading', { name: 'Our pet' }).waitFor();
  await page.getByLabel('Feed (not yet)').waitFor({ state: 'attached' });

  // The name sheet, the pet choice and the coat choice.
  await page.getByRole('button', { name: 'Edit name' }).click();
  await page.getByRole('heading', { name: 'Name your pet' }).waitFor();
  await page.getByLabel('Name', { exact: true }).fill('Biscuit');
  await shot(page, 'pet-name-sheet');
  await page.getByRole('button', { name: 'Save' }).click();
  await page.getByText('Biscuit').waitFor();
  await page.getByRole('button', { name: 'Choose a pet' }).click();
  await page.getByText('Choose a furry friend for your home!').waitFor();
  await shot(page, 'pet-selection');
  await page.getByRole('button', { name: 'Dog' }).click();
  await page.getByText(/Confirm purchase|More stars needed/).waitFor();
  await shot(page, 'pet-purchase-dialog');
  await page.getByRole('alert').getByRole('button', { name: 'Close' }).click();
  await page.getByText(/Confirm purchase|More stars needed/).waitFor({ state: 'hidden' });
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Choose a pattern' }).click();
  await page.getByText('Choose a new look for your favorite feline!').waitFor();
  await shot(page, 'cat-coat-selection');
  await page.getByRole('button', { name: 'Back' }).click();

  // The partner, after a reload, sees the pet fed and counting down from the server's time.
  const bens = await openAtHome(env, ben);
  await pushRoute(bens.page, 'PetActionView');
  await dismissIntroduction(bens.page);
  await bens.page.getByText('Biscuit').waitFor();
  await bens.page.getByLabel('Feed (not yet)').waitFor({ state: 'attached' });
  await bens.page
    .getByText(/^23:5\d:\d\d$/)
    .first()
    .waitFor();
  await shot(bens.page, 'pet-partner-after-feeding');
  await bens.page.reload();
  await waitForHomeRoom(bens.page);
  await pushRoute(bens.page, 'PetActionView');
  await bens.page.getByLabel('Feed (not yet)').waitFor({ state: 'attached' });
  await bens.page
    .getByText(/^23:5\d:\d\d$/)
    .first()
    .waitFor();

  // The plant: watered in the app, then watered on nine more of the server's days.
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByTestId('home-room').waitFor();
  await page.getByRole('button', { name: 'Plant', exact: true }).click();
  await page.getByRole('heading', { name: 'Our plant' }).waitFor();
  await dismissIntroduction(page);
  await page.getByText('Baby Bonsai').first().waitFor();
  await shot(page, 'plant');
  await page.getByRole('button', { name: 'Water' }).click();
  await page.getByRole('heading', { name: 'Watering' }).waitFor();
  await shot(page, 'plant-watering');
  await page.getByRole('button', { name: 'Done' }).waitFor({ timeout: 20_000 });
  await page.getByRole('button', { name: 'Done' }).click();
  if (await page.getByRole('button', { name: 'Continue' }).isVisible()) {
    await page.waitForTimeout(2500);
    await page.getByRole('button', { name: 'Continue' }).click();
  }
  await page.getByLabel('Water (not yet)').waitFor({ state: 'attached' });
  await page.getByLabel('Growth 10 %').waitFor({ state: 'attached' });
  await shot(page, 'plant-watered');

  await page.getByRole('button', { name: 'Decorate' }).click();
  await page.getByText('Choose a pot').waitFor();
  await shot(page, 'plant-decor-sheet');
  await page.keyboard.press('Escape');
  await page.mouse.click(200, 20);
  await page.getByText('Choose a pot').waitFor({ state: 'hidden' });

  const { plant } = await ada.asUser(getUserData);
  for (let day = 1; day <= 9; day++) {
    await setServerClockAhead(day * 86_400);
    // The request names its local day, which the server checks against its own clock.
    setClock(new Date(Date.now() + day * 86_400_000));
    await ada.asUser(() => updatePlant(plant.id, { lastWatered: new Date() }));
  }
  setClock(undefined);
  await setServerClockAhead(0);
  // Opened again, the screen loads the user state with the new stage: the stage-up and its popup.
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByTestId('home-room').waitFor();
  await pushRoute(page, 'PlantActionView');
  await page.getByText('Congratulations!').waitFor({ timeout: 15_000 });
  await page.getByText('Your Baby Bonsai has grown into a Young Bonsai.').waitFor();
  await shot(page, 'plant-evolution');
  await page.getByRole('button', { name: 'Done' }).click();
  await page.getByText('Young Bonsai').first().waitFor();
  await shot(page, 'plant-grown');

  // Out of fertilizer: the fertilizer button sells more.
  const left = (await ada.asUser(getUserData)).items.find((i) => i.type === 'fertilizer')?.quantity ?? 0;
  for (let n = 0; n < left; n++) await ada.asUser(() => updateItemQuantity(5, -1));
  await page.reload();
  await waitForHomeRoom(page);
  await pushRoute(page, 'PlantActionView');
  await page.getByRole('heading', { name: 'Our plant' }).waitFor();
  await page.waitForTimeout(1500);
  await page.getByRole('button', { name: 'Fertilize' }).click();
  await page.getByText("You're all out of fertilizer! Time to buy some more.").waitFor();
  await shot(page, 'fertilizer-sheet');

  assert.deepEqual(adas.errors, []);
  assert.deepEqual(bens.errors, []);
  await adas.context.close();
  await bens.context.close();
});
