// What a browser loads and how long it takes before the app's first screen: shared by the bundle
// budget test and the start-up bench. The first screen counts as drawn when its first control (a
// button or a heading) is on the page; the launch screen has neither.
import { gzipSync } from 'node:zlib';

import type { Browser, BrowserContext, Page, Response } from 'playwright-core';

export interface FirstScreenLoad {
  /** Milliseconds from the start of navigation to the first control. */
  ms: number;
  /** The JavaScript files fetched by then, raw and gzip bytes. */
  js: { url: string; raw: number; gzip: number }[];
  /** The font files fetched by then, by name without the export's hash ("Inter_400Regular.latin.ttf"). */
  fonts: string[];
}

/** gzip bytes of JS before a signed-out visitor's first screen: about three times a blank Expo app's 98 KB. */
export const kFirstScreenBudget = 300 * 1024;
/** gzip bytes before a signed-in partner's home room (today about 400 KB), kept from growing. */
export const kSignedInCeiling = 420 * 1024;

export const kFirstControl = '[role="button"], [role="heading"], button, h1, h2';

/** Loads `url` in `context` (prepared by the caller) and measures the first screen. */
export async function measureFirstScreen(
  context: BrowserContext,
  url: string,
  options: {
    cpuThrottling?: number;
    prepare?: (page: Page) => Promise<void>;
    /** Checks, once it is drawn, that the first screen is the one meant. */
    expect?: (page: Page) => Promise<void>;
  } = {},
): Promise<FirstScreenLoad> {
  const page = await context.newPage();
  if (options.prepare) await options.prepare(page);
  // Noted by the page itself, the moment the control is added.
  await page.addInitScript((selector) => {
    const w = window as unknown as { __firstScreenMs?: number };
    new MutationObserver((_, observer) => {
      if (w.__firstScreenMs === undefined && document.querySelector(selector)) {
        w.__firstScreenMs = performance.now();
        observer.disconnect();
      }
    }).observe(document, { subtree: true, childList: true, attributes: true });
  }, kFirstControl);
  if (options.cpuThrottling && options.cpuThrottling > 1) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: options.cpuThrottling });
  }
  const scripts: Response[] = [];
  const fonts: string[] = [];
  let drawn = false;
  page.on('response', (response) => {
    if (drawn) return;
    const file = new URL(response.url()).pathname.split('/').pop() ?? '';
    if (file.endsWith('.ttf')) fonts.push(file.replace(/\.[0-9a-f]{32}\.ttf$/, '.ttf'));
    const type = response.headers()['content-type'] ?? '';
    if (type.includes('javascript')) scripts.push(response);
  });
  await page.goto(url, { waitUntil: 'commit' });
  await page.waitForSelector(kFirstControl, { state: 'visible', timeout: 60_000 });
  drawn = true;
  const ms = await page.evaluate(
    () => (window as unknown as { __firstScreenMs?: number }).__firstScreenMs ?? performance.now(),
  );
  // Read once the screen is drawn: the page's own thread hands the bodies over, and reading them
  // while it starts would slow the start being measured.
  const js = await Promise.all(
    scripts.map(async (response) => {
      const body = await response.body();
      return { url: response.url(), raw: body.length, gzip: gzipSync(body).length };
    }),
  );
  if (options.expect) await options.expect(page);
  await page.close();
  return { ms, js, fonts: fonts.sort() };
}

export const sum = (files: { raw: number; gzip: number }[], key: 'raw' | 'gzip') =>
  files.reduce((n, f) => n + f[key], 0);

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

export type { Browser };
