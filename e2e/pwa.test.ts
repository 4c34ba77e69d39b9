// The installable web app: its manifest and service worker, opening without a network after one
// visit, and a new version that waits for the next start.
import assert from 'node:assert/strict';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { firstSessionTime, INTRO_SEEN, JAKARTA, openSignedIn, SITI } from './flows';
import { openApp, screenshot, startSandbox, withSandboxAndBrowser } from './harness';

/**
 * Checks the app as an installable one: its manifest and icons, its service worker, what opens
 * without a network, and how a new version takes over. Tests that go offline first wait until the
 * worker controls the page, since only then can it answer a reload. The update test runs against
 * its own sandbox and a copy of the exported files, because it rewrites the worker's script and
 * must leave the files of the other tests as they are.
 */
const { sandbox, browser } = withSandboxAndBrowser();

const NO_CONNECTION = 'No connection. Check your internet and try again.';
const NEW_VERSION = 'A new version of the app is ready.';

/** Resolves once a service worker controls the page (the first visit installs it; a reload hands the page to it). */
async function controlledByWorker(page: Page): Promise<void> {
  // The promise ends in undefined because a registration object can't be carried from the page
  // back to the test.
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  // A page loaded before the worker was active may stay uncontrolled until its next load, so it is
  // reloaded only if no controller is there yet.
  if (!(await page.evaluate(() => !!navigator.serviceWorker.controller))) await page.reload();
  await page.waitForFunction(() => !!navigator.serviceWorker.controller);
}

/**
 * A PNG opens with 8 signature bytes, then the first chunk's 4-byte length and 4-byte name. Width
 * therefore starts at byte 16 and height at byte 20, both big-endian.
 */
const pngSize = (bytes: Buffer): [number, number] => [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];

test('the page names a manifest the browser can install from, and registers its service worker after load', async () => {
  const page = await openApp(browser(), sandbox().url, { storage: INTRO_SEEN });
  await page.getByText('Welcome').waitFor();

  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  assert.equal(href, '/manifest.json');
  // Fetched from the test and not by a script in the page, which gives direct access to status,
  // headers and body.
  const reply = await page.request.get(sandbox().url + href);
  assert.equal(reply.status(), 200);
  const manifest = (await reply.json()) as {
    name: string;
    short_name: string;
    start_url: string;
    display: string;
    theme_color: string;
    background_color: string;
    icons: { src: string; sizes: string; type: string; purpose: string }[];
  };
  assert.deepEqual(
    {
      name: manifest.name,
      short_name: manifest.short_name,
      start_url: manifest.start_url,
      display: manifest.display,
      theme_color: manifest.theme_color,
      background_color: manifest.background_color,
    },
    {
      name: 'Pelorin',
      short_name: 'Pelorin',
      start_url: '/',
      display: 'standalone',
      theme_color: '#4253DB',
      background_color: '#FFFFFF',
    },
  );
  // Sorted so that the order of icons in the manifest doesn't matter. The 512 size appears twice,
  // once for each purpose.
  const sizes = manifest.icons.map((icon) => `${icon.sizes} ${icon.purpose}`).sort();
  assert.deepEqual(sizes, ['192x192 any', '512x512 any', '512x512 maskable']);
  for (const icon of manifest.icons) {
    const picture = await page.request.get(sandbox().url + icon.src);
    assert.equal(picture.headers()['content-type'], 'image/png', icon.src);
    const [width, height] = pngSize(await picture.body());
    // Reads the size from the picture itself: an icon declared 192x192 must have 192 and 192 in
    // its header.
    assert.equal(`${width}x${height}`, icon.sizes, `${icon.src} is drawn at the size it claims`);
  }

  const worker = await page.request.get(`${sandbox().url}/sw.js`);
  assert.match(worker.headers()['content-type'] ?? '', /javascript/);
  assert.equal(worker.headers()['cache-control'], 'no-cache', 'an update is seen on the next visit');

  const scriptURL = await page.evaluate(() => navigator.serviceWorker.ready.then((r) => r.active?.scriptURL));
  assert.equal(scriptURL, `${sandbox().url}/sw.js`);
  // registered only once the page had loaded: the first screen never waits for it
  const [registeredAt, loadedAt] = await page.evaluate(() => {
    const worker = performance.getEntriesByType('resource').find((e) => e.name.endsWith('/sw.js'));
    const navigation = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming;
    return [worker?.startTime ?? -1, navigation.loadEventStart];
  });
  assert.ok(
    registeredAt === -1 || registeredAt >= loadedAt,
    `sw.js fetched at ${registeredAt} ms, load at ${loadedAt} ms`,
  );

  // Chromium's own verdict on installability
  await controlledByWorker(page);
  // These two questions have no Playwright call of their own, so they go through a DevTools
  // session, which exists only in Chromium.
  const cdp = await page.context().newCDPSession(page);
  const { errors } = (await cdp.send('Page.getAppManifest')) as { errors: { message: string }[] };
  assert.deepEqual(errors, [], 'the manifest parses without complaint');
  const { installabilityErrors } = (await cdp.send('Page.getInstallabilityErrors')) as {
    installabilityErrors: { errorId: string }[];
  };
  // a test browser's contexts are private windows, where no browser offers to install
  const blocking = installabilityErrors.map((e) => e.errorId).filter((id) => id !== 'in-incognito');
  assert.deepEqual(blocking, []);
  // The context takes its worker, caches and storage with it, so nothing carries over to the next
  // test.
  await page.context().close();
});

test('signed out and offline after one visit: phone entry opens and Login says there is no connection', async () => {
  const page = await openApp(browser(), sandbox().url, { storage: { ...INTRO_SEEN, 'user-language': 'en' } });
  await page.getByText('Welcome').waitFor();
  // Must come before the network is cut: without a controlling worker the reload below would have
  // nothing to answer it.
  await controlledByWorker(page);

  await page.context().setOffline(true);
  // The reload is the real proof, as the page already open would go on working without a network.
  await page.reload();
  await page.getByText('Welcome').waitFor();
  await page.getByPlaceholder('Phone number').fill('081234567890');
  await page.getByRole('button', { name: 'Login' }).click();
  await page.getByText(NO_CONNECTION).waitFor();
  await screenshot(page, 'pwa-offline-signed-out');
  await page.context().close();
});

/** Opens home and the Class tab online as Siti, so both have kept data, then cuts the network. */
async function visitedAsSitiThenOffline(): Promise<Page> {
  const { page } = await openSignedIn(browser(), sandbox(), SITI, { timezoneId: JAKARTA });
  await page.getByText('Hi, Siti').waitFor();
  // Opening the tab is what gives it data to keep; skipping this would leave the Class tab with
  // nothing to show offline.
  await page.getByRole('tab', { name: 'Class', exact: true }).click();
  await page.getByTestId('schedule-list').waitFor();
  await page.getByRole('tab', { name: 'Home', exact: true }).click();
  // This may reload the page, so the greeting is awaited once more before the network goes.
  await controlledByWorker(page);
  await page.getByText('Hi, Siti').waitFor();
  await page.context().setOffline(true);
  return page;
}

test('signed in and offline after one visit: a reload shows home and the Class tab from the kept data', async () => {
  const page = await visitedAsSitiThenOffline();
  await page.reload();
  await page.getByText('Hi, Siti').waitFor();
  await page.getByTestId('offline-note').first().waitFor();
  await screenshot(page, 'pwa-offline-home');

  await page.getByRole('tab', { name: 'Class', exact: true }).click();
  await firstSessionTime(page).waitFor();
  // Home has a note of its own that may stay in the page, so the last one is taken for the Class
  // tab.
  await page.getByTestId('offline-note').last().waitFor();
  await screenshot(page, 'pwa-offline-class');
  await page.context().close();
});

test('the service worker never keeps a backend answer', async () => {
  const page = await visitedAsSitiThenOffline();
  // Runs inside the page, where the caches can be read, and lists the paths of every entry in
  // every cache. Only the path is kept, so the sandbox's host and port play no part in the checks.
  const cached = await page.evaluate(async () => {
    const urls: string[] = [];
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) urls.push(new URL(request.url).pathname);
    }
    return urls;
  });
  assert.ok(cached.includes('/index.html'), 'the page is precached');
  // The bundle's name carries a 32-digit hash that changes between builds, so its form is matched
  // and not one fixed name.
  assert.ok(cached.some((path) => /^\/_expo\/static\/js\/web\/index-[0-9a-f]{32}\.js$/.test(path)));
  // The home and Class screens have loaded from the backend by now, so an answer kept by the
  // worker would show up in this list.
  assert.deepEqual(
    cached.filter((path) => /^\/(api|sandbox|uploads|payment|pictures)\//.test(path)),
    [],
  );
  await page.context().close();
});

/** Whether the app's registration has a version waiting behind the one in charge. */
const hasWaiting = (page: Page) =>
  page.evaluate(() => navigator.serviceWorker.getRegistration().then((r) => !!r?.waiting));

/** Publishes "a new version": the same files under a service worker that differs by a byte. */
function publishUpdate(webDir: string): void {
  const file = join(webDir, 'sw.js');
  // Browsers compare a worker's script byte by byte, so one more comment line is enough to count
  // as a new version. Each call appends another line, which is why the test can publish twice.
  writeFileSync(file, `${readFileSync(file, 'utf8')}\n// next release\n`);
  // the compressed twins, where the export writes them, would still be the old release
  for (const twin of ['sw.js.br', 'sw.js.gz']) rmSync(join(webDir, twin), { force: true });
}

test('a new version waits: the line offers a reload, and it takes over on the next start', async () => {
  const source = process.env.E2E_WEB_DIR;
  assert.ok(source && existsSync(join(source, 'sw.js')), 'the export wrote sw.js');
  const webDir = mkdtempSync(join(tmpdir(), 'pelorin-pwa-'));
  cpSync(source, webDir, { recursive: true });
  // startSandbox takes no argument, so the copied folder is handed over through the environment.
  // The old value is put back as soon as the sandbox runs.
  process.env.E2E_WEB_DIR = webDir;
  const own = await startSandbox();
  process.env.E2E_WEB_DIR = source;
  // Kept outside the try so that the cleanup can reach it; it stays undefined if opening the app
  // fails.
  let context: BrowserContext | undefined;
  try {
    const page = await openApp(browser(), own.url, { storage: { ...INTRO_SEEN, 'user-language': 'en' } });
    context = page.context();
    await page.getByText('Welcome').waitFor();
    await controlledByWorker(page);
    // Typed before the update is published, so that an unasked reload would show as a lost entry.
    await page.getByPlaceholder('Phone number').fill('0812');

    publishUpdate(webDir);
    // Asks the browser to look for a new worker script now, without waiting for a navigation.
    await page.evaluate(() => navigator.serviceWorker.getRegistration().then((r) => r?.update()));
    await page.getByText(NEW_VERSION).waitFor();
    assert.equal(await hasWaiting(page), true, 'the new version waits');
    // nothing was taken from the student: the page and what they typed are as they were
    assert.equal(await page.getByPlaceholder('Phone number').inputValue(), '0812');
    await screenshot(page, 'pwa-update-line');

    // a reload of the only tab keeps the old version in charge
    await page.reload();
    await page.getByText('Welcome').waitFor();
    assert.equal(await hasWaiting(page), true, 'a reload is not a new start');
    await page.getByText(NEW_VERSION).waitFor();

    // the next start: every tab closed, then the app opened again
    await page.close();
    const next = await context.newPage();
    await next.goto(own.url);
    await next.getByText('Welcome').waitFor();
    // Activation takes a moment after the page opens, so this polls until nothing waits and a
    // worker is active.
    await next.waitForFunction(() =>
      navigator.serviceWorker.getRegistration().then((r) => !r?.waiting && !!r?.active),
    );
    assert.equal(await next.getByText(NEW_VERSION).count(), 0);

    // and pressing the line's reload takes the update at once
    publishUpdate(webDir);
    await next.evaluate(() => navigator.serviceWorker.getRegistration().then((r) => r?.update()));
    await next.getByText(NEW_VERSION).waitFor();
    // The load event is awaited together with the click; awaiting it only afterwards could miss a
    // fast reload.
    await Promise.all([next.waitForEvent('load'), next.getByRole('button', { name: 'Reload' }).click()]);
    await next.getByText('Welcome').waitFor();
    assert.equal(await hasWaiting(next), false);
    assert.equal(await next.getByText(NEW_VERSION).count(), 0);
  } finally {
    // The browser side closes first, then the server, and the folder goes last because the server
    // is still using it until then.
    await context?.close();
    await own.stop();
    rmSync(webDir, { recursive: true, force: true });
  }
});
