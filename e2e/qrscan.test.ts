// The web referral scanner reading a real QR code from Chromium's fake camera, end to end.
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { makeQrVideo } from './fixtures/makeQrVideo';
import { enterPhone, storedUser } from './flows';
import { launchBrowser, openApp, screenshot, withSandbox } from './harness';

/** Siti's referral code in the sandbox, so the registration it starts is accepted. */
const CODE = 'SITI150';

const sandbox = withSandbox();
let videos: string;

before(() => {
  videos = mkdtempSync(join(tmpdir(), 'pelorin-qr-'));
});

after(() => {
  rmSync(videos, { recursive: true, force: true });
});

/** A browser whose only camera plays `video`, a Y4M file. */
const browserWithCamera = (video: string): Promise<Browser> =>
  launchBrowser([
    '--use-fake-ui-for-media-stream',
    '--use-fake-device-for-media-stream',
    `--use-file-for-fake-video-capture=${video}`,
  ]);

/** Through the intro and phone entry, as a new user, to the registration form. */
async function openRegistration(browser: Browser, phone: string): Promise<Page> {
  const page = await openApp(browser, sandbox().url);
  await page.context().grantPermissions(['camera'], { origin: sandbox().url });
  // Keep hold of every camera stream the app opens, to see whether it lets them go.
  await page.context().addInitScript(() => {
    const streams: MediaStream[] = [];
    Object.assign(window, { cameraStreams: streams });
    const open = navigator.mediaDevices.getUserMedia.bind(navigator.mediaDevices);
    navigator.mediaDevices.getUserMedia = async (constraints) => {
      const stream = await open(constraints);
      streams.push(stream);
      return stream;
    };
  });
  await page.reload();
  await page.getByText('Skip', { exact: true }).click();
  await enterPhone(page, phone);
  await page.getByText('New Account').waitFor();
  return page;
}

/** Requests that leave the sandbox's origin (a decoder fetched from a CDN, say). */
function outsideRequests(page: Page): string[] {
  const outside: string[] = [];
  const origin = new URL(sandbox().url).origin;
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.protocol.startsWith('http') && url.origin !== origin) outside.push(r.url());
  });
  return outside;
}

/** The camera view shows live frames of the fake camera's size. */
async function cameraLive(page: Page, width: number, height: number) {
  await page.waitForFunction(
    ([w, h]) => {
      const v = document.querySelector('video');
      return (
        !!v &&
        v.readyState >= HTMLMediaElement.HAVE_ENOUGH_DATA &&
        !v.paused &&
        v.videoWidth === w &&
        v.videoHeight === h
      );
    },
    [width, height],
  );
}

/** The app opened the camera and has stopped every stream it got. */
async function cameraReleased(page: Page) {
  await page.waitForFunction(() => {
    const { cameraStreams } = window as unknown as { cameraStreams: MediaStream[] };
    const tracks = cameraStreams.flatMap((s) => s.getTracks());
    return tracks.length > 0 && tracks.every((t) => t.readyState === 'ended');
  });
}

test('a QR code held to the camera fills the referral field and the registration goes through', async () => {
  const video = join(videos, 'referral.y4m');
  assert.ok(makeQrVideo(CODE, video) < 2_000_000);
  const browser = await browserWithCamera(video);
  try {
    const page = await openRegistration(browser, '81299990001');
    const outside = outsideRequests(page);
    const nativeDetector = await page.evaluate(() => 'BarcodeDetector' in globalThis);
    const wasm = nativeDetector ? null : page.waitForResponse('**/zxing_reader.wasm');

    await page.getByPlaceholder('First Name').fill('Rudi');
    await page.getByPlaceholder('Last Name').fill('Hartono');
    await page.getByPlaceholder('Referral Code').fill('TYPED1');
    await page.getByPlaceholder('Password', { exact: true }).fill('rahasia99');
    await page.getByPlaceholder('Password Confirmation').fill('rahasia99');

    await page.getByRole('button', { name: 'Scan referral QR code' }).click();
    // Unknown paths get index.html, so only the type tells that the decoder itself came from the site.
    if (wasm) assert.equal((await wasm).headers()['content-type'], 'application/wasm');
    // The first code read replaces the typed text and closes the scanner.
    await page.getByRole('button', { name: 'Close Camera' }).waitFor({ state: 'detached' });
    assert.equal(await page.getByPlaceholder('Referral Code').inputValue(), CODE);
    assert.equal(await page.getByText('Camera not available').count(), 0);
    await cameraReleased(page);
    await page.waitForTimeout(400);
    await screenshot(page, 'qrscan-register-filled');

    const sent = page.waitForRequest('**/api/auth/name/pass/new');
    await page.getByRole('button', { name: 'Register' }).click();
    assert.equal((await sent).postDataJSON().referral_code, CODE);
    // An unknown code would be refused; the sandbox took this one and the new user is signed in.
    await page.getByText('Hi, Rudi', { exact: true }).waitFor();
    const user = await storedUser(page);
    assert.equal(user.phone, '6281299990001');
    assert.deepEqual(outside, []);
  } finally {
    await browser.close();
  }
});

test('a camera without a code keeps scanning until closed, and the typed code stays', async () => {
  // The code with its three finder squares painted over: it looks like one but cannot be read. Upright,
  // like a phone's camera held in portrait, so the cropped camera view still shows all of it.
  const video = join(videos, 'unreadable.y4m');
  makeQrVideo(CODE, video, { width: 200, height: 400, hideFinders: true });
  const browser = await browserWithCamera(video);
  try {
    const page = await openRegistration(browser, '81299990002');
    await page.getByPlaceholder('Referral Code').fill('TYPED1');
    await page.getByRole('button', { name: 'Scan referral QR code' }).click();
    await cameraLive(page, 200, 400);
    await page.waitForTimeout(1500);
    await screenshot(page, 'qrscan-scanner');
    assert.equal(await page.getByText('Camera not available').count(), 0);
    await page.getByRole('button', { name: 'Close Camera' }).click();
    await page.getByRole('button', { name: 'Close Camera' }).waitFor({ state: 'detached' });
    assert.equal(await page.getByPlaceholder('Referral Code').inputValue(), 'TYPED1');
    // Closing lets the camera go.
    await cameraReleased(page);
  } finally {
    await browser.close();
  }
});
