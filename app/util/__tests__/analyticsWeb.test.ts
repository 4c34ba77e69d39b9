/*
 * Checks that the web logger sends an event as a JSON POST and that a failed send never reaches
 * the caller. Each test swaps global.fetch for a mock, and afterEach puts the real one back.
 */
import { Settings } from '@/core/settings';
import { analytics } from '@/platform/analytics.web';

describe('web analytics logger', () => {
  const originalFetch = global.fetch;
  afterEach(() => {
    global.fetch = originalFetch;
  });

  it('posts the event to the sandbox', () => {
    const fetchMock = jest.fn().mockResolvedValue({ ok: true });
    global.fetch = fetchMock;
    analytics.logEvent('page_trial');
    expect(fetchMock).toHaveBeenCalledWith(`${Settings.baseUrl}/sandbox/analytics`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ name: 'page_trial', params: {} }),
    });
  });

  it('swallows a refused request and a failing fetch', async () => {
    const unhandled = jest.fn();
    // A rejected promise does not make logEvent throw, so it would slip past the not.toThrow
    // check; this listener catches it.
    process.on('unhandledRejection', unhandled);
    global.fetch = jest.fn().mockRejectedValue(new TypeError('Failed to fetch'));
    expect(() => analytics.logEvent('page_trial')).not.toThrow();
    global.fetch = jest.fn(() => {
      throw new TypeError('fetch is not a function');
    });
    expect(() => analytics.logEvent('page_trial')).not.toThrow();
    // Unhandled rejections are reported after pending promise callbacks have run, so the listener
    // must stay on until the next setImmediate turn.
    await new Promise((resolve) => setImmediate(resolve));
    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
  });
});
