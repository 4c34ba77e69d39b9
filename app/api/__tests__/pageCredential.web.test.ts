/*
 * Checks the browser variant of pageCredential, which trades the bearer token for a code. The
 * token travels only in the header of a POST, and the code is read from data.code in the reply.
 * Where no usable code comes back the result is undefined.
 */
import { Settings } from '@/core/settings';
import { pageCredential as inBrowser } from '@/api/pageCredential.web';
import type { UserSession } from '@/api/types';

const fetchMock = jest.fn();
const session = { id: 1, username: 'Siti', token: 'bearer-1' } as UserSession;

const reply = (status: number, body: unknown) =>
  fetchMock.mockResolvedValueOnce({
    ok: status >= 200 && status < 300,
    status,
    text: async () => JSON.stringify(body),
  });

beforeEach(() => {
  fetchMock.mockReset();
  global.fetch = fetchMock as unknown as typeof fetch;
});

describe('what a backend page address carries as its token in a browser', () => {
  it('is a one-time code, asked for with the bearer token', async () => {
    reply(200, { status: true, data: { code: 'code-1', expires_in: 60 } });
    expect(await inBrowser(session)).toBe('code-1');
    const [url, init] = fetchMock.mock.calls[0];
    expect(url).toBe(`${Settings.baseUrl}/api/webview/page/code`);
    expect(init).toMatchObject({ method: 'POST', headers: { Authorization: 'Bearer bearer-1' } });
  });

  // Falling back to the bearer token would put it into a page address, so each failure has to end
  // in undefined. The number 7 shows that a code of the wrong type counts as none.
  it.each([
    ['a refused request', 401, { error: 'Unauthenticated.' }],
    ['an answer without a code', 200, { status: true, data: {} }],
    ['a code that is no text', 200, { status: true, data: { code: 7 } }],
  ])('is nothing after %s, never the bearer token', async (_, status, body) => {
    reply(status, body);
    expect(await inBrowser(session)).toBeUndefined();
  });

  it('asks nothing without a session', async () => {
    expect(await inBrowser(null)).toBeUndefined();
    expect(fetchMock).not.toHaveBeenCalled();
  });
});
