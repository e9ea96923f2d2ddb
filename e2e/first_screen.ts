// What a browser loads and how long it takes before the app's first screen: shared by the bundle
// budget test and the start-up bench. The first screen counts as drawn when the screen's own marker
// (its test id) is on the page: the carousel, the home room, the blank app's one view.
import { gzipSync } from 'node:zlib';

import type { Browser, BrowserContext, Page, Response } from 'playwright-core';

export interface FirstScreenLoad {
  /** Milliseconds from the start of navigation to the screen's marker. */
  ms: number;
  /** The JavaScript files fetched by then, raw and gzip bytes. */
  js: { url: string; raw: number; gzip: number }[];
  /** The font files fetched by then, by name without the export's hash ("Inter_400Regular.latin.ttf"). */
  fonts: string[];
}

/** gzip bytes of JS before a signed-out visitor's first screen: about three times a blank Expo app's 98 KB. */
export const kFirstScreenBudget = 300 * 1024;
/** gzip bytes before a signed-in partner's home room (today about 315 KB), kept from growing. */
export const kSignedInCeiling = 335 * 1024;

/** The markers of the first screens: each screen's root view carries its test id. */
export const kFirstScreenMarkers = Object.freeze({
  blankApp: '[data-testid="blank app"]',
  carousel: '[data-testid="onboarding carousel"]',
  homeRoom: '[data-testid="home-room"]',
});

/** Loads `url` in `context` (prepared by the caller) and measures the first screen. */
export async function measureFirstScreen(
  context: BrowserContext,
  url: string,
  options: {
    /** The first screen's marker, one of `kFirstScreenMarkers`. */
    marker: string;
    cpuThrottling?: number;
    prepare?: (page: Page) => Promise<void>;
  },
): Promise<FirstScreenLoad> {
  const page = await context.newPage();
  if (options.prepare) await options.prepare(page);
  // Noted by the page itself, the moment the marker is added.
  await page.addInitScript((selector) => {
    const w = window as unknown as { __firstScreenMs?: number };
    new MutationObserver((_, observer) => {
      if (w.__firstScreenMs === undefined && document.querySelector(selector)) {
        w.__firstScreenMs = performance.now();
        observer.disconnect();
      }
    }).observe(document, { subtree: true, childList: true, attributes: true });
  }, options.marker);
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
  await page.waitForSelector(options.marker, { state: 'attached', timeout: 60_000 });
  drawn = true;
  const { ms, origin } = await page.evaluate(() => ({
    ms: (window as unknown as { __firstScreenMs?: number }).__firstScreenMs ?? performance.now(),
    origin: performance.timeOrigin,
  }));
  // Only the files asked for before the marker: what loads after it (the animation player, once the
  // screen is drawn) is not part of the first screen, however late the polling above noticed it.
  const before = scripts.filter((response) => response.request().timing().startTime <= origin + ms);
  // Read once the screen is drawn: the page's own thread hands the bodies over, and reading them
  // while it starts would slow the start being measured.
  const js = await Promise.all(
    before.map(async (response) => {
      const body = await response.body();
      return { url: response.url(), raw: body.length, gzip: gzipSync(body).length };
    }),
  );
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
