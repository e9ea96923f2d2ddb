// The couple games in Chromium, each partner in a browser of their own: a whole trivia round (both
// answer, both see who won) and a whole pixel round (one draws, the other guesses with a hint and a
// wrong guess first), each ending with the results and the stars earned. The games open from the
// games on the room's bookcase.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { kTriviaPacks } from '../server/content/trivia';
import { createCouple, openAtHome, screenshotPath, journeyEnvironment } from './support';

/**
 * Each test makes its own couple, so rounds, stars and first visits never carry over from one test
 * to the next.
 */
const env = journeyEnvironment();

/** Through the games on the room's bookcase; returns once the screen has reloaded the user state. */
async function openGames(page: Page, firstVisit = false): Promise<void> {
  // The wait is set up before the click and awaited only later. Started after the click, it could
  // miss a quick response and then hang until its timeout.
  const reloaded = page.waitForResponse((r) => r.url().includes('/api/user-data/'));
  await page.getByRole('button', { name: 'Games', exact: true }).click();
  await page.getByRole('heading', { name: 'Games', exact: true }).waitFor();
  // True exactly at an account's first opening of the games: the introduction covers the hub then,
  // and on later visits there is no "Get started" button to press.
  if (firstVisit) {
    await page.getByRole('button', { name: 'Get started' }).click();
  }
  await reloaded;
  // The response reaches the test before the page has drawn it, so the hub gets a moment to show
  // the new state.
  await page.waitForTimeout(300);
}

/** After a reward: the streak page (closed with "Continue") or the stars sheet over the screen. */
async function seeReward(page: Page, shot: string): Promise<void> {
  // Any amount matches, so the helper serves trivia and pixel rewards alike.
  const stars = page.getByText(/You earned \d+ points!/);
  await stars.first().waitFor({ timeout: 15_000 });
  await page.waitForTimeout(900);
  await page.screenshot({ path: screenshotPath(shot) });
  const streak = page.getByRole('button', { name: 'Continue' });
  // `isVisible` does not wait, so the pause above also gives the streak page time to show its
  // button. When only the stars sheet came, nothing is pressed and the caller goes on.
  if (await streak.isVisible()) await streak.click();
}

/**
 * The first free pack, taken from the same content the server uses, so its name, questions and
 * choices are the ones on screen.
 */
const pack = kTriviaPacks.find((p) => p.price === 0)!;

/**
 * Plays one partner's whole turn from the open intro: first the answers about oneself, then the
 * guesses about the other. It stops after the last guess, where `seeReward` takes over.
 */
async function answerEverything(page: Page): Promise<void> {
  await page.getByRole('button', { name: "Let's go!" }).click();
  await page.getByRole('button', { name: 'Next' }).click();
  for (const [i, question] of pack.questions.entries()) {
    // The choice moves on with the question: with three choices, questions 0 to 4 get choices 0,
    // 1, 2, 0, 1. The remainder keeps the index inside the list. `exact` stops a short choice from
    // also matching a longer one.
    await page
      .getByRole('button', { name: question.choices[i % question.choices.length], exact: true })
      .click();
  }
  await page.getByRole('heading', { name: 'About your partner' }).waitFor();
  await page.screenshot({ path: screenshotPath('trivia-about-partner') });
  await page.getByRole('button', { name: 'Next' }).click();
  for (const [i, question] of pack.questions.entries()) {
    if (i === 0) await page.screenshot({ path: screenshotPath('trivia-prediction') });
    // The guess is the first choice each time, while the partner's answers rotate. With three
    // choices, only questions 0, 3, 6 and so on are guessed right, and as both partners play this
    // way their results are alike.
    await page.getByRole('button', { name: question.choices[0], exact: true }).click();
  }
}

test('a trivia round: both answer, both see who won, and the stars come once', async () => {
  // The names are given in lower case, while the headings checked later say "Ada" and "Ben"; a
  // role's name is matched without regard to case unless `exact` is set.
  const [ada, ben] = await createCouple(env, ['ada', 'ben']);
  const adaApp = await openAtHome(env, ada);
  const benApp = await openAtHome(env, ben);

  const a = adaApp.page;
  await openGames(a, true);
  await a.getByRole('button', { name: pack.name }).first().waitFor();
  await a.screenshot({ path: screenshotPath('games-hub') });
  await a.getByRole('button', { name: 'All games' }).click();
  await a.getByRole('heading', { name: 'All games' }).waitFor();
  await a.screenshot({ path: screenshotPath('games-all-new') });
  await a.getByRole('button', { name: 'Completed' }).click();
  await a.getByText('No completed games').waitFor();
  await a.getByRole('button', { name: 'Back' }).click();

  await a.getByRole('button', { name: pack.name }).first().click();
  await a.getByText('See how well you know each other with a fun quiz!').waitFor();
  await a.screenshot({ path: screenshotPath('trivia-intro') });
  await answerEverything(a);
  // The stars come as soon as one's own turn is done, before the partner has played; only the
  // results have to wait.
  await seeReward(a, 'trivia-stars-ada');
  await a.getByRole('heading', { name: 'Waiting for partner' }).waitFor();
  await a.screenshot({ path: screenshotPath('trivia-waiting') });
  await a.getByRole('button', { name: 'Done' }).click();

  const b = benApp.page;
  // Ben's app was opened before Ada played, so it is this visit's reload that puts the pack in his
  // recent row. It has to come after her answers.
  await openGames(b, true);
  // Ada has answered: the pack waits for Ben in the recent row.
  const recent = b.getByLabel('Recent games').getByRole('button', { name: pack.name });
  await recent.waitFor();
  await recent.click();
  await b.getByText('Couple trivia').waitFor();
  await answerEverything(b);
  await seeReward(b, 'trivia-stars-ben');
  await b.getByRole('heading', { name: 'Results available!' }).waitFor();
  await b.screenshot({ path: screenshotPath('trivia-results-available') });
  await b.getByRole('button', { name: 'See who won' }).click();
  await b.getByText("Here's how each of you did.").waitFor();
  await b.waitForTimeout(1300);
  await b.screenshot({ path: screenshotPath('trivia-results-ben') });

  // Ada's hub still holds the state from before Ben played. Going back to the room and in again
  // makes it reload, and only then does the pack lead to the results.
  await a.getByRole('heading', { name: 'Games', exact: true }).waitFor();
  await a.getByRole('button', { name: 'Back' }).click();
  await openGames(a);
  await a.getByLabel('Recent games').getByRole('button', { name: pack.name }).click();
  await a.getByRole('button', { name: 'See who won' }).click();
  await a.getByText("Here's how each of you did.").waitFor();
  // Both saw the same round: each heading names the other.
  await a.getByRole('heading', { name: 'How well you know Ben' }).waitFor();
  await b.getByRole('heading', { name: 'How well you know Ada' }).waitFor();
  await a.waitForTimeout(1300);
  await a.screenshot({ path: screenshotPath('trivia-results-ada') });
  await a.getByRole('button', { name: 'Done' }).click();
  await a.getByRole('heading', { name: 'Games', exact: true }).waitFor();

  // The stars earned unlock a pack: the backend takes them and the pack can be played.
  const locked = kTriviaPacks.find((p) => p.price > 0)!;
  await a.getByRole('button', { name: locked.name }).click();
  await a.getByRole('heading', { name: 'Confirm purchase' }).waitFor();
  await a.screenshot({ path: screenshotPath('trivia-unlock') });
  await a.getByRole('button', { name: 'Unlock trivia game' }).click();
  // The same button is pressed again next, now to open the pack instead of asking for stars, so
  // the dialog must be gone first or it would still be in the way.
  await a.getByRole('heading', { name: 'Confirm purchase' }).waitFor({ state: 'detached' });
  await a.getByRole('button', { name: locked.name }).click();
  await a.getByText('Couple trivia').waitFor();
  await a.getByRole('button', { name: 'Back' }).click();

  assert.deepEqual(adaApp.errors, []);
  assert.deepEqual(benApp.errors, []);
  await adaApp.context.close();
  await benApp.context.close();
});

test('a pixel round: one draws, the other guesses, both see the result', async () => {
  const [cleo, dan] = await createCouple(env, ['cleo', 'dan']);
  const cleoApp = await openAtHome(env, cleo);
  const danApp = await openAtHome(env, dan);

  const c = cleoApp.page;
  await openGames(c, true);
  await c.getByLabel('Recent games').getByRole('button', { name: 'Pixels #2' }).click();
  await c.getByText("It's your turn to draw!").waitFor();
  await c.waitForTimeout(600);
  await c.screenshot({ path: screenshotPath('pixel-choose-word') });
  await c.getByRole('button', { name: 'HEART' }).click();
  await c.getByText('HEART', { exact: true }).waitFor();
  // `boundingBox` gives null for an element that is not visible, so the assertion guards the sums
  // below and narrows the type.
  const grid = await c.getByTestId('pixel-grid').boundingBox();
  assert.ok(grid);
  // The grid is ten cells wide, and the cells are taken as square, as this one size serves both
  // directions. Half a cell is added to hit a centre: on a grid 300 wide a cell is 30, and 1.5
  // cells is 45, the middle of column 1, counting from 0.
  const cell = grid.width / 10;
  // One stroke across a row, then a second down a column.
  await c.mouse.move(grid.x + cell * 1.5, grid.y + cell * 3.5);
  await c.mouse.down();
  // The pointer stays down from column 1 to column 8 of row 3. `steps` sends three moves for each
  // cell, so the page sees a drag rather than jumps.
  for (let col = 2; col <= 8; col++)
    await c.mouse.move(grid.x + cell * (col + 0.5), grid.y + cell * 3.5, { steps: 3 });
  await c.mouse.up();
  await c.getByRole('button', { name: 'Colour 5' }).click();
  // Starts in row 4, just under the first stroke, and runs down column 4 to row 8, so the new
  // colour does not paint over the row already drawn.
  await c.mouse.move(grid.x + cell * 4.5, grid.y + cell * 4.5);
  await c.mouse.down();
  for (let row = 5; row <= 8; row++)
    await c.mouse.move(grid.x + cell * 4.5, grid.y + cell * (row + 0.5), { steps: 3 });
  await c.mouse.up();
  await c.screenshot({ path: screenshotPath('pixel-drawing') });

  // Dan looks in while Cleo is still drawing.
  const d = danApp.page;
  await openGames(d, true);
  await d.getByLabel('Recent games').getByRole('button', { name: 'Pixels #2' }).click();
  // The apostrophe here is the curly one, as on the screen; the sentence checked after Cleo
  // finishes has a straight one. Text is matched by character, so the two cannot be swapped.
  await d.getByText('Your partner hasn’t finished their drawing yet. Check back soon!').waitFor();
  await d.waitForTimeout(600);
  await d.screenshot({ path: screenshotPath('pixel-waiting-for-drawing') });
  await d.getByRole('button', { name: 'Done' }).click();
  await d.getByRole('heading', { name: 'Games', exact: true }).waitFor();
  // Dan returns to the room because `openGames` starts there, and his next visit has to load the
  // finished drawing.
  await d.getByRole('button', { name: 'Back' }).click();

  await c.getByRole('button', { name: "I'm finished!" }).click();
  await seeReward(c, 'pixel-stars-drawer');
  await c.getByRole('heading', { name: 'Your drawing' }).waitFor();
  await c.getByText("Your partner hasn't guessed yet. Check back soon!").waitFor();
  await c.screenshot({ path: screenshotPath('pixel-drawing-finished') });
  await c.getByRole('button', { name: 'Done' }).click();

  await openGames(d);
  await d.getByLabel('Recent games').getByRole('button', { name: 'Pixels #2' }).click();
  await d.getByRole('heading', { name: 'Guess the word' }).waitFor();
  await d.getByRole('button', { name: 'Hint (2)' }).click();
  // The hint gives the length of the word: HEART has five letters.
  await d.getByText('5 letters').waitFor();
  const field = d.getByLabel('Your guess');
  // Guesses are typed in lower case and listed in capitals, so "sun" comes back as "SUN, wrong".
  await field.fill('sun');
  await field.press('Enter');
  await d.getByLabel('SUN, wrong').waitFor();
  await d.screenshot({ path: screenshotPath('pixel-guessing') });
  await field.fill('heart');
  await field.press('Enter');
  await d.getByRole('heading', { name: 'You guessed the word!' }).waitFor();
  // One wrong guess and one right one make two; the hint is not counted.
  await d.getByText('It took you 2 guesses. Nicely done!').waitFor();
  await d.waitForTimeout(600);
  await d.screenshot({ path: screenshotPath('pixel-success-guesser') });
  await d.getByRole('button', { name: 'Done' }).click();
  // The guesser's stars come after the success page is closed, whereas the drawer got hers on
  // handing in the drawing.
  await seeReward(d, 'pixel-stars-guesser');
  await d.getByLabel('HEART, right').waitFor();
  await d.screenshot({ path: screenshotPath('pixel-guessed') });

  await c.getByRole('heading', { name: 'Games', exact: true }).waitFor();
  await c.getByRole('button', { name: 'Back' }).click();
  // Cleo's hub was loaded before Dan guessed, so it is opened anew; the round has since moved to
  // the completed games.
  await openGames(c);
  await c.getByRole('button', { name: 'All games' }).click();
  await c.getByRole('button', { name: 'Completed' }).click();
  await c.getByRole('button', { name: 'Pixels #2' }).click();
  await c.getByRole('heading', { name: 'Dan guessed your word!' }).waitFor();
  await c.waitForTimeout(600);
  await c.screenshot({ path: screenshotPath('pixel-success-drawer') });
  await c.getByRole('button', { name: 'Done' }).click();
  // No reward is expected on this side: closing the success page leads straight to the guessed
  // word.
  await c.getByLabel('HEART, right').waitFor();

  assert.deepEqual(cleoApp.errors, []);
  assert.deepEqual(danApp.errors, []);
  await cleoApp.context.close();
  await danApp.context.close();
});

test('a round the partner took while the hub was open: the chooser can be left, and a refused word opens the guessing side', async () => {
  const [eve, finn] = await createCouple(env, ['eve', 'finn']);
  const eveApp = await openAtHome(env, eve);
  const finnApp = await openAtHome(env, finn);
  const e = eveApp.page;
  const f = finnApp.page;
  // Finn's hub has loaded the round while nobody had taken it.
  await openGames(f, true);
  // A locator looks the element up each time it is used, so this one serves for both of the later
  // clicks.
  const card = f.getByLabel('Recent games').getByRole('button', { name: 'Pixels #2' });
  await card.waitFor();

  await openGames(e, true);
  await e.getByLabel('Recent games').getByRole('button', { name: 'Pixels #2' }).click();
  await e.getByText("It's your turn to draw!").waitFor();
  // Choosing a word is what takes the round on the backend, so Eve has to do it before Finn tries.
  await e.getByRole('button', { name: 'HEART' }).click();
  await e.getByText('HEART', { exact: true }).waitFor();

  // Finn's stale card still offers the words; the chooser is left by its back arrow.
  await card.click();
  await f.getByText("It's your turn to draw!").waitFor();
  await f.waitForTimeout(600);
  await f.screenshot({ path: screenshotPath('pixel-choose-word-stale') });
  // The hub under the chooser has a "Back" button too; the last one belongs to the screen in
  // front.
  await f.getByRole('button', { name: 'Back' }).last().click();
  await f.getByRole('heading', { name: 'Games', exact: true }).waitFor();
  // Returning to the hub from the chooser leaves the card as stale as before, so it offers the
  // words a second time.
  await card.click();
  await f.getByRole('button', { name: 'HEART' }).click();
  // The backend says the round has started: Finn is the guesser and Eve is still drawing.
  await f.getByText('Your partner hasn’t finished their drawing yet. Check back soon!').waitFor();
  // `count` does not wait, so it comes after the waiting message has appeared, when the answer to
  // the refused word is already on screen.
  assert.equal(await f.getByText('Error', { exact: true }).count(), 0);
  await f.waitForTimeout(600);
  await f.screenshot({ path: screenshotPath('pixel-stale-round-waiting') });
  await f.getByRole('button', { name: 'Done' }).click();
  await f.getByRole('heading', { name: 'Games', exact: true }).waitFor();

  assert.deepEqual(eveApp.errors, []);
  // The refused word must leave nothing in Finn's list of errors either.
  assert.deepEqual(finnApp.errors, []);
  await eveApp.context.close();
  await finnApp.context.close();
});
