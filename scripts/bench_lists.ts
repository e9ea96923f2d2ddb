// Opening the lists of a couple's history with 10 and with 1,000 entries each, in the web build in
// headless Chromium at 4x CPU throttling: the notes, a diary's messages, the diary log, the photos,
// the gift gallery, the notifications, the games' recent row and their grid, the special dates.
// For each, the time from the tap to the first row drawn and the longest task on the main thread
// from the tap until the screen has settled (its reload of the user state included); minimum and
// median over the rounds. Two couples are written straight into the local backend's database.
// Needs the Auth emulator (FIREBASE_AUTH_EMULATOR_HOST).
//
//   npx tsx scripts/bench_lists.ts [--rounds 5] [--only notes,photos] [--screenshots <folder>]
//
// --screenshots also saves each list of the larger couple at 412 × 915 once the rounds are done.
import { once } from 'node:events';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { median } from '../e2e/first_screen';
import {
  createCouple,
  type E2eAccount,
  exportWebBuild,
  kBlankPath,
  launchBrowser,
  openDoor,
  serveFolder,
  signInInBrowser,
  startBackend,
  stopBackend,
  waitForHomeRoom,
  writeStoredText,
} from '../e2e/support';
import { openDatabase, type Queryable } from '../server/db/database';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const Jimp = require('jimp-compact') as {
  new (
    w: number,
    h: number,
    colour: number,
  ): { quality(q: number): { getBufferAsync(mime: string): Promise<Buffer> } };
};

const kSizes = [10, 1_000] as const;
const kThrottling = 4;
const kGoalRatio = 1.3;
const kGoalLongTaskMs = 200;

function argument(name: string): string | undefined {
  const i = process.argv.indexOf(`--${name}`);
  return i > 0 ? process.argv[i + 1] : undefined;
}
const kRounds = Number(argument('rounds') ?? 5);

// ---------------------------------------------------------------------------------------------
// The couples' history, straight into the database while the backend is stopped.

const kFirstBenchQuestion = 900_000;
const kFirstBenchPixels = 900_000;

function localDay(d: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
}

/** Content for the longest history: questions and pixel rounds of the bench's own. */
async function seedContent(db: Queryable, count: number): Promise<void> {
  await db.query(
    `insert into diary_questions (id, question, category)
     select $1 + i, 'Bench question ' || i || ': what would you like us to do together?', 'fun'
     from generate_series(0, $2) i on conflict do nothing`,
    [kFirstBenchQuestion, count],
  );
  await db.query(
    `insert into pixel_contents (content_id, word_options, grid_width, grid_height)
     select $1 + i, '["moon", "cat", "tree"]'::jsonb, 12, 12 from generate_series(1, $2) i on conflict do nothing`,
    [kFirstBenchPixels, count],
  );
}

/** `count` entries of every list for `user`, whose partner is `partner`. */
async function seedCouple(
  db: Queryable,
  [user, partner]: [string, string],
  count: number,
): Promise<string[]> {
  const [{ home_id: homeId }] = await db.query<{ home_id: number }>(
    'select home_id from users where uid = $1',
    [user],
  );
  const p = [homeId, user, partner, count];
  const creator = `case when i % 2 = 0 then $2 else $3 end`;
  const recipient = `case when i % 2 = 0 then $3 else $2 end`;
  await db.query(
    `insert into notes (home_id, creator_uid, recipient_uid, text, sticker, read, created_at)
     select $1, ${creator}, ${recipient}, 'Note ' || i || ': thinking of you, see you tonight after work', 'default',
            true, now() - make_interval(mins => i * 97)
     from generate_series(1, $4) i`,
    p,
  );
  // Today's entry holds the messages; the log lists it and `count` entries of earlier days.
  await db.query(
    `insert into diary_entries (home_id, question_id, day, created_at)
     select $1, $3 + i, case when i = 0 then $4 else to_char(now() - make_interval(days => i), 'YYYY-MM-DD') end,
            now() - make_interval(days => i)
     from generate_series(0, $2) i`,
    [homeId, count, kFirstBenchQuestion, localDay(new Date())],
  );
  await db.query(
    `insert into diary_messages (entry_id, creator_uid, text, created_at, read)
     select e.id, ${creator}, 'Answer ' || i || ': the day we met at the lake, and every day since', now() - make_interval(secs => ($4 - i) * 60), true
     from diary_entries e, generate_series(1, $4) i
     where e.home_id = $1 and e.question_id = $5`,
    [...p, kFirstBenchQuestion],
  );
  const photos = await db.query<{ file_name: string }>(
    `insert into photos (home_id, creator_uid, recipient_uid, file_name, caption, local_day, created_at, liked_by_creator)
     select $1, ${creator}, ${recipient}, 'bench' || $1::integer || 'x' || i || '.jpg', 'Photo ' || i || ' by the sea',
            to_char(now() - make_interval(days => i + 1), 'YYYY-MM-DD'), now() - make_interval(days => i + 1), i % 3 = 0
     from generate_series(1, $4) i returning file_name`,
    p,
  );
  // Received from the partner and opened, but for one in fifty that still glows.
  await db.query(
    `insert into gifts (home_id, sender_uid, content_id, wrap_content_id, message, popup_viewed, opened, created_at)
     select $1, $2, 101, 140, 'For you ' || i, true, i % 50 <> 0, now() - make_interval(hours => i * 5)
     from generate_series(1, $3) i`,
    [homeId, partner, count],
  );
  await db.query(
    `insert into activity_notifications (recipient_uid, type, message, created_at, viewed, glow_cleared)
     select $1, 'note', 'wrote you a note', now() - make_interval(mins => i * 41), i > 3, true
     from generate_series(1, $2) i`,
    [user, count],
  );
  await db.query(
    `insert into special_dates (home_id, creator_uid, type, day, description, recurring)
     select $1, $2, 'other', to_char(date '2020-01-01' + i * 3, 'YYYY-MM-DD'), 'Bench day ' || i, i % 4 = 0
     from generate_series(1, $3) i`,
    [homeId, user, count],
  );
  // The partner drew them all; the user still has to guess: every one is in progress and recent.
  await db.query(
    `insert into pixel_games (home_id, content_id, drawer_uid, guesser_uid, word, created_at, finished_drawing)
     select $1, $5 + i, $3, $2, 'moon', now() - make_interval(hours => i), true
     from generate_series(1, $4) i`,
    [...p, kFirstBenchPixels],
  );
  return photos.map((r) => r.file_name);
}

// ---------------------------------------------------------------------------------------------
// The lists, each opened by a tap from what leads to it.

interface ListCase {
  name: string;
  /** Gets from the home room to the screen with the tap, unthrottled. */
  before?: (page: Page) => Promise<void>;
  tap: (page: Page) => Promise<void>;
  /** XPath of a row of the list: the first row is drawn when more of them match than at the tap. */
  row: string;
}

const heading = (page: Page, name: string) =>
  page.getByRole('heading', { name, exact: true }).last().waitFor();
const button = (page: Page, name: string | RegExp) => page.getByRole('button', { name, exact: true }).last();

function cases(giftName: string): ListCase[] {
  return [
    { name: 'notes', tap: (page) => openDoor(page, 'Notes'), row: `//*[starts-with(@aria-label, 'From: ')]` },
    {
      name: "a diary's messages",
      tap: (page) => openDoor(page, 'Diary'),
      row: `//*[starts-with(text(), 'Answer ')]`,
    },
    {
      name: 'diary log',
      before: async (page) => {
        await openDoor(page, 'Diary');
        await heading(page, 'Our diary');
      },
      tap: (page) => button(page, 'Diary log').click(),
      row: `//*[starts-with(@aria-label, 'Your answer: ')]`,
    },
    {
      name: 'photos',
      tap: (page) => openDoor(page, 'Photos'),
      row: `//*[@aria-label = 'Like' or @aria-label = 'Unlike']`,
    },
    {
      name: 'gift gallery',
      before: async (page) => {
        await openDoor(page, /^Gifts/);
        await heading(page, 'Gifts');
      },
      tap: (page) => button(page, /^Gift gallery/).click(),
      row: `//*[@aria-label = '${giftName}' or @aria-label = 'Wrapped gift']`,
    },
    {
      name: 'notifications',
      tap: (page) => openDoor(page, /^Notifications/),
      row: `//*[contains(@aria-label, 'wrote you a note')]`,
    },
    {
      name: 'games, recent row',
      tap: (page) => openDoor(page, 'Games'),
      row: `//*[starts-with(@aria-label, 'Pixels #')]`,
    },
    {
      name: 'games grid, in progress',
      before: async (page) => {
        await openDoor(page, 'Games');
        await heading(page, 'Games');
        await button(page, 'All games').click();
        await heading(page, 'All games');
      },
      tap: (page) => button(page, 'In progress').click(),
      row: `//*[starts-with(@aria-label, 'Pixels #')]`,
    },
    {
      name: 'special dates',
      tap: (page) => openDoor(page, 'Profile'),
      row: `//*[starts-with(@aria-label, 'Bench day')]`,
    },
  ];
}

// ---------------------------------------------------------------------------------------------
// One opening: the tap, the first row, the long tasks until the screen is quiet.

interface Opening {
  firstRowMs: number;
  /** From the tap until settled. */
  longestTaskMs: number;
  /** From the tap until the reply of the screen's reload of the user state arrived. */
  longestBeforeReplyMs: number;
}

type BenchWindow = Window & {
  __longTasks: { start: number; duration: number }[];
  __tapAt?: number;
  __rowAt?: number;
};

async function prepareDevice(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as BenchWindow;
    w.__longTasks = [];
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) w.__longTasks.push({ start: e.startTime, duration: e.duration });
    }).observe({ type: 'longtask', buffered: true });
    addEventListener('pointerdown', () => (w.__tapAt ??= performance.now()), { capture: true });
  });
}

async function open(page: Page, list: ListCase): Promise<Opening> {
  if (list.before) await list.before(page);
  // Quiet before the tap: what the home room or the previous screen still does is not counted.
  await page.waitForTimeout(1_500);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: kThrottling });
  try {
    // A text, not a function: the bench's compiler would wrap named functions in its own helper.
    await page.evaluate(`(() => {
      const w = window;
      const rows = () =>
        document.evaluate(${JSON.stringify('count(' + list.row + ')')}, document, null, XPathResult.NUMBER_TYPE, null)
          .numberValue;
      const before = rows();
      w.__tapAt = undefined;
      w.__rowAt = undefined;
      w.__longTasks.length = 0;
      // Checked at every frame: a row found here is on the screen once the frame is painted.
      const check = () => {
        if (w.__tapAt !== undefined && rows() > before) w.__rowAt = performance.now();
        else requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    })()`);
    await list.tap(page);
    await page.waitForFunction(() => (window as unknown as BenchWindow).__rowAt !== undefined, null, {
      timeout: 120_000,
      polling: 100,
    });
    // Settled: no long task for 2 s (the reload of the user state and its redraw are counted).
    const end = Date.now() + 30_000;
    let seen = -1;
    let quietSince = Date.now();
    while (Date.now() < end && Date.now() - quietSince < 2_000) {
      await page.waitForTimeout(250);
      const n = await page.evaluate(() => (window as unknown as BenchWindow).__longTasks.length);
      if (n !== seen) {
        seen = n;
        quietSince = Date.now();
      }
    }
    return await page.evaluate(() => {
      const w = window as unknown as BenchWindow;
      const tapAt = w.__tapAt!;
      // The screen's reload of the user state: its reply is read, stored and drawn after this.
      const reply = performance
        .getEntriesByType('resource')
        .find((r) => r.name.includes('/api/user-data') && r.startTime >= tapAt) as
        PerformanceResourceTiming | undefined;
      const replyAt = reply?.responseEnd ?? Infinity;
      const tasks = w.__longTasks.filter((t) => t.start + t.duration >= tapAt);
      return {
        firstRowMs: w.__rowAt! - tapAt,
        longestTaskMs: Math.max(0, ...tasks.map((t) => t.duration)),
        longestBeforeReplyMs: Math.max(0, ...tasks.filter((t) => t.start < replyAt).map((t) => t.duration)),
      };
    });
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await cdp.detach();
  }
}

/** Each list of `account`'s history as the phone shows it, scrolled down a little. */
async function screenshots(
  browser: Browser,
  webUrl: string,
  account: E2eAccount,
  lists: ListCase[],
  folder: string,
) {
  mkdirSync(folder, { recursive: true });
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  await page.goto(webUrl + kBlankPath);
  await signInInBrowser(page, account);
  for (const key of ['viewedWelcome', 'viewedNotes', 'viewedDiary', 'viewedPhotos', 'viewedGames'])
    await writeStoredText(page, key, 'true');
  for (const list of lists) {
    await page.goto(webUrl);
    await waitForHomeRoom(page, 120_000);
    if (list.before) await list.before(page);
    await list.tap(page);
    await page.locator(`xpath=${list.row}`).last().waitFor({ timeout: 60_000 });
    await page.waitForTimeout(3_000);
    await page.mouse.move(206, 600);
    await page.mouse.wheel(0, 1_500);
    await page.waitForTimeout(1_500);
    await page.screenshot({ path: join(folder, `${list.name.replace(/[^a-z0-9]+/g, '_')}.png`) });
  }
  await context.close();
}

// ---------------------------------------------------------------------------------------------

async function main(): Promise<void> {
  if (!process.env.FIREBASE_AUTH_EMULATOR_HOST)
    throw new Error(
      'The list bench needs the Auth emulator: set FIREBASE_AUTH_EMULATOR_HOST=127.0.0.1:9099.',
    );
  const only = argument('only')?.split(',');
  const work = mkdtempSync(join(tmpdir(), 'tavimoor-bench-lists-'));
  const dist = join(work, 'web');
  const dataDir = join(work, 'data');
  const port = 19_000 + Math.floor(Math.random() * 1000);
  const backendUrl = `http://127.0.0.1:${port}`;
  exportWebBuild(dist, backendUrl);
  const web = await serveFolder(dist);
  const serve = () => startBackend(port, web.url, { DATABASE_URL: '', DATA_DIR: dataDir });
  let backend = await serve();
  const browser = await launchBrowser();
  try {
    const couples: E2eAccount[][] = [];
    for (const size of kSizes) couples.push(await createCouple({ backendUrl }, [`Ada${size}`, `Ben${size}`]));
    const stopped = once(backend, 'exit');
    stopBackend(backend);
    await stopped;
    const db = await openDatabase({ kind: 'pglite', dataDir: join(dataDir, 'pglite') });
    let giftName: string;
    try {
      await seedContent(db, Math.max(...kSizes));
      const picture = await new Jimp(640, 480, 0x86a8ffff).quality(80).getBufferAsync('image/jpeg');
      mkdirSync(join(dataDir, 'photos'), { recursive: true });
      for (const [i, size] of kSizes.entries()) {
        const [a, b] = couples[i];
        for (const file of await seedCouple(db, [a.uid, b.uid], size))
          writeFileSync(join(dataDir, 'photos', file), picture);
      }
      [{ name: giftName }] = await db.query<{ name: string }>(
        'select name from catalogue_items where content_id = 101',
      );
    } finally {
      await db.close();
    }
    backend = await serve();

    const lists = cases(giftName).filter((c) => !only || only.includes(c.name));
    const results = new Map<string, Opening[]>();
    // Round by round, both sizes in each, so that a machine that slows down slows both alike.
    for (let round = 0; round < kRounds; round++) {
      for (const [i, size] of kSizes.entries()) {
        const [account] = couples[i];
        const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
        const page = await context.newPage();
        await prepareDevice(page);
        await page.goto(web.url + kBlankPath);
        await signInInBrowser(page, account);
        for (const key of ['viewedWelcome', 'viewedNotes', 'viewedDiary', 'viewedPhotos', 'viewedGames'])
          await writeStoredText(page, key, 'true');
        for (const list of lists) {
          // Each list from a fresh start of the app, at home.
          await page.goto(web.url);
          await waitForHomeRoom(page, 120_000);
          const opening = await open(page, list);
          const key = `${list.name}|${size}`;
          results.set(key, [...(results.get(key) ?? []), opening]);
          process.stderr.write(
            `round ${round + 1} ${list.name} ${size}: first row ${opening.firstRowMs.toFixed(0)} ms, longest task ${opening.longestBeforeReplyMs.toFixed(0)} ms before the reply, ${opening.longestTaskMs.toFixed(0)} ms in all\n`,
          );
        }
        await context.close();
      }
    }

    const shots = argument('screenshots');
    if (shots) await screenshots(browser, web.url, couples[couples.length - 1][0], lists, shots);
    if (kRounds === 0) return;

    const ms = (n: number) => `${n.toFixed(0)}`.padStart(5);
    const pair = (v: number[]) => `${ms(Math.min(...v))} /${ms(median(v))}`;
    console.log(
      `\nOpening a list, ${kRounds} rounds in Chromium at ${kThrottling}x CPU throttling (min / median ms):` +
        '\n  first row: from the tap to the first row drawn' +
        "\n  task: the longest task from the tap until the reply of the screen's reload of the user state" +
        '\n  all: the longest task from the tap until settled, the reload stored and drawn included',
    );
    const columns = ['first row', 'task', 'all'];
    console.log(
      `${''.padEnd(24)}${kSizes.map((n) => `${n.toLocaleString('en-US')} entries`.padEnd(3 * 14 + 1)).join('')}ratio`,
    );
    console.log(
      `${'list'.padEnd(24)}${kSizes.map(() => columns.map((c) => c.padStart(12).padEnd(14)).join('') + ' ').join('')}`,
    );
    let met = true;
    for (const list of lists) {
      const [small, large] = kSizes.map((size) => results.get(`${list.name}|${size}`) ?? []);
      const pick = (o: Opening[], k: keyof Opening) => o.map((x) => x[k]);
      const ratio = median(pick(large, 'firstRowMs')) / median(pick(small, 'firstRowMs'));
      if (ratio > kGoalRatio || Math.max(...pick(large, 'longestTaskMs')) > kGoalLongTaskMs) met = false;
      const cells = (o: Opening[]) =>
        (['firstRowMs', 'longestBeforeReplyMs', 'longestTaskMs'] as const)
          .map((k) => pair(pick(o, k)).padEnd(14))
          .join('');
      console.log(`${list.name.padEnd(24)}${cells(small)} ${cells(large)} ${ratio.toFixed(2).padStart(5)}`);
    }
    console.log(
      `goal: with 1,000 entries the first row within ${kGoalRatio}x of 10 (medians) and no task over ${kGoalLongTaskMs} ms: ${met ? 'met' : 'not met'}`,
    );
  } finally {
    await browser.close();
    web.server.close();
    stopBackend(backend);
    rmSync(work, { recursive: true, force: true });
  }
}

main().then(
  () => process.exit(0),
  (e: unknown) => {
    console.error(e);
    process.exit(1);
  },
);
