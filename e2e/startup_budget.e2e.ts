// The JavaScript a browser parses before the first screen stays within budget, for a signed-out
// visitor and for a signed-in partner alike.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { measureFirstScreen, sum } from './first_screen';
import { createAccount, journeyEnvironment, kBlankPath } from './support';

/**
 * gzip bytes. The aim is 300 KB, about three times a blank Expo app's 98 KB; until the start is
 * that lean this ceiling, a little above today's figure, keeps it from growing.
 */
export const kFirstScreenTarget = 300 * 1024;
export const kFirstScreenBudget = 420 * 1024;

const env = journeyEnvironment();

const kb = (n: number) => `${(n / 1024).toFixed(0)} KB`;

test('a signed-out visitor loads at most the budget before the first screen', async () => {
  const context = await env.browser.newContext({ viewport: { width: 412, height: 915 } });
  const load = await measureFirstScreen(context, env.webUrl);
  await context.close();
  const gzip = sum(load.js, 'gzip');
  console.log(`signed out: ${kb(gzip)} gzip of JS before the first screen`);
  assert.ok(gzip <= kFirstScreenBudget, `signed out: ${kb(gzip)} gzip of JS before the first screen`);
});

test('a signed-in partner loads at most the budget before the first screen', async () => {
  const account = await createAccount(env, 'Ada');
  const context = await env.browser.newContext({ viewport: { width: 412, height: 915 } });
  const load = await measureFirstScreen(context, env.webUrl, {
    prepare: async (page) => {
      await page.goto(env.webUrl + kBlankPath);
      await page.evaluate(
        ([key, session]) => localStorage.setItem(key, session),
        [`firebase:authUser:demo-key:[DEFAULT]`, JSON.stringify(account.session)],
      );
    },
  });
  await context.close();
  const gzip = sum(load.js, 'gzip');
  console.log(`signed in: ${kb(gzip)} gzip of JS before the first screen`);
  assert.ok(gzip <= kFirstScreenBudget, `signed in: ${kb(gzip)} gzip of JS before the first screen`);
});
