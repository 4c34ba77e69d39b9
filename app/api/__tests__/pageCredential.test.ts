/*
 * Checks the phone variant of pageCredential: it hands back the session's own token, or undefined
 * without a session, and never calls fetch on the way.
 */
import { pageCredential } from '@/api/pageCredential';
import type { UserSession } from '@/api/types';

const session = { id: 1, username: 'Siti', token: 'bearer-1' } as UserSession;

describe('what a backend page address carries as its token on a phone', () => {
  it('is the bearer token itself, with no request', async () => {
    const fetchMock = jest.fn();
    global.fetch = fetchMock as unknown as typeof fetch;
    expect(await pageCredential(session)).toBe('bearer-1');
    expect(await pageCredential(null)).toBeUndefined();
    expect(fetchMock).not.toHaveBeenCalled();
  });
});
