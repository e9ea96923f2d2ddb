// Gifts and affection in Chromium with two partners: one unlocks a wrap, writes the tag and sends a
// gift, sees the sent page and then the countdown; the other gets the popup at their next start,
// unwraps the gift by tapping it and reads the tag; both find it in the gallery. Then a hug held
// with the mouse for its whole length, and the partner's popup for it; and a wink dragged by touch.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  createCouple,
  journeyEnvironment,
  kBlankPath,
  openSignedIn,
  screenshotPath,
  signInInBrowser,
  waitForHomeRoom,
} from './support';

const env = journeyEnvironment();

/** The first activity of the day lengthens the streak: its page opens on top and "Continue" closes it. */
async function passStreakPage(page: Page, name: string): Promise<void> {
  const next = button(page, 'Continue');
  try {
    await next.waitFor({ timeout: 3000 });
  } catch {
    return;
  }
  await page.waitForTimeout(800);
  await shot(page, name);
  await next.click();
}

/** Lets a sheet finish rising, so the places of what is on it are final. */
const settleSheet = (page: Page) => page.waitForTimeout(500);
const shot = (page: Page, name: string) => page.screenshot({ path: screenshotPath(`gifts-${name}`) });
const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' });

test('a gift is customised, sent, received as a popup, unwrapped and kept in both galleries', async () => {
  const [ada, ben] = await createCouple(env, ['ada', 'ben']);

  const sender = await openSignedIn(env, ada);
  const a = sender.page;
  await waitForHomeRoom(a);
  await button(a, /^Gifts/).click();
  await a.getByText('What would you like to send ben?').waitFor();
  await a.getByText('keepsakes', { exact: true }).waitFor();
  await shot(a, 'catalogue');

  // Jewelry costs more than the 50 stars a new couple has.
  await button(a, 'Jewelry').click();
  await a.getByText('More stars needed').waitFor();
  await shot(a, 'not-enough-stars');
  await button(a, 'Done').click();

  await button(a, 'Fruit').click();
  await a.getByRole('heading', { name: 'Customize' }).waitFor();
  await shot(a, 'customize');

  await button(a, 'Gift style').click();
  await a.getByText('Choose a gift style').waitFor();
  await shot(a, 'styles');
  await button(a, 'Back').click();

  await button(a, 'Gift wrap').click();
  await a.getByText('Choose gift wrap').waitFor();
  await button(a, 'Unlock Polka dots').click();
  await a.getByText('Confirm purchase').waitFor();
  await shot(a, 'unlock');
  await button(a, 'Unlock').click();
  await button(a, 'Polka dots selected').waitFor();
  await a.getByLabel('70 stars').last().waitFor();
  await shot(a, 'wraps');
  await button(a, 'Back').click();

  await button(a, 'Next').click();
  await a.getByRole('heading', { name: 'Gift tag' }).waitFor();
  await a.getByLabel('Gift message').fill('For the train ride 🍓\nhome');
  assert.equal(await a.getByLabel('Gift message').inputValue(), 'For the train ride 🍓home');
  await shot(a, 'tag');
  await button(a, 'Next').click();

  await a.getByRole('heading', { name: 'Send gift' }).waitFor();
  await a.getByText("Time to make Ben's day!").waitFor();
  await shot(a, 'send');
  await button(a, 'Send').click();
  await passStreakPage(a, 'streak-after-gift');
  await a.getByRole('heading', { name: 'Gift sent' }).waitFor();
  await a.getByText('Your gift is on the way!').waitFor();
  await a.waitForTimeout(600);
  await shot(a, 'sent');
  await button(a, 'Done').click();
  await a.getByTestId('home-room').waitFor();
  await a.getByRole('heading', { name: 'Gift sent' }).waitFor({ state: 'detached' });

  await button(a, /^Gifts/).click();
  await a.getByText('Check back soon!').waitFor();
  const left = await a.getByLabel('Time left').textContent();
  assert.match(left ?? '', /^1[12]:[0-5]\d:[0-5]\d$/);
  await shot(a, 'cooldown');

  // The partner's next start shows the gift.
  const receiver = await openSignedIn(env, ben);
  const b = receiver.page;
  await b.getByText('Ada sent you a gift').waitFor({ timeout: 30_000 });
  await b.waitForTimeout(500);
  await shot(b, 'popup');
  await button(b, 'Open').click();
  await b.getByText('Tap to open!').waitFor();
  await shot(b, 'sheet-wrapped');
  const wrapped = button(b, 'Wrapped gift');
  for (let tap = 0; tap < 10; tap++) {
    await wrapped.click();
    await b.waitForTimeout(450);
  }
  await b.getByText('For the train ride 🍓home').waitFor();
  await b.getByText('strawberries!').waitFor();
  await shot(b, 'sheet-opened');
  await button(b, 'Done').click();
  // Opened, so the popup closed with the sheet.
  await b.getByText('Ada sent you a gift').waitFor({ state: 'detached' });

  await waitForHomeRoom(b);
  await button(b, /^Gifts/).click();
  await button(b, /^Gift gallery/).click();
  await b.getByRole('heading', { name: 'Gift gallery' }).waitFor();
  await button(b, 'Strawberries').waitFor();
  await shot(b, 'gallery-received');

  await button(a, 'Gift gallery').click();
  await a.getByRole('tab', { name: 'Sent' }).click();
  await button(a, 'Strawberries').waitFor();
  await shot(a, 'gallery-sent');
  await button(a, 'Strawberries').click();
  await a.getByText('You sent Ben some strawberries!'.slice(0, 13)).waitFor();
  await shot(a, 'gallery-sent-sheet');

  assert.deepEqual(sender.errors, []);
  assert.deepEqual(receiver.errors, []);
  await sender.context.close();
  await receiver.context.close();
});

test('a hug held with the mouse reaches the partner as a popup; the other games play', async () => {
  const [cleo, dan] = await createCouple(env, ['cleo', 'dan']);

  const sender = await openSignedIn(env, cleo);
  const c = sender.page;
  await waitForHomeRoom(c);
  await button(c, 'Affection').click();
  await c.getByText('What would you like to send dan?').waitFor();
  await shot(c, 'affection-choice');

  // Nudge: two of four hearts, then closed without sending.
  await button(c, 'Nudge').click();
  await c.getByText('Tap each heart to send a nudge!').waitFor();
  await button(c, 'upper left heart').click();
  await button(c, 'lower right heart').click();
  await c.waitForTimeout(300);
  await shot(c, 'nudge');
  await button(c, 'Close').click();

  // Wink: the top heart dragged to the ring.
  await button(c, 'Wink').click();
  await c.getByText('Drag the hearts to the center to send a wink!').waitFor();
  await settleSheet(c);
  const top = c.getByLabel('Top heart');
  const box = (await top.boundingBox())!;
  await c.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await c.mouse.down();
  for (let step = 1; step <= 8; step++)
    await c.mouse.move(box.x + box.width / 2, box.y + box.height / 2 + step * 10);
  await c.mouse.up();
  // Every move of the one drag counted: the heart is at the ring.
  assert.equal(await top.getAttribute('aria-valuenow'), '100');
  await c.waitForTimeout(200);
  await shot(c, 'wink');
  await button(c, 'Close').click();

  // Kiss: five taps, then closed.
  await button(c, 'Kiss').click();
  await c.getByText('Tap the lips to send a kiss!').waitFor();
  for (let tap = 0; tap < 5; tap++) await button(c, 'Lips').click();
  await c.waitForTimeout(400);
  await shot(c, 'kiss');
  await button(c, 'Close').click();

  // The hug: one mouse button held on a heart for the whole 8 s.
  await button(c, 'Hug').click();
  await c.getByText('Press and hold both hearts to send a hug!').waitFor();
  await settleSheet(c);
  const heart = (await c.getByLabel('Left heart').boundingBox())!;
  await c.mouse.move(heart.x + heart.width / 2, heart.y + heart.height / 2);
  await c.mouse.down();
  await c.waitForTimeout(4200);
  await shot(c, 'hug-halfway');
  await c.getByText('Your hug is on the way!').waitFor({ timeout: 10_000 });
  await c.mouse.up();
  await button(c, 'Done').and(c.locator(':not([aria-busy="true"])')).waitFor();
  await shot(c, 'hug-complete');
  await button(c, 'Done').click();
  await passStreakPage(c, 'streak-after-hug');
  await c.getByText('Check back soon!').waitFor({ timeout: 10_000 });
  await shot(c, 'affection-cooldown');

  const receiver = await openSignedIn(env, dan);
  const d = receiver.page;
  await d.getByText('Cleo sent you a hug').waitFor({ timeout: 30_000 });
  await d.getByText('Enjoy a moment of comfort and connection!').waitFor();
  await d.waitForTimeout(800);
  await shot(d, 'affection-popup');
  await button(d, 'Done').click();

  assert.deepEqual(sender.errors, []);
  assert.deepEqual(receiver.errors, []);
  await sender.context.close();
  await receiver.context.close();
});

/** Drags a finger on the touch screen from the middle of `target` by `dy` px, in small moves. */
async function touchDrag(page: Page, target: string, dy: number): Promise<void> {
  const box = (await page.getByLabel(target).boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', at: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y: at, id: 1 }],
    });
  await touch('touchStart', y);
  const steps = 10;
  for (let step = 1; step <= steps; step++) await touch('touchMove', y + (dy * step) / steps);
  await touch('touchEnd', y + dy);
  await cdp.detach();
}

test('a wink dragged by touch reaches the partner as a popup', async () => {
  const [eve, finn] = await createCouple(env, ['eve', 'finn']);
  const context = await env.browser.newContext({ viewport: { width: 412, height: 915 }, hasTouch: true });
  const e = await context.newPage();
  const errors: string[] = [];
  e.on('pageerror', (error) => errors.push(error.message));
  await e.goto(env.webUrl + kBlankPath);
  await signInInBrowser(e, eve);
  await e.goto(env.webUrl);
  await waitForHomeRoom(e);
  await button(e, 'Affection').click();
  await button(e, 'Wink').click();
  await e.getByText('Drag the hearts to the center to send a wink!').waitFor();
  await settleSheet(e);
  await touchDrag(e, 'Top heart', 80);
  assert.equal(await e.getByLabel('Top heart').getAttribute('aria-valuenow'), '100');
  await touchDrag(e, 'Bottom heart', -80);
  await e.getByText('Your wink is on the way!').waitFor({ timeout: 10_000 });
  await button(e, 'Done').and(e.locator(':not([aria-busy="true"])')).waitFor();
  await shot(e, 'wink-complete');
  await button(e, 'Done').click();
  await passStreakPage(e, 'streak-after-wink');

  const receiver = await openSignedIn(env, finn);
  await receiver.page.getByText('Eve sent you a wink').waitFor({ timeout: 30_000 });
  await receiver.page.waitForTimeout(800);
  await shot(receiver.page, 'wink-popup');
  await button(receiver.page, 'Done').click();

  assert.deepEqual(errors, []);
  assert.deepEqual(receiver.errors, []);
  await context.close();
  await receiver.context.close();
});
