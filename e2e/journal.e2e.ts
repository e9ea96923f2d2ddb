// The shared journal in Chromium, two partners on two devices: Ada writes a note, answers the
// diary's question, uploads a photo that carries a GPS position and adds their anniversary; Ben
// sees all four after a reload, likes the photo and replies in the diary. The stored photo has no
// location left in it.
import assert from 'node:assert/strict';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { formatLocalDate } from '../src/extensions/iso_date';
import { getUserData } from '../src/networking/user_update_functions';
import { hasGpsTag, hasMetadata, jpegWithGps } from '../server/testing/gps_photo';
import {
  createCouple,
  openSignedIn,
  screenshotPath,
  startE2eEnvironment,
  waitForHomeRoom,
  type E2eEnvironment,
} from './support';

/**
 * Assigned in the `before` hook and read by the journey, so nothing at module level may use it: it
 * is still undefined while the file loads.
 */
let env: E2eEnvironment;

before(async () => {
  env = await startE2eEnvironment();
});

after(async () => {
  // If the start itself failed, `env` was never assigned; the `?.` keeps this hook from adding a
  // second error to the real one.
  await env?.stop();
});

/** Lets a sheet or dialog finish rising before a screenshot. */
const settled = (page: Page) => page.waitForTimeout(700);

/**
 * A string must match the whole accessible name, case included; a regular expression is for names
 * with a changing part. Without `exact`, Playwright matches substrings and ignores case, so 'Like'
 * would also find "Unlike", and 'Add' would also find "Add photo".
 */
const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' });

/** Closes the first-visit explanation when it shows. */
async function getStarted(page: Page): Promise<void> {
  // The click waits up to 10 s for the button and throws if it never comes, so call this only
  // where the explanation is certain to show: here, each partner's first visit to Notes, Diary and
  // Photos.
  await button(page, 'Get started').click({ timeout: 10_000 });
}

/** After an activity: the streak page (its "Continue") or the stars sheet over the screen. */
async function passReward(page: Page, shot?: string): Promise<void> {
  const cont = button(page, 'Continue');
  try {
    // Running out of time is a normal outcome: it means no streak page opened, and the journey
    // goes on. Each activity without one therefore costs the full 6 s, and its `shot` is not
    // taken.
    await cont.waitFor({ timeout: 6_000 });
  } catch {
    return;
  }
  if (shot) await page.screenshot({ path: screenshotPath(shot) });
  await cont.click();
}

/** Back to the home room, and through one of its doors. */
async function door(page: Page, name: 'Notes' | 'Diary' | 'Photos' | 'Profile'): Promise<void> {
  // A preceding `back` only clicks and does not wait for the screen to change, so the wait for the
  // room belongs here, before the door is looked for.
  await page.getByTestId('home-room').waitFor();
  await button(page, name).click();
}

async function back(page: Page): Promise<void> {
  await button(page, 'Back').click();
}

/** Waits until the text is drawn in a face the browser has loaded; gives that face's family. */
async function loadedFaceOf(page: Page, text: string): Promise<string> {
  const handle = await page.getByText(text, { exact: true }).first().elementHandle();
  assert.ok(handle);
  // Polls in the browser until the first family of the element's computed list matches a font face
  // with status "loaded". Quotes are stripped on both sides, because either name may carry them.
  // The computed family alone would prove nothing: it names the wanted face even while a fallback
  // is being drawn.
  await page.waitForFunction((element) => {
    const family = getComputedStyle(element as Element)
      .fontFamily.split(',')[0]
      .replace(/"/g, '')
      .trim();
    return [...(document.fonts as unknown as Set<FontFace>)].some(
      (face) => face.family.replace(/"/g, '') === family && face.status === 'loaded',
    );
  }, handle);
  // Gives the whole computed list, quotes and fallbacks included, so a caller's pattern has to
  // allow for an optional quote and a following comma.
  return handle.evaluate((element) => getComputedStyle(element).fontFamily);
}

/**
 * Filled by the journey as each device opens, so the index in a failure picture's name tells whose
 * it is: 0 is Ada's, 1 is Ben's. A failure before Ben's start leaves only the first.
 */
const pages: Page[] = [];

/** What each device showed when a step failed. */
async function shootOnFailure(work: () => Promise<void>): Promise<void> {
  try {
    await work();
  } catch (e) {
    for (const [i, page] of pages.entries()) {
      // A page that can no longer be photographed must not hide the failure that led here, so its
      // error is dropped, the next page still gets its turn, and the original error is thrown
      // again below.
      await page.screenshot({ path: screenshotPath(`journal-failure-${i}`) }).catch(() => undefined);
    }
    throw e;
  }
}

test('notes, the diary, a photo and an anniversary reach the partner', () => shootOnFailure(journey));

async function journey(): Promise<void> {
  const [ada, ben] = await createCouple(env, ['ada', 'ben']);
  const folder = mkdtempSync(join(tmpdir(), 'journal-e2e-'));
  const picture = join(folder, 'beach.jpg');
  const original = await jpegWithGps();
  // Proves that the picture has a position to lose; otherwise the check on the stored copy at the
  // end would pass without showing anything.
  assert.ok(hasGpsTag(original));
  writeFileSync(picture, original);

  // Ada ------------------------------------------------------------------------------------
  const a = await openSignedIn(env, ada);
  const pa = a.page;
  pages.push(pa);
  await waitForHomeRoom(pa);

  await door(pa, 'Notes');
  await getStarted(pa);
  await pa.getByRole('heading', { name: 'Notes' }).waitFor();
  await pa.getByText('How about writing a note to ben?').waitFor();
  await pa.screenshot({ path: screenshotPath('journal-notes-empty') });
  await button(pa, 'Tap to write a note').click();
  await pa.getByRole('heading', { name: 'Write a note' }).waitFor();
  await pa.getByRole('textbox', { name: 'Note', exact: true }).fill('See you at eight, with flowers');
  await settled(pa);
  await pa.screenshot({ path: screenshotPath('journal-write-note') });
  await button(pa, 'Send').click();
  await passReward(pa, 'journal-streak-after-note');
  await pa.getByText('From: Ada').waitFor();
  // The notes' handwriting face, loaded, not the browser's serif.
  assert.match(await loadedFaceOf(pa, 'From: Ada'), /^"?ComicNeue_400Regular"?(,|$)/);
  await pa.screenshot({ path: screenshotPath('journal-notes-list') });

  await back(pa);
  await door(pa, 'Diary');
  await getStarted(pa);
  await pa.getByRole('heading', { name: 'Our diary' }).waitFor();
  await pa.getByRole('textbox', { name: 'Reply', exact: true }).fill('Our first trip to the sea');
  await pa.screenshot({ path: screenshotPath('journal-diary-typing') });
  await button(pa, 'Send').click();
  await pa.getByText('Our first trip to the sea').waitFor();
  await passReward(pa);
  await pa.screenshot({ path: screenshotPath('journal-diary-answered') });
  await button(pa, 'Diary log').click();
  await pa.getByRole('heading', { name: 'Log' }).waitFor();
  await pa.getByLabel('Your answer: done').first().waitFor();
  await pa.screenshot({ path: screenshotPath('journal-diary-log') });
  // Two steps back: from the log to the diary, then from the diary to the home room.
  await back(pa);
  await back(pa);

  await door(pa, 'Photos');
  await getStarted(pa);
  await pa.getByText('No photos added').waitFor();
  await pa.screenshot({ path: screenshotPath('journal-photos-empty') });
  await button(pa, 'Add photo').click();
  await pa.getByRole('heading', { name: 'Add photo' }).waitFor();
  await settled(pa);
  await pa.screenshot({ path: screenshotPath('journal-add-photo-sheet') });
  // The wait is set up before the click and awaited after it; a chooser that opened before anyone
  // listened would be missed, and the wait would time out.
  const chooser = pa.waitForEvent('filechooser');
  await button(pa, 'Choose a photo').click();
  await (await chooser).setFiles(picture);
  await pa.getByLabel('Chosen photo', { exact: true }).waitFor();
  await pa.getByRole('textbox', { name: 'Caption', exact: true }).fill('At the beach');
  await settled(pa);
  await pa.screenshot({ path: screenshotPath('journal-add-photo-chosen') });
  await button(pa, 'Add').click();
  await passReward(pa);
  await pa.getByText('At the beach').waitFor();
  await pa.screenshot({ path: screenshotPath('journal-photos-list') });
  await button(pa, 'Photo actions').click();
  await button(pa, 'Edit caption').waitFor();
  await settled(pa);
  await pa.screenshot({ path: screenshotPath('journal-photo-actions') });
  // A click near the top of the page, away from the actions, dismisses them. They must be gone
  // before `back`, or they could still be covering its button.
  await pa.mouse.click(200, 100);
  await button(pa, 'Edit caption').waitFor({ state: 'detached' });
  await back(pa);

  await door(pa, 'Profile');
  await pa.getByRole('heading', { name: 'Special dates' }).waitFor();
  await pa.screenshot({ path: screenshotPath('journal-special-dates') });
  await button(pa, 'Add special date').click();
  await pa.getByText('What kind of date would you like to add?').waitFor();
  await settled(pa);
  await pa.screenshot({ path: screenshotPath('journal-special-date-kinds') });
  await button(pa, 'Anniversary').click();
  await pa.getByRole('heading', { name: 'Add anniversary' }).waitFor();
  await settled(pa);
  await pa.screenshot({ path: screenshotPath('journal-special-date-form') });
  // The button's name goes on after "Date: " with a part that varies, so only its beginning is
  // matched.
  await pa.getByRole('button', { name: /^Date: / }).click();
  await button(pa, 'Previous month').click();
  await settled(pa);
  await pa.screenshot({ path: screenshotPath('journal-date-picker') });
  // A day years back: the year, then the month, then the day.
  await pa.getByRole('button', { name: /^Choose year and month, / }).click();
  await settled(pa);
  await pa.screenshot({ path: screenshotPath('journal-date-picker-years') });
  await button(pa, '2019').click();
  await settled(pa);
  await pa.screenshot({ path: screenshotPath('journal-date-picker-months') });
  await button(pa, 'March 2019').click();
  await button(pa, 'March 14, 2019').click();
  await button(pa, 'OK').click();
  await button(pa, 'Add anniversary').click();
  // Exact: the form's "Our anniversary" may still be closing over the list.
  await pa.getByText('OUR ANNIVERSARY', { exact: true }).waitFor();
  await pa.screenshot({ path: screenshotPath('journal-special-dates-added') });
  // Reads the saved date from the backend as Ada, not from the screen. Formatting it as a local
  // date checks the calendar day picked above, March 14, 2019, as '2019-03-14'. If no anniversary
  // was saved, `anniversaryDay` is undefined and the assertion fails.
  const anniversary = (await ada.asUser(getUserData)).specialDates.find((d) => d.type === 'anniversary');
  const anniversaryDay = anniversary && formatLocalDate(anniversary.date);
  assert.equal(anniversaryDay, '2019-03-14');

  // Ben ------------------------------------------------------------------------------------
  const b = await openSignedIn(env, ben);
  const pb = b.page;
  pages.push(pb);
  await waitForHomeRoom(pb);
  // Loads the app afresh in the same browser context; the room showing again means that Ben's
  // session outlived the reload.
  await pb.reload();
  await waitForHomeRoom(pb);

  await door(pb, 'Notes');
  await getStarted(pb);
  await pb.getByText('ada wrote you a note!').waitFor();
  await pb.getByTestId('unread dot').waitFor();
  await pb.screenshot({ path: screenshotPath('journal-notes-unread') });
  await button(pb, "Tap to see what's inside").click();
  await pb.getByText('See you at eight, with flowers').last().waitFor();
  await settled(pb);
  await pb.screenshot({ path: screenshotPath('journal-read-note') });
  // The dot goes while the note is still open: reading it is what clears the mark, not closing it.
  await pb.getByTestId('unread dot').waitFor({ state: 'detached' });
  await button(pb, 'Close').click();
  await back(pb);

  await door(pb, 'Photos');
  await getStarted(pb);
  await pb.getByText('At the beach').waitFor();
  await button(pb, 'Like').click();
  // The button changes its name once the like is registered, so this wait confirms the click
  // before the picture is taken.
  await button(pb, 'Unlike').waitFor();
  await settled(pb);
  await pb.screenshot({ path: screenshotPath('journal-photo-liked') });
  await back(pb);

  await door(pb, 'Diary');
  await getStarted(pb);
  // Ada has answered but Ben has not, so her answer is held back. His reply below must both bring
  // up her text and remove this hint.
  await pb.getByText("Respond to reveal your partner's answer!").waitFor();
  await pb.screenshot({ path: screenshotPath('journal-diary-blurred') });
  await pb.getByRole('textbox', { name: 'Reply', exact: true }).fill('The sea, and the ice cream after');
  await button(pb, 'Send').click();
  await passReward(pb);
  await pb.getByText('Our first trip to the sea').waitFor();
  await pb.getByText("Respond to reveal your partner's answer!").waitFor({ state: 'detached' });
  await pb.screenshot({ path: screenshotPath('journal-diary-revealed') });

  await back(pb);
  await door(pb, 'Profile');
  await pb.getByText('OUR ANNIVERSARY', { exact: true }).waitFor();
  await pb.screenshot({ path: screenshotPath('journal-special-dates-partner') });

  // The backend ---------------------------------------------------------------------------
  const state = await ada.asUser(getUserData);
  // A new couple has only the one photo Ada uploaded, so it is the first. The state is read after
  // Ben's visit, which is why his like must already be in it.
  const photo = state.photos[0];
  assert.equal(photo.likedByRecipient, true);
  // Downloads the file that the photo's URL serves and inspects its bytes, since neither the
  // screen nor the photo's record would show a position left inside it.
  const stored = Buffer.from(await (await fetch(photo.url)).arrayBuffer());
  assert.equal(hasGpsTag(stored), false);
  assert.equal(hasMetadata(stored), false);
  assert.ok(
    state.diary.some((e) => e.diaryMessages.some((m) => m.text === 'The sea, and the ice cream after')),
  );

  // Checked last, so that errors from the whole journey on either device count, even those that
  // did not stop a step.
  assert.deepEqual(a.errors, []);
  assert.deepEqual(b.errors, []);
  await a.context.close();
  await b.context.close();
}
