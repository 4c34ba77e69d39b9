/*
 * Checks that a GET sent ahead through askAhead is handed to the first matching call and then used
 * up. Each successful reply from the fake fetch carries a running number, so the data a test
 * receives shows which request produced it. Session and clock are faked as well, so a test can
 * change the user or the age of an early answer.
 */
import { getMyPoint, getPromoBanner, sendMessage } from '..';
import { askAhead } from '@/api/early';
import { loadSession } from '@/core/session';

// nothing held in memory: each operation reads the stored session
jest.mock('@/core/session', () => ({ currentSession: () => null, loadSession: jest.fn() }));

const sessionMock = loadSession as jest.MockedFunction<typeof loadSession>;
const fetchMock = jest.fn();
let served = 0;

beforeEach(() => {
  // nextTick and setImmediate stay real, while the clock moves only when a test advances it.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
  served = 0;
  fetchMock.mockReset();
  fetchMock.mockImplementation(async () => {
    served += 1;
    return { ok: true, status: 200, text: async () => JSON.stringify({ status: true, data: served }) };
  });
  global.fetch = fetchMock as unknown as typeof fetch;
  sessionMock.mockResolvedValue({ id: 3, token: 'tok-a' });
});
afterEach(() => jest.useRealTimers());

/**
 * Ten microtask turns let the session lookup and the faked request finish without moving the
 * clock.
 */
const settle = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

describe('answers asked for ahead', () => {
  it('serve the first identical request once; the next one goes out again', async () => {
    askAhead(() => [getMyPoint()]);
    await settle();
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(await getMyPoint()).toMatchObject({ data: 1 });
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(await getMyPoint()).toMatchObject({ data: 2 });
    expect(fetchMock).toHaveBeenCalledTimes(2);
  });

  // Both changes come after request 1 has been answered, so data 2 proves that a second request
  // went out.
  it.each([
    ['after five seconds', () => jest.advanceTimersByTime(5_001)],
    ['for another user', () => sessionMock.mockResolvedValue({ id: 4, token: 'tok-b' })],
  ])('are not used %s', async (_, change) => {
    askAhead(() => [getPromoBanner()]);
    await settle();
    change();
    expect(await getPromoBanner()).toMatchObject({ data: 2 });
    expect(fetchMock).toHaveBeenCalledTimes(2);
  });

  // The rejection stands in for the counting implementation once, so served stays 0 and the second
  // request is the one numbered 1.
  it('ask again when the early request failed (the connection may be back)', async () => {
    fetchMock.mockRejectedValueOnce(new TypeError('Failed to fetch'));
    askAhead(() => [getMyPoint()]);
    await settle();
    expect(await getMyPoint()).toMatchObject({ data: 1 });
    expect(fetchMock).toHaveBeenCalledTimes(2);
  });

  it('never hold back a POST', async () => {
    askAhead(() => [getMyPoint()]);
    await settle();
    await sendMessage(901, 'Halo').catch(() => undefined);
    expect(fetchMock).toHaveBeenCalledTimes(2);
    expect(fetchMock.mock.calls[1][1]).toMatchObject({ method: 'POST' });
  });
});
