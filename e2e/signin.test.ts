/*
 * Drives the web app's sign-in in a real browser against a sandbox backend. Starting from the
 * intro or the phone screen, tests follow the branches a phone number can take: password, account
 * choice, registration, the unfinished-registration sheet or a refusal. They act on visible texts,
 * roles and placeholders, then check the screen, the request bodies sent and what localStorage
 * holds. The sandbox is obtained once for the whole suite, so failed logins and phone checks made
 * by one test can still count in a later one. The lockout test therefore needs an account no other
 * test here signs in with, and the check-limit test resets the sandbox when it ends.
 */
import assert from 'node:assert/strict';
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { api, BUDI, enterPhone, INTRO_SEEN, PARENT, PASSWORD, request, SITI, storedUser } from './flows';
import { openApp, screenshot, withSandboxAndBrowser } from './harness';

/**
 * Both are functions, called inside the tests and helpers at the moment they are needed, not
 * values read while the module loads.
 */
const { sandbox, browser } = withSandboxAndBrowser();

/**
 * The path has no extension, so it matches a folder called Home and not a file such as Home.tsx.
 * It is looked up once at load and decides which proof of arrival assertOnMainTabs asks for.
 */
const HOME_BUILT = existsSync(join(resolve(__dirname, '..'), 'app', 'screens', 'home', 'Home'));

/** A fresh browser that has already seen the intro, standing on phone entry. */
async function openPhoneEntry(): Promise<Page> {
  // The stored flag has to be there when the app opens, because that is what skips the intro.
  // Waiting for the heading lets callers use the phone field at once.
  const page = await openApp(browser(), sandbox().url, { storage: INTRO_SEEN });
  await page.getByText('Welcome').waitFor();
  return page;
}

/** The main tabs are in front: the home greeting once home exists, else the signed-in session at least. */
async function assertOnMainTabs(page: Page, greeting: string) {
  // This wait only gives the password screen time to leave. A timeout is swallowed, as is
  // Playwright's strictness error on the registration form, where the placeholder also matches
  // "Password Confirmation". The checks below decide whether the test passes.
  await page
    .getByPlaceholder('Password')
    .waitFor({ state: 'detached' })
    .catch(() => {});
  // With a home screen the greeting proves both the arrival and whose account it is. Without one,
  // the name in `greeting` is not checked, so callers also compare the stored user.
  if (HOME_BUILT) {
    await page.getByText(greeting, { exact: true }).waitFor();
  } else {
    // The predicate is polled until the key holds a non-empty string, since the session is stored
    // only after the login reply has come back.
    await page.waitForFunction(() => !!localStorage.getItem('kovasta/user'));
    await page.getByText('Welcome').waitFor({ state: 'detached' });
  }
}

test('a fresh browser sees the intro, skips it and Siti signs in with her password', async () => {
  // No stored flag is passed here, unlike in openPhoneEntry, so the intro is shown.
  const page = await openApp(browser(), sandbox().url);
  await page.getByText('Mobile One on One').waitFor();
  // An exact match is needed because "One on One" is also part of the "Mobile One on One" text
  // above, and a locator matching two elements fails.
  await page.getByText('One on One', { exact: true }).waitFor();
  await screenshot(page, 'signin-intro');
  await page.getByText('Next', { exact: true }).click();
  await page.getByText('Teaching Methods').waitFor();
  // No assertion depends on this pause; it only delays the picture after the slide changes.
  await page.waitForTimeout(400);
  await screenshot(page, 'signin-intro-2');
  await page.getByText('Skip', { exact: true }).click();

  await page.getByText('Welcome').waitFor();
  // This flag is what the reload further down relies on to go past the intro.
  assert.equal(await page.evaluate(() => localStorage.getItem('kovasta/intro')), 'done');
  await page.getByPlaceholder('Phone number').fill('081234567890');
  await screenshot(page, 'signin-phone');
  // The wait is set up before the click and awaited after it. Set up afterwards, it could miss a
  // request that had already gone out. The login and registration tests below do the same.
  const check = page.waitForRequest('**/api/auth/check-phone/new');
  await page.getByRole('button', { name: 'Login' }).click();
  // The typed 081234567890 is sent without its leading 0, and the dial code travels separately
  // without a plus. Joined again they give the +6281234567890 shown on the password screen.
  assert.deepEqual((await check).postDataJSON(), { phone_number: '81234567890', country_code: '62' });

  await page.getByText('Input password for account with phone number').waitFor();
  await page.getByText('+6281234567890').waitFor();
  await page.getByPlaceholder('Password').fill(PASSWORD);
  await page.getByRole('button', { name: 'Show password' }).click();
  await screenshot(page, 'signin-password');
  await page.getByRole('button', { name: 'Login' }).click();

  await assertOnMainTabs(page, 'Hi, Siti');
  const user = await storedUser(page);
  assert.equal(user.email, 'siti@example.com');
  // The token's value is up to the backend, so only its type and a non-zero length are checked.
  assert.ok(typeof user.token === 'string' && user.token.length > 0);
  await page.waitForTimeout(600);
  await screenshot(page, 'signin-landed');

  // a restart after the intro goes straight to the main tabs, after a moment on the splash
  await page.reload();
  // The splash may pass too quickly to be caught, so its picture is optional: if the version line
  // is not seen within five seconds, or the screenshot fails, the test simply goes on.
  await page
    .getByText(/^Version /)
    .waitFor({ timeout: 5000 })
    .then(() => screenshot(page, 'signin-splash'))
    .catch(() => {});
  await assertOnMainTabs(page, 'Hi, Siti');
  // count() reads the page once without waiting, so it has to follow the wait for the main tabs;
  // earlier it could give 0 merely because nothing was drawn yet.
  assert.equal(await page.getByText('Mobile One on One').count(), 0);
});

test("the parent's number leads to the account choice and a sign-in by e-mail", async () => {
  const page = await openPhoneEntry();
  await enterPhone(page, PARENT.phone);
  await page.getByText('Choose Account').waitFor();
  await page
    .getByText(
      'You have more than 1 account on number 6281200000001. Choose which one that do you want to login.',
    )
    .waitFor();
  // One phone number is shared by three accounts, and each has to be offered by its e-mail.
  for (const email of ['rina@example.com', 'dimas@example.com', 'laras@example.com']) {
    await page.getByText(email).waitFor();
  }
  await screenshot(page, 'signin-select-account');

  await page.getByText('Dimas Pratama').click();
  await page.getByText('Input password for Dimas Pratama with email').waitFor();
  // the account list stays mounted beneath the password screen
  await page.getByText('dimas@example.com').last().waitFor();
  await page.getByPlaceholder('Password').fill(PASSWORD);
  await screenshot(page, 'signin-password-email');
  const login = page.waitForRequest('**/api/auth/login');
  await page.getByRole('button', { name: 'Login' }).click();
  // After a choice by account the login is keyed by e-mail; the phone number that led here is not
  // part of the body.
  assert.deepEqual((await login).postDataJSON(), { email: 'dimas@example.com', password: PASSWORD });

  await assertOnMainTabs(page, 'Hi, Dimas');
  const user = await storedUser(page);
  assert.equal(user.email, 'dimas@example.com');
});

test('an unknown number leads to registration and the new account lands on the main tabs', async () => {
  const page = await openPhoneEntry();
  await enterPhone(page, '081277770123');
  await page.getByText('New Account').waitFor();
  // The number typed on the phone screen is carried into the form in full: 081277770123 loses its
  // 0 and gains +62.
  assert.equal(await page.locator('input[value="+6281277770123"]').count(), 1);

  const button = page.getByRole('button', { name: 'Register' });
  await page.getByPlaceholder('First Name').fill('Nadia');
  await page.getByPlaceholder('Last Name').fill('Kusuma');
  // Without the exact match this placeholder would also find "Password Confirmation", and the fill
  // would fail on two fields.
  await page.getByPlaceholder('Password', { exact: true }).fill('rahasia99');
  // With names and password filled but the confirmation still empty, the button must be disabled.
  assert.equal(await button.getAttribute('aria-disabled'), 'true');
  await page.getByPlaceholder('Password Confirmation').fill('rahasia99');
  // Comparing against 'true' accepts both 'false' and a missing attribute, either of which means
  // the button is enabled.
  assert.notEqual(await button.getAttribute('aria-disabled'), 'true');
  await screenshot(page, 'signin-register');

  const sent = page.waitForRequest('**/api/auth/name/pass/new');
  await button.click();
  // The two name fields are joined with one space, the phone has its dial code but no plus, and
  // the untouched referral field is sent as an empty string instead of being left out.
  assert.deepEqual((await sent).postDataJSON(), {
    name: 'Nadia Kusuma',
    password: 'rahasia99',
    password_c: 'rahasia99',
    phone: '6281277770123',
    countrycode: '62',
    referral_code: '',
  });
  await assertOnMainTabs(page, 'Hi, Nadia');
  const user = await storedUser(page);
  assert.equal(user.phone, '6281277770123');
});

test('the referral scanner opens over the form and closes again', async () => {
  const page = await openPhoneEntry();
  // Typed without the leading 0 this time, which leads to registration just the same.
  await enterPhone(page, '81277770999');
  await page.getByText('New Account').waitFor();
  // Typed before the scanner opens, so the last check can tell that opening and closing it leaves
  // the form's contents alone.
  await page.getByPlaceholder('Referral Code').fill('TYPED1');
  await page.getByRole('button', { name: 'Scan referral QR code' }).click();
  // This browser has no camera, so the scanner says it is not available.
  await page.getByText('Camera not available').waitFor();
  await page.getByRole('button', { name: 'Close Camera' }).waitFor();
  await page.waitForTimeout(600);
  await screenshot(page, 'signin-register-scanner');
  await page.getByRole('button', { name: 'Close Camera' }).click();
  // The overlay must be gone before the field is read, or the check would not show what the form
  // holds after closing.
  await page.getByText('Camera not available').waitFor({ state: 'detached' });
  assert.equal(await page.getByPlaceholder('Referral Code').inputValue(), 'TYPED1');
});

test('a wrong password shows the invalid-password alert and keeps the password', async () => {
  const page = await openPhoneEntry();
  await enterPhone(page, SITI.phone);
  await page.getByPlaceholder('Password').fill('not-the-password');
  await page.getByRole('button', { name: 'Login' }).click();
  // Text and button are looked up inside the alert, so the same words elsewhere on the page cannot
  // satisfy the checks.
  const dialog = page.getByRole('alert');
  await dialog.getByText('Login failed. Make sure you input the correct password.').waitFor();
  await screenshot(page, 'signin-wrong-password');
  await dialog.getByRole('button', { name: 'OK' }).click();
  assert.equal(await page.getByPlaceholder('Password').inputValue(), 'not-the-password');
  // getItem gives null for a key that was never set, so a refused login must not leave a session
  // behind.
  assert.equal(await page.evaluate(() => localStorage.getItem('kovasta/user')), null);
});

test('in Indonesian a wrong password is said in Indonesian, with no English line under the field', async () => {
  const page = await openPhoneEntry();
  // Names match by case-insensitive substring unless exact is set, so "ID" could otherwise pick up
  // any button with "id" in its name.
  await page.getByRole('button', { name: 'ID', exact: true }).click();
  await page.getByText('Selamat Datang').waitFor();
  await page.getByPlaceholder('Nomor handphone').fill(SITI.phone);
  await page.getByRole('button', { name: 'Masuk' }).click();
  await page.getByPlaceholder('Kata kunci').fill('bukan-passwordnya');
  await page.getByRole('button', { name: 'Masuk' }).click();
  const dialog = page.getByRole('alert');
  await dialog.getByText('Login gagal. Pastikan memasukkan password dengan benar.').waitFor();
  // Searched on the whole page, not just in the alert, and only once the alert is up, because
  // count() does not wait for a late line.
  assert.equal(await page.getByText('Invalid phone number or password.').count(), 0);
  await dialog.getByRole('button', { name: 'OK' }).click();
  assert.equal(await page.getByPlaceholder('Kata kunci').inputValue(), 'bukan-passwordnya');
});

test('after five wrong passwords the number is locked, and the screen says for how long', async () => {
  // The five failures, guess0 to guess4, go straight to the API, which takes the number with its
  // dial code in front. The browser's attempt is thus the sixth, and it is refused although its
  // password is right.
  for (let i = 0; i < 5; i++) {
    await api(sandbox(), '/auth/input-password/new', {
      body: { phone: `62${BUDI.phone}`, password: `guess${i}` },
    });
  }
  const page = await openPhoneEntry();
  await enterPhone(page, BUDI.phone);
  await page.getByPlaceholder('Password').fill(BUDI.password);
  await page.getByRole('button', { name: 'Login' }).click();
  // the lockout is said in the alert too, never as a wrong password (the right one was typed)
  const dialog = page.getByRole('alert');
  await dialog.getByText('Too many attempts. Try again in 15 minutes.').waitFor();
  assert.equal(await dialog.getByText('Login failed. Make sure you input the correct password.').count(), 0);
  await dialog.getByRole('button', { name: 'OK' }).click();
  // The same sentence is looked for again on the page after OK, because the screen has to keep
  // saying it once the alert is dismissed.
  await page.getByText('Too many attempts. Try again in 15 minutes.').waitFor();
  await screenshot(page, 'signin-too-many-attempts');
  assert.equal(await page.evaluate(() => localStorage.getItem('kovasta/user')), null);
});

test('the "ID" and "EN" flags switch the texts at once', async () => {
  const page = await openPhoneEntry();
  await page.getByRole('button', { name: 'ID', exact: true }).click();
  await page.getByText('Selamat Datang').waitFor();
  await page.getByText('Masukkan nomor telepon untuk daftar/masuk ke aplikasi Pelorin').waitFor();
  await page.getByPlaceholder('Nomor handphone').waitFor();
  // Submitting the empty field brings up the required-field message, which shows that validation
  // texts follow the language too.
  await page.getByRole('button', { name: 'Masuk' }).click();
  await page.getByText('Nomor handphone harus diisi.').waitFor();
  assert.equal(await page.evaluate(() => localStorage.getItem('user-language')), 'id');
  await screenshot(page, 'signin-phone-id');

  await page.getByRole('button', { name: 'EN', exact: true }).click();
  await page.getByText('Welcome').waitFor();
  await page.getByPlaceholder('Phone number').waitFor();
  assert.equal(await page.evaluate(() => localStorage.getItem('user-language')), 'en');
});

test('the country picker sets the dial code; an unfinished registration opens its sheet', async () => {
  const page = await openPhoneEntry();
  // The button's accessible name contains the current dial code, so finding it as +62, then +60,
  // then +62 again is itself the check that each choice took effect.
  await page.getByRole('button', { name: 'Country code +62' }).click();
  await page.getByTestId('countryCodesPickerSearchInput').waitFor();
  await page.waitForTimeout(500);
  await screenshot(page, 'signin-country-picker');
  await page.getByTestId('countryCodesPickerSearchInput').fill('Malaysia');
  await page.getByText('Malaysia').click();
  await page.getByRole('button', { name: 'Country code +60' }).waitFor();
  await page.getByRole('button', { name: 'Country code +60' }).click();
  await page.getByTestId('countryCodesPickerSearchInput').fill('Indonesia');
  await page.getByText('Indonesia', { exact: true }).click();
  await page.getByRole('button', { name: 'Country code +62' }).waitFor();

  await enterPhone(page, '081200000004');
  await page.getByText('Registering Account').waitFor();
  await page
    .getByText(
      'Your phone number at +62081200000004, you not finished yet the register proccess. Do you want to continue?',
    )
    .waitFor();
  await page.waitForTimeout(500);
  await screenshot(page, 'signin-not-registered-sheet');
  await page.getByRole('button', { name: 'Continue' }).click();
  await page.getByText('New Account').waitFor();
  // The form opened by Continue holds the number without its leading 0, as it does for an unknown
  // number.
  assert.equal(await page.locator('input[value="+6281200000004"]').count(), 1);
});

test('the account-not-active line shows for a number awaiting activation', async () => {
  const page = await openPhoneEntry();
  await enterPhone(page, '81200000003');
  await page.getByText('Your account is not active').waitFor();
  // The heading is still there, so the number was stopped on the phone screen and not sent on to a
  // password or registration.
  assert.equal(await page.getByText('Welcome').count(), 1);
});

test('past the phone checks one address may make, the phone screen says how long to wait', async () => {
  try {
    // Whatever the tests before made, the address runs out of checks within the limit of 20.
    let limited = false;
    // Each pass asks about a different number, 81300000000 up to 81300000019, and the loop ends at
    // the first refusal. Checks made by earlier tests count too, so it may take far fewer than 20.
    for (let i = 0; i < 20 && !limited; i++) {
      const reply = await api(sandbox(), '/auth/check-phone/new', {
        body: { phone_number: `8130000${String(i).padStart(4, '0')}`, country_code: '62' },
      });
      // A refusal is recognised by a text in `error`; any other reply counts as an answered check.
      limited = typeof reply.error === 'string';
    }
    assert.ok(limited, 'the sandbox stopped answering the checks');
    const page = await openPhoneEntry();
    await enterPhone(page, SITI.phone);
    // The minutes left depend on when the checks were made, so the pattern takes any number, and
    // both "minute" and "minutes".
    await page.getByText(/^Too many phone number checks\. Try again in \d+ minutes?\.$/).waitFor();
    // The screen stays: a refused check sends no one to registration.
    assert.equal(await page.getByText('Welcome').count(), 1);
    await screenshot(page, 'signin-too-many-checks');
  } finally {
    // Runs even when an assertion fails. Without the reset the address would stay limited, and the
    // next test, which enters phone numbers too, would be refused.
    await request(sandbox(), '/sandbox/reset', { body: {} });
  }
});

test('by keyboard: the intro steps by buttons, the phone field rings, Escape closes picker, sheet and dialog', async () => {
  // The intro needs a browser without the stored flag, so this part has its own page; the rest of
  // the test uses a second one.
  const fresh = await openApp(browser(), sandbox().url);
  await fresh.getByText('Mobile One on One').waitFor();
  await fresh.getByRole('button', { name: 'Next', exact: true }).click();
  await fresh.getByText('Teaching Methods').waitFor();
  await fresh.getByRole('button', { name: 'Skip', exact: true }).waitFor();

  const page = await openPhoneEntry();
  const field = page.getByTestId('phone-field');
  // Reads the computed shadow, so the check compares the field before and after focus without
  // fixing a colour or width.
  const ring = () => field.evaluate((el) => getComputedStyle(el).boxShadow);
  const before = await ring();
  await page.getByPlaceholder('Phone number').focus();
  assert.notEqual(await ring(), before, 'the focused phone field draws a ring');

  await page.getByRole('button', { name: 'Country code +62' }).click();
  await page.getByTestId('countryCodesPickerSearchInput').waitFor();
  await page.keyboard.press('Escape');
  await page.getByTestId('countryCodesPickerSearchInput').waitFor({ state: 'detached' });

  await enterPhone(page, '081200000004');
  const sheetText = page.getByText('Registering Account');
  await sheetText.waitFor();
  await page.waitForTimeout(500);
  await page.keyboard.press('Escape');
  // A closed sheet may leave its backdrop in the document, so it counts as closed when the
  // backdrop is gone or no longer takes pointer events. Until then it could catch the click on
  // Login below.
  await page.waitForFunction(() => {
    const backdrop = document.querySelector('[data-testid="sheet-backdrop"]');
    return !backdrop || getComputedStyle(backdrop).pointerEvents === 'none';
  });

  // an alert's only button answers Escape; the password field has the keyboard on arrival
  await page.getByPlaceholder('Phone number').fill(SITI.phone);
  await page.getByRole('button', { name: 'Login' }).click();
  const password = page.getByPlaceholder('Password');
  await password.waitFor();
  // keyboard.type sends keys to whatever has focus, so typing must wait until the password field
  // has it. This wait also proves that the field is focused without a click.
  await page.waitForFunction(() => (document.activeElement as HTMLInputElement | null)?.placeholder === 'Password');
  await page.keyboard.type('not-the-password');
  await page.keyboard.press('Enter');
  const dialog = page.getByRole('alert');
  await dialog.getByText('Login failed. Make sure you input the correct password.').waitFor();
  await page.keyboard.press('Escape');
  await dialog.waitFor({ state: 'detached' });
});
