import {
  isOpenableLink,
  isWindowClosed,
  MAX_MESSAGE_CHARS,
  promoActionOf,
  shareTextOf,
  trustedRecord,
  trustedText,
} from '../webviewGuard';

// The test build's backend is the default sandbox address.
const OWN = 'http://localhost:8080';
const fromOwn = (data: unknown) => ({ data, origin: OWN });
const invite = JSON.stringify({ text: 'Mari bergabung' });

describe('which messages are heard', () => {
  it.each([
    ['the backend page by its origin', { data: invite, origin: OWN }],
    ['the backend page by its address (native)', { data: invite, url: `${OWN}/api/webview/page/referral?token=t` }],
    ['an origin written with its default port', { data: invite, origin: 'http://LOCALHOST:8080' }],
  ])('%s is heard', (_label, message) => {
    expect(trustedRecord(message)).toEqual({ text: 'Mari bergabung' });
  });

  it.each([
    ['another origin', { data: invite, origin: 'https://evil.example' }],
    ['another port of the same host', { data: invite, origin: 'http://localhost:8081' }],
    ['https instead of http', { data: invite, origin: 'https://localhost:8080' }],
    ['a look-alike host', { data: invite, url: 'http://localhost:8080.evil.example/x' }],
    ['user info posing as the host', { data: invite, url: 'http://localhost:8080@evil.example/x' }],
    ['an opaque origin (sandboxed frame, file)', { data: invite, origin: 'null' }],
    ['no sender at all', { data: invite }],
    ['a javascript: page', { data: invite, url: 'javascript:postMessage(1)' }],
  ])('a message from %s is ignored', (_label, message) => {
    expect(trustedText(message)).toBeUndefined();
    expect(trustedRecord(message)).toBeUndefined();
  });

  it.each([
    ['not JSON', 'share me'],
    ['JSON but a list', '[1,2]'],
    ['JSON but a text', '"text"'],
    ['JSON null', 'null'],
    ['not text at all', { text: 'x' }],
    ['oversized', JSON.stringify({ text: 'x'.repeat(MAX_MESSAGE_CHARS) })],
  ])('a message that is %s is ignored', (_label, data) => {
    expect(trustedRecord(fromOwn(data))).toBeUndefined();
  });

  it('a message of exactly the limit is still read', () => {
    const text = 'y'.repeat(MAX_MESSAGE_CHARS - JSON.stringify({ text: '' }).length);
    expect(shareTextOf(trustedRecord(fromOwn(JSON.stringify({ text }))))).toBe(text);
  });
});

describe('what a page may ask', () => {
  it.each([
    [{ text: 'Ayo belajar' }, 'Ayo belajar'],
    [{ text: '' }, undefined],
    [{ text: 42 }, undefined],
    [undefined, undefined],
  ])('share %j → %j', (record, shared) => {
    expect(shareTextOf(record)).toBe(shared);
  });

  it.each([
    ['a voucher', { type: 'voucher', data: 'HEMAT50' }, { kind: 'copy', text: 'HEMAT50' }],
    ['a web link', { type: 'link', data: 'https://pelorin.id/promo' }, { kind: 'open', url: 'https://pelorin.id/promo' }],
    ['an app link', { type: 'link', data: 'pelorin://Notification' }, { kind: 'open', url: 'pelorin://Notification' }],
    [
      'a backend link with the token twice: only the first replaced',
      { type: 'link', data: `${OWN}/p?t=[token]&u=[token]` },
      { kind: 'open', url: `${OWN}/p?t=tok%2F1&u=[token]` },
    ],
  ])('%s is carried out', (_label, record, action) => {
    expect(promoActionOf(record, 'tok/1', OWN)).toEqual(action);
  });

  it.each([
    ['javascript:', { type: 'link', data: 'javascript:alert(document.cookie)' }],
    ['javascript: behind blanks and a tab', { type: 'link', data: ' java\tscript:alert(1)' }],
    ['intent:', { type: 'link', data: 'intent://pay#Intent;package=com.evil;end' }],
    ['file:', { type: 'link', data: 'file:///data/data/id.pelorin.student/shared_prefs' }],
    ['data:', { type: 'link', data: 'data:text/html,<script>1</script>' }],
    ['a relative address', { type: 'link', data: '/promo/1' }],
    ['another site asking for the token', { type: 'link', data: 'https://evil.example/?t=[token]' }],
    ['a link that is not text', { type: 'link', data: { href: 'https://x' } }],
    ['an empty voucher', { type: 'voucher', data: '' }],
    ['an unknown type', { type: 'eval', data: 'https://x' }],
  ])('%s is ignored', (_label, record) => {
    expect(promoActionOf(record, 'tok', OWN)).toBeUndefined();
  });

  it.each([
    ['https://a.example', true],
    ['pelorin://Home', true],
    ['intent://x', false],
    ['file:///x', false],
    ['JAVASCRIPT:1', false],
    [7, false],
  ])('%j may be opened: %s', (url, allowed) => {
    expect(isOpenableLink(url)).toBe(allowed);
  });
});

describe('the payment page closing', () => {
  const page = 'https://checkout.pay.example/invoice/123';
  it.each([
    ['its own page says WINDOW_CLOSED', { data: 'WINDOW_CLOSED', url: page }, true],
    ['lower case', { data: 'window_closed', url: page }, false],
    ['another site says it', { data: 'WINDOW_CLOSED', origin: 'https://evil.example' }, false],
    ['not text', { data: ['WINDOW_CLOSED'], url: page }, false],
  ])('%s → %s', (_label, message, closes) => {
    expect(isWindowClosed(message, page)).toBe(closes);
  });
});
