/*
 * Drives the account side of the app in a real browser: language, name and password, child
 * accounts, referral and points, promotions, help texts and logging out. Each test opens its own
 * page, either already signed in or through the sign-in screens, and finds things by role, label
 * and visible text. What the screen shows is then checked against localStorage, the backend's API
 * or the addresses of the open tabs. Steps within a test build on the state left by earlier ones,
 * so their order matters. Checks that read the page at once, such as a count, come after a wait
 * for something that proves the screen is there.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  api,
  BUDI,
  openSignedIn,
  PARENT,
  signInByApi,
  signInThroughScreens,
  SITI,
  storedUser,
  type Account,
} from './flows';
import { screenshot, withSandboxAndBrowser } from './harness';

const { sandbox, browser } = withSandboxAndBrowser();

/**
 * The exact name matters: a loose match on "Other" would also accept a longer name such as
 * "Others".
 */
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
/**
 * Looks for the labels of both languages, so a tab left in the old language turns up in the result
 * and breaks the comparison. Counting does not wait, so callers first wait for a heading in the
 * new language.
 */
const tabLabels = async (page: Page) => {
  const shown: string[] = [];
  for (const name of ['Home', 'Class', 'Help', 'Other', 'Beranda', 'Kelas', 'Bantuan', 'Lainnya']) {
    if ((await tab(page, name).count()) > 0) shown.push(name);
  }
  return shown;
};
/** A text on the screen in front (screens behind it stay in the page, hidden). */
const shownText = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true });

/** Closes the free-trial offer that the home screen shows a student without packages on each visit. */
async function dismissTrialOffer(page: Page) {
  // The offer may not come at all, so running out of the five seconds is turned into false instead
  // of failing the test.
  const offer = page.getByText('Free Trial Package', { exact: true });
  const shown = await offer.waitFor({ timeout: 5000 }).then(
    () => true,
    () => false,
  );
  if (!shown) return;
  await page.getByRole('button', { name: 'Close' }).click();
  // Waits until the offer has left the page, so it cannot cover whatever the test clicks next.
  await offer.waitFor({ state: 'detached' });
}

/** A browser that starts signed in as `account` in `language`, prompts behind it. */
const openAs = async (account: Account, language: string): Promise<Page> =>
  (await openSignedIn(browser(), sandbox(), account, { language })).page;
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/** Lets a sheet or a screen finish moving before a screenshot. */
const settle = (page: Page) => page.waitForTimeout(500);

/**
 * The label also decides which language is expected: "Other" waits for the heading "Others", and
 * any other label for "Lainnya".
 */
async function openOther(page: Page, label = 'Other') {
  await tab(page, label).click();
  await page.getByRole('heading', { name: label === 'Other' ? 'Others' : 'Lainnya' }).waitFor();
}

/** Restarts the page (its init scripts then run) and opens Siti's referral page from the Other tab. */
async function restartAtReferral(page: Page) {
  await page.reload();
  await tab(page, 'Home').waitFor();
  await openOther(page);
  await button(page, 'Referral').click();
  // The referral page is shown in an iframe, so its content is reached through a frame locator.
  // Waiting for Siti's code shows that the page has loaded for her session before a caller clicks
  // in it.
  const frame = page.frameLocator('iframe');
  await frame.getByText('SITI150').waitFor();
  return frame;
}

test('switching to English and back relabels the tabs, the menu and the headers at once, and is stored', async () => {
  const page = await openAs(SITI, 'id');
  await tab(page, 'Beranda').waitFor();
  await openOther(page, 'Lainnya');
  await button(page, 'Ganti Bahasa').click();
  await page.getByText('Default').waitFor();
  // Indonesian is the stored choice: "Bahasa" carries the badge and cannot be chosen again
  assert.equal(await button(page, 'Bahasa').isDisabled(), true);
  await screenshot(page, 'account-language-id');

  await button(page, 'English').click();
  // the header follows at once
  await shownText(page, 'Switch Language').waitFor();
  assert.equal(await button(page, 'English').isDisabled(), true);
  // The stored value is checked apart from the labels, since a screen could change its language
  // without the choice being kept.
  assert.equal(await page.evaluate(() => localStorage.getItem('user-language')), 'en');
  // The menu was already open behind the language screen, so going back shows whether a mounted
  // screen is relabelled too.
  await page.goBack();
  await page.getByRole('heading', { name: 'Others' }).waitFor();
  await button(page, 'Change Profile').waitFor();
  assert.deepEqual(await tabLabels(page), ['Home', 'Class', 'Help', 'Other']);
  await screenshot(page, 'account-other-en');

  await button(page, 'Switch Language').click();
  await button(page, 'Bahasa').click();
  await shownText(page, 'Ganti Bahasa').waitFor();
  await page.goBack();
  await page.getByRole('heading', { name: 'Lainnya' }).waitFor();
  assert.deepEqual(await tabLabels(page), ['Beranda', 'Kelas', 'Bantuan', 'Lainnya']);
  assert.equal(await page.evaluate(() => localStorage.getItem('user-language')), 'id');

  // the choice is the language of the next start
  await page.reload();
  await tab(page, 'Beranda').waitFor();
});

test('Budi renames himself and sees it on his profile, then changes his password (wrong old one first)', async () => {
  const page = await openAs(BUDI, 'en');
  await dismissTrialOffer(page);
  await openOther(page);
  await button(page, 'Change Profile').click();
  const save = button(page, 'Save');
  const name = page.getByLabel('Name', { exact: true });
  await name.waitFor();
  // Waits until the field holds the saved name. Otherwise the disabled Save button checked next
  // could belong to a form that is still empty.
  await page.waitForFunction(
    () => !!document.querySelector('input[aria-label="Name"]')?.getAttribute('value'),
  );
  assert.equal(await save.isDisabled(), true, 'nothing changed yet');
  await name.fill('Budi Santoso');
  assert.equal(await save.isDisabled(), false);
  await screenshot(page, 'account-change-profile');
  await save.click();
  // The new name reaching localStorage marks the end of the save, so the backend is not asked too
  // early.
  await page.waitForFunction(
    async () => JSON.parse(localStorage.getItem('kovasta/user') ?? '{}').username === 'Budi Santoso',
  );
  // A fresh sign-in through the API reads the name from the backend and owes nothing to what this
  // page has stored.
  assert.equal(
    (await signInByApi(sandbox(), BUDI)).user.name,
    'Budi Santoso',
    'the backend has the new name',
  );
  assert.equal((await storedUser(page)).name, 'Budi Santoso');

  await page.goBack();
  await tab(page, 'Home').click();
  await page.getByText('Hi, Budi Santoso').waitFor();
  await dismissTrialOffer(page);
  await page.getByRole('button', { name: 'Profile', exact: true }).click();
  await page.getByText('Your Profile').waitFor();
  // The token is read from storage and searched for in the address by value, so it would be found
  // under any parameter name.
  const token = String((await storedUser(page)).token);
  assert.ok(!page.url().includes(token), `no token in ${page.url()}`);
  assert.ok((await page.getByText('Budi Santoso').count()) >= 2, 'under the avatar and as the name');
  // This wait has to come before the count below: a page not drawn yet has no "Edit Session"
  // button either, and the check would pass without proving anything.
  await page.getByText('No active package.').first().waitFor();
  assert.equal(await button(page, 'Edit Session').count(), 0, 'no package, no editing');
  await screenshot(page, 'account-profile');
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await dismissTrialOffer(page);

  await openOther(page);
  await button(page, 'Change Password').click();
  const change = button(page, 'Save');
  await page.getByLabel('Old Password', { exact: true }).fill('wrong-old-1');
  // Exact labels must match the screen letter by letter, "New Passowrd" included. Changing the
  // spelling only here would leave this step waiting until it times out.
  await page.getByLabel('New Passowrd', { exact: true }).fill('pelorin456');
  // Two of the three fields are filled at this point, and the button must still refuse.
  assert.equal(await change.isDisabled(), true, 'all three fields are needed');
  await page.getByLabel('Confirm New password', { exact: true }).fill('pelorin456');
  await change.click();
  // The toast has two lines, the title and the reason. Once the reason is visible, the title can
  // be read without another wait.
  const errorText = page.getByTestId('toast-errorText2');
  await errorText.waitFor();
  assert.equal(await errorText.innerText(), 'Old password is incorrect.');
  assert.equal(await page.getByTestId('toast-errorText1').innerText(), 'Failed');
  await screenshot(page, 'account-password-wrong');

  // Only the old password is typed again. The step relies on the form keeping both new-password
  // fields after the refusal.
  await page.getByLabel('Old Password', { exact: true }).fill(BUDI.password);
  await change.click();
  await page.getByText('Password has been changed').waitFor();
  // Signs in through the API with 62 put before the account's phone number. A token in the answer
  // shows that the backend took the new password, which the toast alone would not.
  const login = await api(sandbox(), '/auth/input-password/new', {
    body: { phone: `62${BUDI.phone}`, password: 'pelorin456' },
  });
  assert.ok(login.meta?.token, 'the new password signs in');
});

test('the parent adds a child, renames it, deletes another and switches to it, landing home as that child', async () => {
  const page = await openAs(PARENT, 'en');
  await tab(page, 'Home').waitFor();
  await dismissTrialOffer(page);
  await openOther(page);
  await button(page, 'Account Management').click();
  // "Active" marks an account in the list, and the e-mail waited for next belongs to the child
  // deleted further down.
  await page.getByText('Active', { exact: true }).waitFor();
  await page.getByText('laras@example.com').waitFor();
  await screenshot(page, 'account-management');

  await button(page, 'Add Account').click();
  // Placeholders match loosely and several fields can fit "Name": the add form's is taken as the
  // first, and the rename sheet's below as the last.
  await page.getByPlaceholder('Name').first().fill('Nadia');
  await page.getByPlaceholder('Email').fill('nadia@example.com');
  await settle(page);
  await screenshot(page, 'account-add-sheet');
  await button(page, 'Save').click();
  // The new child's e-mail in the list shows that the add has gone through, which the duplicate
  // attempt below depends on.
  await page.getByText('nadia@example.com').waitFor();

  // a second add with the same e-mail is refused, and the form keeps what was typed
  await button(page, 'Add Account').click();
  await page.getByPlaceholder('Name').first().fill('Nadia again');
  await page.getByPlaceholder('Email').fill('nadia@example.com');
  await button(page, 'Save').click();
  const dialog = page.getByTestId('alert-dialog');
  await dialog.getByText('Email already used').waitFor();
  await dialog.getByRole('button', { name: 'Ok' }).click();
  assert.equal(await page.getByPlaceholder('Email').inputValue(), 'nadia@example.com');
  // a tap on the dimmed screen above the sheet closes it
  await page.mouse.click(195, 120);
  // Gives the sheet time to move away, so the next click reaches the list and not the sheet.
  await settle(page);

  // The button's accessible name contains the child's name, which picks the right row among
  // several accounts.
  await page.getByRole('button', { name: 'Rename Nadia', exact: true }).click();
  await page.getByText('Silahkan isi nama baru untuk akun Nadia').waitFor();
  await page.getByPlaceholder('Name').last().fill('Nadia Putri');
  await button(page, 'Save Change').click();
  await page.getByText('Nadia Putri').waitFor();

  await page.getByRole('button', { name: 'Delete Laras Ayu', exact: true }).click();
  // The pattern is tied only to the end of the sentence, so it checks which account is named and
  // leaves the opening words free.
  await dialog.getByText(/delete account Laras Ayu\?$/).waitFor();
  await screenshot(page, 'account-delete-confirm');
  await dialog.getByRole('button', { name: 'Yes, Delete Account' }).click();
  await page.getByText('Account has been deleted').waitFor();
  // The toast reports the deletion; the e-mail leaving the page shows that the list has followed.
  await page.getByText('laras@example.com').waitFor({ state: 'detached' });

  await page.getByRole('button', { name: 'Login Nadia Putri', exact: true }).click();
  await page.getByText('Hi, Nadia Putri').waitFor();
  assert.equal(await tab(page, 'Home').getAttribute('aria-selected'), 'true');
  // Switching accounts replaces the stored session, so the e-mail read here must be the child's
  // and no longer the parent's.
  const stored = await storedUser(page);
  assert.equal(stored.email, 'nadia@example.com');
  // Uses the stored token on the backend itself: a list in the answer shows that it is a working
  // session and not just a changed name on the screen.
  const mine = await api(sandbox(), '/user/my-account', { token: String(stored.token) });
  assert.ok(Array.isArray(mine.data), 'the stored token is the child session');
  // the child has no package yet, so home offers the free trial
  await page.getByText('Free Trial Package', { exact: true }).waitFor();
  await settle(page);
  await screenshot(page, 'account-switched-home');
});

test('Siti opens the referral page and shares, then the points page from the bonus notice', async () => {
  const page = await signInThroughScreens(browser(), sandbox(), SITI, { language: 'en' });
  // An init script runs only on later page loads, so it must be added before restartAtReferral
  // reloads the page. It replaces the native share sheet, which a test could not operate, with a
  // function that records what would be shared.
  await page.addInitScript(() => {
    (window as unknown as { shared: unknown[] }).shared = [];
    navigator.share = async (data?: ShareData) => {
      (window as unknown as { shared: unknown[] }).shared.push(data);
    };
  });
  const frame = await restartAtReferral(page);
  assert.ok(!page.url().includes('token'), 'the address bar shows no token');
  await settle(page);
  await screenshot(page, 'account-referral');
  await frame.getByRole('button', { name: 'Share referral code' }).click();
  // Sharing happens some time after the click, so the test polls until exactly one call has been
  // recorded.
  await page.waitForFunction(() => (window as unknown as { shared: unknown[] }).shared.length === 1);
  const shared = await page.evaluate(
    () => (window as unknown as { shared: { title: string; text: string }[] }).shared[0],
  );
  assert.equal(shared.title, 'Mari bergabung dengan Pelorin');
  assert.match(shared.text, /SITI150/);
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await page.getByRole('heading', { name: 'Others' }).waitFor();

  await tab(page, 'Home').click();
  await button(page, 'See Point').click();
  // The points page also sits in an iframe, and its heading is the sign that it has loaded.
  await page.frameLocator('iframe').getByText('Riwayat Poin').waitFor();
  await settle(page);
  await screenshot(page, 'account-points');
});

test('in a browser without a share sheet "Share referral code" copies the invitation and says so', async () => {
  const page = await signInThroughScreens(browser(), sandbox(), SITI, { language: 'en' });
  // Reading the clipboard back needs the browser's permission, which is granted here for the whole
  // context so that no prompt stops the test.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  await page.addInitScript(() => {
    // a desktop browser: no share sheet
    Object.defineProperty(navigator, 'share', { value: undefined, configurable: true });
  });
  // The reload inside this helper puts the missing share function in place before the app's own
  // code runs.
  const frame = await restartAtReferral(page);
  await frame.getByRole('button', { name: 'Share referral code' }).click();
  await page.getByText('The invitation is on your clipboard. Paste it to share.').waitFor();
  // The notice awaited above comes first, so the clipboard is read after the app has reported the
  // copy.
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  assert.match(copied, /SITI150/);
  await screenshot(page, 'account-referral-copied');
});

test('a promotion copies its voucher, and its link opens the backend page signed in, with no token in its address', async () => {
  const page = await signInThroughScreens(browser(), sandbox(), SITI, { language: 'en' });
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  await tab(page, 'Home').waitFor();
  await page.getByText('Diskon 10% Semua Paket').first().click();
  await page.getByText('Pelorin', { exact: true }).waitFor();
  assert.ok(!page.url().includes('token'), `no token in ${page.url()}`);
  const frame = page.frameLocator('iframe');
  await frame.getByRole('button', { name: 'Salin Kode Voucher' }).click();
  // Writing to the clipboard is asynchronous, so the test polls until the voucher code is there
  // instead of reading once.
  await page.waitForFunction(async () => (await navigator.clipboard.readText()) === 'HEMAT10');
  await screenshot(page, 'account-promo-voucher');
  await page.getByRole('button', { name: 'Close', exact: true }).click();

  await page.getByText('Ajak Teman, Dapat Poin').first().click();
  // Listening starts before the click and is awaited only after it. Started later, the wait could
  // miss a tab that opens at once.
  const opened = page.context().waitForEvent('page');
  await page.frameLocator('iframe').getByRole('button', { name: 'Lihat Selengkapnya' }).click();
  const tabPage = await opened;
  // The page knows whose referral code to show: the placeholder stood for this session.
  await tabPage.getByText('SITI150').waitFor();
  // Read only after the referral code is visible, so the address is the one the page settled on
  // and not one it passed through.
  const url = new URL(tabPage.url());
  // Compares origin and path without the query, which is checked separately on the next line.
  assert.equal(url.origin + url.pathname, `${new URL(sandbox().url).origin}/api/webview/page/referral`);
  assert.equal(url.searchParams.get('token'), null, 'the page moved on to its address without a credential');
  // Takes the live token from the app's own page and looks for it in the address of every open
  // tab, the app's included.
  const token = String((await storedUser(page)).token);
  const sent = tabPage
    .context()
    .pages()
    .map((p) => p.url());
  assert.ok(
    sent.every((u) => !u.includes(token)),
    'no tab shows the token',
  );
  await tabPage.close();
});

test('FAQ and the terms open from the Help and Other tabs', async () => {
  const page = await signInThroughScreens(browser(), sandbox(), SITI, { language: 'en' });
  await tab(page, 'Help').click();
  await page.getByRole('heading', { name: 'Help' }).waitFor();
  await page.getByText('Need Help?').waitFor();
  await screenshot(page, 'account-help');
  // "Contact Us" asks the backend for the support number and opens the chat with it
  await page.context().route('https://api.whatsapp.com/**', (route) => route.fulfill({ body: 'chat' }));
  const chat = page.context().waitForEvent('page');
  await button(page, 'Contact Us').click();
  const chatUrl = new URL((await chat).url());
  assert.equal(chatUrl.origin + chatUrl.pathname, 'https://api.whatsapp.com/send');
  assert.equal(chatUrl.searchParams.get('text'), 'Hallo Pelorin. Saya butuh bantuan');
  // A bare plus sign in a query is read back as a space, so this match also shows that the number
  // was encoded properly in the link.
  assert.equal(chatUrl.searchParams.get('phone'), '+6281100000000');
  // the "Connecting" sheet is down again, below the screen
  await page.waitForFunction(() => {
    const title = Array.from(document.querySelectorAll('[role="heading"]')).find(
      (e) => e.textContent === 'Connecting',
    );
    return !title || title.getBoundingClientRect().top >= window.innerHeight;
  });
  await button(page, 'FAQ').click();
  await page.getByText('Bagaimana cara membuat jadwal?').waitFor();
  // the header's title (the general FAQ has a heading of the same text)
  await shownText(page, 'FAQ').first().waitFor();
  await screenshot(page, 'account-faq');
  // Leaves the FAQ for the Help screen, where the tabs are within reach again.
  await page.goBack();

  await openOther(page);
  await button(page, 'Term of Service').click();
  await shownText(page, 'Term of Service').waitFor();
  await page.getByText('Pembayaran yang sudah berhasil tidak dapat dikembalikan.').waitFor();
  await screenshot(page, 'account-tos');
});

test('logging out lands on phone entry with nothing stored, and back does not return', async () => {
  const page = await signInThroughScreens(browser(), sandbox(), SITI, { language: 'en' });
  // The dialog is gone through twice: first declined, to show that asking alone ends nothing, then
  // confirmed.
  await openOther(page);
  await button(page, 'Logout').click();
  const dialog = page.getByTestId('alert-dialog');
  await dialog.getByText('Are you sure want to log out from your account?').waitFor();
  await dialog.getByRole('button', { name: 'Stay in Account' }).click();
  // The dialog has to be gone before Logout is clicked again, or it could still take the click.
  await dialog.waitFor({ state: 'detached' });
  assert.ok((await storedUser(page)).token, 'staying keeps the session');

  await button(page, 'Logout').click();
  await dialog.getByRole('button', { name: 'Yes, Logout Now' }).click();
  // The phone field shows that the app has left the signed-in screens, so storage is read after
  // the logout and not during it.
  await page.getByPlaceholder('Phone number').waitFor();
  assert.deepEqual(await storedUser(page), {});
  // A null here means that the key itself was removed, not merely emptied.
  assert.equal(await page.evaluate(() => localStorage.getItem('kovasta/intro')), null);
  await screenshot(page, 'account-logged-out');
  await page.goBack();
  // A count answers at once, so going back is first given time to bring the tabs up; a zero read
  // too early would prove nothing.
  await page.waitForTimeout(500);
  assert.equal(await tab(page, 'Other').count(), 0, 'the tabs are gone');
});
