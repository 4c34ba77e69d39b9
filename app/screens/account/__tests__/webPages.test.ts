/*
 * Checks how web page addresses are built and how messages posted by those pages are turned into
 * actions. Address builders take the token, language and API base as arguments. Message readers
 * get the raw text with the address of the sending page, and answer null for anything they do not
 * accept. For links they also decide whether the session token may be filled in, which depends on
 * the link's origin.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  myPointAddress,
  pageLanguage,
  promoActionOf,
  promoAddress,
  referralAddress,
  shareTextOf,
} from '@/screens/account/WebPages/logic';

/**
 * Passed in explicitly, so the results do not depend on the configured backend.
 */
const BASE = 'https://pelorin.example';
const API = `${BASE}/api`;
const PAGE = `${API}/webview/promo/3`;

const post = (value: unknown) => JSON.stringify(value);

describe('page addresses', () => {
  beforeEach(() => AsyncStorage.clear());

  it.each([
    ['en', 'en'],
    [null, 'id'],
    ['fr', 'id'],
  ])('with %p stored, the referral page is asked for in %p', async (stored, lang) => {
    // The null row leaves the storage empty. That and the unsupported 'fr' both end in 'id'.
    if (stored) await AsyncStorage.setItem('user-language', stored);
    expect(referralAddress('tok', await pageLanguage(), API)).toBe(
      `${API}/webview/page/referral?token=tok&device=mobile-app&lang=${lang}`,
    );
  });

  it('builds the points page with the token, and the promotion page with its id alone', () => {
    expect(myPointAddress('tok', API)).toBe(`${API}/webview/page/my-point?token=tok&device=mobile-app`);
    expect(promoAddress(7, API)).toBe(`${API}/webview/promo/7`);
    // An id from a route cannot reach another path or add a query.
    expect(promoAddress('../page/referral?x=1', API)).toBe(
      `${API}/webview/promo/..%2Fpage%2Freferral%3Fx%3D1`,
    );
  });
});

describe('share messages', () => {
  it('share the posted text of a backend page', () => {
    expect(shareTextOf(post({ text: 'Ayo belajar!' }), `${API}/webview/page/referral?token=t`, BASE)).toBe(
      'Ayo belajar!',
    );
  });

  it.each([
    ['not JSON', 'hello', `${API}/webview/page/referral`],
    ['without text', post({ type: 'voucher' }), `${API}/webview/page/referral`],
    ['from a page of another origin', post({ text: 'x' }), 'https://elsewhere.example/referral'],
    ['oversized', post({ text: 'x'.repeat(20_000) }), `${API}/webview/page/referral`],
  ])('are ignored when %s', (_, message, page) => {
    // The last row posts 20,000 characters from a valid page, so its size alone makes it ignored.
    expect(shareTextOf(message, page, BASE)).toBeNull();
  });
});

describe('promotion messages', () => {
  it('copy a voucher code', () => {
    expect(promoActionOf(post({ type: 'voucher', data: 'HEMAT10' }), PAGE, 'tok', BASE)).toEqual({
      kind: 'copy',
      text: 'HEMAT10',
    });
  });

  it.each([
    [
      'the first "[token]" replaced on the backend origin',
      `${BASE}/api/webview/page/referral?token=[token]&again=[token]`,
      `${BASE}/api/webview/page/referral?token=tok&again=[token]`,
    ],
    ['a backend link without placeholder unchanged', `${BASE}/promo/info`, `${BASE}/promo/info`],
    [
      'another origin opened without the token',
      'https://partner.example/offer?u=[token]',
      'https://partner.example/offer?u=',
    ],
    ['another origin without placeholder unchanged', 'http://partner.example/x', 'http://partner.example/x'],
    [
      'a placeholder in the host kept from making a backend link',
      'https://[token]partner.example/',
      'https://partner.example/',
    ],
  ])('open a link with %s', (_, link, opened) => {
    // On the backend origin the first placeholder becomes 'tok' and a second one stays as written.
    // For another origin it is replaced by nothing, so 'u=[token]' opens as 'u='.
    expect(promoActionOf(post({ type: 'link', data: link }), PAGE, 'tok', BASE)).toEqual({
      kind: 'open',
      url: opened,
    });
  });

  it('never put the token into a look-alike origin', () => {
    // The three differ from the backend in one way each: a longer host name, the backend name
    // placed before an '@', and http instead of https.
    for (const link of [
      'https://pelorin.example.evil.example/?t=[token]',
      'https://pelorin.example@evil.example/?t=[token]',
      'http://pelorin.example/?t=[token]',
    ]) {
      const action = promoActionOf(post({ type: 'link', data: link }), PAGE, 'tok', BASE);
      // The placeholder itself contains 'tok', so this also fails if it is left in the link. A
      // refused link gives an empty string and passes.
      expect(action?.kind === 'open' ? action.url : '').not.toContain('tok');
    }
  });

  it.each([
    ['a non-web scheme', post({ type: 'link', data: 'javascript:alert(1)//[token]' }), PAGE],
    ['an app scheme', post({ type: 'link', data: 'intent://x#Intent;end' }), PAGE],
    ['non-JSON text', 'voucher HEMAT10', PAGE],
    ['JSON that is not a record', post(['voucher', 'X']), PAGE],
    ['another type', post({ type: 'popup', data: 'x' }), PAGE],
    ['data that is not text', post({ type: 'voucher', data: 5 }), PAGE],
    ['a page shown from another origin', post({ type: 'voucher', data: 'X' }), 'https://evil.example/promo'],
  ])('are refused for %s', (_, message, page) => {
    // Except in the last row the page is the backend's own, so it is the message alone that causes
    // the refusal.
    expect(promoActionOf(message, page, 'tok', BASE)).toBeNull();
  });
});
