import { MAX_MESSAGE_CHARS, trustedRecord, trustedText } from '@/platform/webviewGuard';

// The test build's backend is the default sandbox address.
const OWN = 'http://localhost:8080';
const fromOwn = (data: unknown) => ({ data, origin: OWN });
const invite = JSON.stringify({ text: 'Mari bergabung' });

describe('which messages are heard', () => {
  it.each([
    ['the backend page by its origin', { data: invite, origin: OWN }],
    [
      'the backend page by its address (native)',
      { data: invite, url: `${OWN}/api/webview/page/referral?token=t` },
    ],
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
    expect(trustedRecord(fromOwn(JSON.stringify({ text })))?.text).toBe(text);
  });
});
