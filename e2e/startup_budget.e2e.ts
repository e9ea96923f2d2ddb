// The JavaScript a browser parses before the first screen stays within budget: for a signed-out
// visitor the start-up budget itself, for a signed-in partner (whose first screen is the home room,
// with its own chunk and the auth SDK; the animation player loads after it) a ceiling that keeps it
// from growing.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  kFirstScreenBudget,
  kFirstScreenMarkers,
  kSignedInCeiling,
  measureFirstScreen,
  sum,
} from './first_screen';
import { createCouple, journeyEnvironment, kBlankPath, signInInBrowser } from './support';

const env = journeyEnvironment();

const kb = (n: number) => `${(n / 1024).toFixed(0)} KB`;

/**
 * The first screen's faces were fetched, each as its Latin file only: its English text needs none of
 * the files of other characters.
 */
function assertLatinFaces(fetched: string[], faces: string[]): void {
  console.log(`fonts before the first screen: ${fetched.join(', ')}`);
  for (const face of faces) assert.ok(fetched.includes(`${face}.latin.ttf`), `${face} was not fetched`);
  assert.deepEqual(
    fetched.filter((file) => !file.endsWith('.latin.ttf') && !file.startsWith('ComicNeue_')),
    [],
  );
}

test('a signed-out visitor loads at most the budget before the first screen', async () => {
  const context = await env.browser.newContext({ viewport: { width: 412, height: 915 } });
  const load = await measureFirstScreen(context, env.webUrl, { marker: kFirstScreenMarkers.carousel });
  await context.close();
  const gzip = sum(load.js, 'gzip');
  console.log(`signed out: ${kb(gzip)} gzip of JS before the first screen`);
  assert.ok(gzip <= kFirstScreenBudget, `signed out: ${kb(gzip)} gzip of JS before the first screen`);
  assertLatinFaces(load.fonts, ['Inter_400Regular', 'Inter_600SemiBold']);
});

test('a signed-in partner loads at most the ceiling before the home room', async () => {
  const [ada] = await createCouple(env);
  const context = await env.browser.newContext({ viewport: { width: 412, height: 915 } });
  const load = await measureFirstScreen(context, env.webUrl, {
    marker: kFirstScreenMarkers.homeRoom,
    prepare: async (page) => {
      await page.goto(env.webUrl + kBlankPath);
      await signInInBrowser(page, ada, { welcomed: false });
    },
  });
  await context.close();
  const gzip = sum(load.js, 'gzip');
  console.log(`signed in: ${kb(gzip)} gzip of JS before the first screen`);
  assert.ok(gzip <= kSignedInCeiling, `signed in: ${kb(gzip)} gzip of JS before the first screen`);
  assertLatinFaces(load.fonts, [
    'Inter_400Regular',
    'Inter_500Medium',
    'Inter_600SemiBold',
    'Inter_700Bold',
    'Inter_800ExtraBold',
  ]);
});
