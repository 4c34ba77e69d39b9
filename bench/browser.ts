// Loads of a page in headless Chromium at 390 × 844 under 4× CPU throttling (DevTools protocol),
// each in a fresh context, so with an empty cache as a new user would.
import { existsSync, statSync } from 'node:fs';
import { join } from 'node:path';

import type { Browser, BrowserContext, CDPSession } from 'playwright-core';

import { ENCODED_SUFFIX } from '../scripts/precompress';

export const VIEWPORT = { width: 390, height: 844 };
export const CPU_THROTTLE = 4;

/** What marks a screen as shown: an element, and texts that must all be on the page. */
export interface ShownWhen {
  selector?: string;
  texts?: string[];
}

export interface LoadFigures {
  /** First contentful paint, ms from navigation start. */
  firstPaint: number;
  /** The awaited screen is in the page, ms from navigation start (at the next frame). */
  shown: number;
  /** Script evaluation and run time up to then, ms. */
  scriptMs: number;
  /** The JS files fetched before the screen was shown, by path. */
  scripts: string[];
}

// Runs in the page before its scripts: watches the DOM until the awaited screen is there and
// reports the time of the frame that shows it. Kept as text: the page must get it as written.
const watchForScreen = (when: ShownWhen): string => `(() => {
  const when = ${JSON.stringify(when)};
  const matches = () =>
    (!when.selector || document.querySelector(when.selector) !== null) &&
    (when.texts || []).every((t) => ((document.body && document.body.textContent) || '').includes(t));
  let reported = false;
  const observer = new MutationObserver(() => {
    if (reported || !matches()) return;
    reported = true;
    observer.disconnect();
    requestAnimationFrame(() => window.__benchShown(performance.now()));
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true, attributes: true });
})();`;

async function throttledContext(
  browser: Browser,
  storage: Record<string, string> | undefined,
): Promise<{ context: BrowserContext; cdp: CDPSession; page: Awaited<ReturnType<BrowserContext['newPage']>> }> {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 2, locale: 'en-US' });
  if (storage) {
    await context.addInitScript(
      `for (const [key, value] of Object.entries(${JSON.stringify(storage)})) localStorage.setItem(key, value);`,
    );
  }
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLE });
  return { context, cdp, page };
}

/** One load of `url` until `when` holds. */
export async function measureLoad(
  browser: Browser,
  url: string,
  when: ShownWhen,
  storage?: Record<string, string>,
): Promise<LoadFigures> {
  const { context, cdp, page } = await throttledContext(browser, storage);
  try {
    let resolveShown!: (at: number) => void;
    const shownAt = new Promise<number>((r) => (resolveShown = r));
    await page.exposeFunction('__benchShown', (at: number) => resolveShown(at));
    await page.addInitScript(watchForScreen(when));
    await page.goto(url, { waitUntil: 'commit' });
    const shown = await Promise.race([
      shownAt,
      new Promise<never>((_, fail) => setTimeout(() => fail(new Error(`${url}: screen not shown in 60 s`)), 60_000)),
    ]);
    const { metrics } = (await cdp.send('Performance.getMetrics')) as { metrics: { name: string; value: number }[] };
    const scriptSeconds = metrics.find((m) => m.name === 'ScriptDuration')?.value ?? 0;
    const inPage = await page.evaluate(async (until) => {
      // the paint entry is written once the frame is on screen, which may be just after
      const fcp = await new Promise<number>((done) => {
        new PerformanceObserver((list) => {
          const entry = list.getEntries().find((e) => e.name === 'first-contentful-paint');
          if (entry) done(entry.startTime);
        }).observe({ type: 'paint', buffered: true });
        setTimeout(() => done(NaN), 3000);
      });
      const scripts = (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
        .filter((e) => e.responseEnd <= until && new URL(e.name).pathname.endsWith('.js'))
        .map((e) => new URL(e.name).pathname);
      return { fcp, scripts };
    }, shown);
    return { firstPaint: inPage.fcp, shown, scriptMs: scriptSeconds * 1000, scripts: inPage.scripts };
  } finally {
    await context.close();
  }
}

/**
 * Bytes the server sends of the export's files at these paths with an encoding: the stored
 * compressed copy, or the file when it has none (too small to gain).
 */
export function sentBytes(webDir: string, paths: string[], encoding: 'br' | 'gzip'): number {
  return [...new Set(paths)].reduce((sum, p) => {
    const file = join(webDir, p);
    const copy = file + ENCODED_SUFFIX[encoding];
    return sum + statSync(existsSync(copy) ? copy : file).size;
  }, 0);
}
