/*
 * Checks the links that lead out of the app, to the corporate app and to a support chat, and what
 * happens when they cannot be opened. The opening, alerting and fetching functions are passed in
 * as mocks, so no real link or request is used. Some tests compare whole links to fix the
 * encoding, others record the order of calls.
 */
import {
  clickToChatLink,
  contactSupport,
  contactSupportByConfig,
  corporateLink,
  HELP_TAB_GREETING,
  OTHER_TAB_GREETING,
  openCorporateApp,
} from '@/screens/account/contact';

describe('corporate app link', () => {
  it('carries the token as a JSON string, percent-encoded, as the whole query', () => {
    expect(corporateLink('ab12')).toBe('pelorin-corporate://SplashScreen?%22ab12%22');
    // The quotes of the JSON string become %22, and the space and "&" inside the token become %20
    // and %26, so the token cannot split the query.
    expect(corporateLink('a b&c')).toBe('pelorin-corporate://SplashScreen?%22a%20b%26c%22');
  });

  it('opens the app, else its store page, else says it cannot', async () => {
    const alert = jest.fn();
    // Only the store address opens, which stands for a device without the corporate app and forces
    // the second attempt.
    const open = jest.fn(async (url: string) => url.startsWith('https://store'));
    await openCorporateApp('tok', { open, alert }, 'https://store.example/corp');
    expect(open.mock.calls.map(([u]) => u)).toEqual([
      'pelorin-corporate://SplashScreen?%22tok%22',
      'https://store.example/corp',
    ]);
    expect(alert).not.toHaveBeenCalled();

    // Now both attempts fail, which is the only case here that leads to the alert.
    open.mockResolvedValue(false);
    await openCorporateApp('tok', { open, alert }, 'https://store.example/corp');
    expect(alert).toHaveBeenCalledWith('Error', 'Tidak bisa membuka aplikasi Pelorin Corporate');
  });
});

describe('click-to-chat link', () => {
  it.each([
    [OTHER_TAB_GREETING, 'Hallo%20Kovasta.%20Saya%20butuh%20bantuan'],
    [HELP_TAB_GREETING, 'Hallo%20Pelorin.%20Saya%20butuh%20bantuan'],
  ])('greets with %p', (greeting, encoded) => {
    expect(clickToChatLink(greeting, '628111', 'https://chat.example/send')).toBe(
      `https://chat.example/send?text=${encoded}&phone=%2B628111`,
    );
  });

  it('keeps a number from the backend inside its own key', () => {
    // The base address already has a query, so the text is joined with "&" instead of "?". The "&"
    // and "=" inside the number are encoded as %26 and %3D, so they cannot add a second `text`
    // key.
    expect(clickToChatLink('hi', '62&text=evil', 'https://chat.example/send?src=app')).toBe(
      'https://chat.example/send?src=app&text=hi&phone=%2B62%26text%3Devil',
    );
  });

  it('on the Other tab opens the link with the support number when it can, else alerts', async () => {
    const deps = { open: jest.fn(async () => true), canOpen: jest.fn(async () => true), alert: jest.fn() };
    await contactSupport(deps, 'maintenance', '62800');
    expect(deps.open).toHaveBeenCalledWith(expect.stringContaining('text=Hallo%20Kovasta.'));
    expect(deps.open.mock.calls[0]).toEqual([expect.stringMatching(/phone=%2B62800$/)]);
    deps.canOpen.mockResolvedValue(false);
    // Forgets the calls of the first run, so the check below sees only the second one.
    deps.open.mockClear();
    await contactSupport(deps, 'maintenance', '62800');
    expect(deps.open).not.toHaveBeenCalled();
    expect(deps.alert).toHaveBeenCalledWith('Error', 'maintenance');
  });

  it('on the Help tab shows "Connecting" only while the number is fetched', async () => {
    const order: string[] = [];
    let answer: (v: { data?: { value?: unknown } }) => void = () => {};
    const deps = {
      fetchConfig: () => {
        order.push('fetch');
        // Keeps the promise's resolver in `answer`, so the test decides when the fetch ends.
        return new Promise<{ data?: { value?: unknown } }>((r) => (answer = r));
      },
      showConnecting: () => order.push('show'),
      hideConnecting: () => order.push('hide'),
      open: jest.fn(async (url: string) => {
        order.push(`open ${url}`);
        return true;
      }),
      alert: jest.fn(),
    };
    const done = contactSupportByConfig(deps, 'maintenance');
    // Checked before the answer is given: "Connecting" is already shown, the fetch has begun, and
    // nothing has hidden it yet.
    expect(order).toEqual(['show', 'fetch']);
    answer({ data: { value: '6281122' } });
    await done;
    // "hide" must come before the link is opened, so the notice is gone by the time the user
    // leaves the app.
    expect(order).toEqual([
      'show',
      'fetch',
      'hide',
      expect.stringMatching(/text=Hallo%20Pelorin\.%20Saya%20butuh%20bantuan&phone=%2B6281122$/),
    ]);
  });

  // The first entry of each row only names the test. A reply without data and a rejected request
  // must end the same way.
  it.each([
    ['no data', async () => ({})],
    ['a failed request', async () => Promise.reject(new Error('offline'))],
  ])(
    'on the Help tab, with %s, goes out with an empty number and alerts when it cannot open',
    async (_, fetchConfig) => {
      const deps = {
        fetchConfig,
        showConnecting: jest.fn(),
        hideConnecting: jest.fn(),
        open: jest.fn(async () => false),
        alert: jest.fn(),
      };
      await contactSupportByConfig(deps, 'maintenance');
      expect(deps.hideConnecting).toHaveBeenCalled();
      // The "$" right after the encoded plus sign proves that no digits follow it.
      expect(deps.open).toHaveBeenCalledWith(expect.stringMatching(/phone=%2B$/));
      expect(deps.alert).toHaveBeenCalledWith('Error', 'maintenance');
    },
  );
});
