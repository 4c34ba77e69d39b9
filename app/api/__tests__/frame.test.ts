/*
 * Pins down the request layer and the settle rules, with fetch replaced by a mock. A request goes
 * out with fixed headers and a time-out, and its outcome comes back as a value: the parsed reply,
 * or a failure record whose shape differs between GET and POST. Settle then decides by rule letter
 * whether such a value resolves or rejects a promise. Replies are queued before the call they
 * serve, and the mock is reset before each test so that no queued reply reaches the next one.
 */
import { apiGet, apiPost, isPostFailure, withSuffix } from '@/api/frame';
import { isPresent, settle, type SettleRule } from '@/api/settle';
import { Settings } from '@/core/settings';

const ENDPOINT = `${Settings.baseUrl}/api`;
const fetchMock = jest.fn();

/**
 * Queues a reply for one request only, so a test that sends two requests has to call this twice.
 * As in real fetch, ok follows from the status: 299 is ok, 300 is not.
 */
const reply = (status: number, text: string) =>
  fetchMock.mockResolvedValueOnce({ ok: status >= 200 && status < 300, status, text: async () => text });

beforeEach(() => {
  fetchMock.mockReset();
  global.fetch = fetchMock as unknown as typeof fetch;
});

afterEach(() => {
  jest.useRealTimers();
});

describe('request', () => {
  it('POSTs the body as JSON with the fixed headers and the token', async () => {
    reply(200, '{"status":true}');
    await apiPost('/auth/login', { email: 'a@b.id' }, 'tok');
    const [url, init] = fetchMock.mock.calls[0];
    expect(url).toBe(`${ENDPOINT}/auth/login`);
    expect(init).toMatchObject({
      method: 'POST',
      body: '{"email":"a@b.id"}',
      headers: {
        Authorization: 'Bearer tok',
        'X-Requested-With': 'XMLHttpRequest',
        'Content-Type': 'application/json',
        Accept: 'application/json',
      },
    });
    expect(init.signal).toBeDefined();
  });

  it('sends "Bearer null" without a token and an empty record without a body', async () => {
    reply(200, '{}');
    await apiPost('/auth/by-token');
    const init = fetchMock.mock.calls[0][1];
    expect(init.headers.Authorization).toBe('Bearer null');
    expect(init.body).toBe('{}');
  });

  // A falsy suffix adds nothing, so the number 0 is dropped while the string '0' is kept. Any
  // other suffix goes behind a slash, a query string included: '?page=2' gives
  // '/teacher/detail/?page=2'.
  it.each([
    [undefined, '/teacher/detail'],
    [null, '/teacher/detail'],
    ['', '/teacher/detail'],
    [0, '/teacher/detail'],
    [42, '/teacher/detail/42'],
    ['0', '/teacher/detail/0'],
    ['?page=2', '/teacher/detail/?page=2'],
  ])('GET suffix %j gives %s', async (suffix, path) => {
    expect(withSuffix('/teacher/detail', suffix)).toBe(path);
    reply(200, '{}');
    await apiGet('/teacher/detail', suffix, 'tok');
    expect(fetchMock.mock.calls[0][0]).toBe(ENDPOINT + path);
    expect(fetchMock.mock.calls[0][1]).toMatchObject({ method: 'GET', body: undefined });
  });
});

describe('outcomes', () => {
  const html = '<html><body>502 Bad Gateway</body></html>';
  // The last two columns are what POST and GET return for the same reply. A failed POST shrinks to
  // success false plus the body's error text, if there is one; a failed GET keeps status, reason
  // and raw text under failure. A 200 still fails as 'not-json' when its text is HTML, empty or
  // the literal null.
  it.each([
    [
      '2xx JSON',
      200,
      '{"status":true,"data":{"id":1}}',
      { status: true, data: { id: 1 } },
      { status: true, data: { id: 1 } },
    ],
    // The backend's own refusal has the failure record's shape but is a reply.
    ['2xx JSON refusal', 200, '{"success":false}', { success: false }, { success: false }],
    [
      '4xx with an error',
      422,
      '{"error":"Email already used","message":"x"}',
      { success: false, error: 'Email already used' },
      {
        failure: {
          httpStatus: 422,
          reason: 'http',
          bodyText: '{"error":"Email already used","message":"x"}',
          body: { error: 'Email already used', message: 'x' },
        },
      },
    ],
    [
      '4xx without an error',
      401,
      '{"message":"Unauthenticated."}',
      { success: false },
      {
        failure: {
          httpStatus: 401,
          reason: 'http',
          bodyText: '{"message":"Unauthenticated."}',
          body: { message: 'Unauthenticated.' },
        },
      },
    ],
    [
      '5xx HTML',
      502,
      html,
      { success: false },
      { failure: { httpStatus: 502, reason: 'http', bodyText: html } },
    ],
    [
      '2xx HTML',
      200,
      html,
      { success: false },
      { failure: { httpStatus: 200, reason: 'not-json', bodyText: html } },
    ],
    [
      '2xx empty',
      200,
      '',
      { success: false },
      { failure: { httpStatus: 200, reason: 'not-json', bodyText: '' } },
    ],
    [
      '2xx JSON null',
      200,
      'null',
      { success: false },
      { failure: { httpStatus: 200, reason: 'not-json', bodyText: 'null', body: null } },
    ],
  ])('%s', async (_label, status, text, post, get) => {
    reply(status, text);
    const postResult = await apiPost('/x', {}, 'tok');
    // The strict comparison also rejects a key that is present but undefined, so a POST failure
    // without error text must not carry an error key at all.
    expect(postResult).toStrictEqual(post);
    // The backend's own {"success":false} equals the failure record field by field, yet must give
    // false here, so isPostFailure cannot decide by shape.
    expect(isPostFailure(postResult)).toBe('failure' in get);
    reply(status, text);
    const getResult = await apiGet('/x', undefined, 'tok');
    expect(getResult).toEqual(get);
    // Callers test data, status and success on a reply; a GET failure must have none of them, or
    // it could pass for an answer.
    if ('failure' in get) {
      for (const field of ['data', 'status', 'success']) expect(getResult).not.toHaveProperty(field);
    }
  });

  it('turns a network failure into a value and logs nothing', async () => {
    const spies = (['log', 'warn', 'error', 'info', 'debug'] as const).map((m) =>
      jest.spyOn(console, m).mockImplementation(() => undefined),
    );
    // Rejects every request, not just one, because three are sent below.
    fetchMock.mockRejectedValue(new TypeError('Network request failed'));
    await expect(apiPost('/auth/login', { password: 'secret' }, 'tok')).resolves.toStrictEqual({
      success: false,
    });
    expect(isPostFailure(await apiPost('/x', {}, 'tok'))).toBe(true);
    await expect(apiGet('/mypoint', undefined, 'tok')).resolves.toEqual({
      failure: { httpStatus: 0, reason: 'network' },
    });
    for (const spy of spies) {
      expect(spy).not.toHaveBeenCalled();
      spy.mockRestore();
    }
  });

  it('aborts after the time-out and yields the network failure value', async () => {
    jest.useFakeTimers();
    // Settles only through the abort signal, so without the time-out both calls would stay
    // pending.
    const hang = (_url: string, init: RequestInit) =>
      new Promise((_resolve, reject) => {
        init.signal!.addEventListener('abort', () => reject(new Error('Aborted')));
      });
    fetchMock.mockImplementation(hang);
    const settled = jest.fn();
    const post = apiPost('/createinvoice', {}, 'tok').then(settled);
    const get = apiGet('/mypoint', undefined, 'tok');

    // One millisecond before the limit nothing may have settled; the next one triggers the abort.
    // The async form also lets promise callbacks run.
    await jest.advanceTimersByTimeAsync(Settings.requestTimeoutMs - 1);
    expect(settled).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    await post;
    expect(settled).toHaveBeenCalledWith({ success: false });
    await expect(get).resolves.toEqual({ failure: { httpStatus: 0, reason: 'network' } });
  });

  it('clears its timer once the reply is in', async () => {
    jest.useFakeTimers();
    reply(200, '{}');
    await apiGet('/mypoint', undefined, 'tok');
    // A timer left behind would still fire its abort long after the reply had been handled.
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('settle rules', () => {
  // Presence is plain truthiness: an empty list or object counts as present, while 0 and '' do
  // not.
  it.each([
    [undefined, false],
    [null, false],
    [false, false],
    [0, false],
    ['', false],
    [[], true],
    [{}, true],
    ['0', true],
    [1, true],
    [true, true],
  ])('%j present: %s', (value, present) => {
    expect(isPresent(value)).toBe(present);
  });

  const full = { data: [1], success: true, status: true };
  // Rows that spread full spoil one field, so only the rule reading that field may reject. Rule S
  // rejects success false although data and status are fine; rule N rejects only a missing or
  // empty result.
  it.each<[SettleRule, unknown, boolean]>([
    ['A', undefined, true],
    ['A', { success: false }, true],
    ['D', full, true],
    ['D', { ...full, data: 0 }, false],
    ['D', { ...full, data: '' }, false],
    ['S', { ...full, success: false }, false],
    ['S', { success: 'yes' }, true],
    ['T', { ...full, status: 0 }, false],
    ['T', { status: 'ok' }, true],
    ['N', { success: false }, true],
    ['N', undefined, false],
    ['N', '', false],
  ])('rule %s on %j resolves: %s', async (rule, result, resolves) => {
    const settled = settle(rule, result);
    // Both outcomes carry the very same result object, so a rejection holds the reply itself and
    // not an Error.
    if (resolves) await expect(settled).resolves.toBe(result);
    else await expect(settled).rejects.toBe(result);
  });
});

describe('a backend address this build refuses', () => {
  // The cast makes the flag writable. Settings is shared by the whole file, so afterEach has to
  // set it back or later requests would be refused too.
  const settings = Settings as { baseUrlAllowed: boolean };
  let errorLog: jest.SpyInstance;
  beforeEach(() => {
    settings.baseUrlAllowed = false;
    errorLog = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => {
    settings.baseUrlAllowed = true;
    errorLog.mockRestore();
  });

  it('sends nothing, token least of all, and every call settles as having had no reply', async () => {
    expect(await apiPost('/auth/input-password/new', { phone: '62812', password: 'secret' }, 'tok')).toEqual({
      success: false,
    });
    const get = await apiGet('/schedule/myschedule', undefined, 'tok');
    expect(get).toMatchObject({ failure: { httpStatus: 0, reason: 'network' } });
    expect(fetchMock).not.toHaveBeenCalled();
    // The pattern also matches inside longer words, so the logged text may not even contain
    // "token".
    expect(errorLog.mock.calls.flat().join(' ')).not.toMatch(/tok|secret/);
  });
});

describe('reply records cannot shadow what every object inherits', () => {
  // The reply is written as text because JSON.parse makes __proto__ an ordinary own key, whereas
  // an object literal would set the prototype instead.
  it('drops keys such as toString, valueOf and __proto__ at every depth, keeping the rest', async () => {
    reply(
      200,
      '{"status":true,"toString":"x","data":[{"id":1,"valueOf":2,"name":"Siti","__proto__":{"admin":true}}],' +
        '"meta":{"constructor":{"prototype":1},"token":"t"}}',
    );
    const body = (await apiGet('/user/my-account')) as Record<string, unknown>;
    // With its own toString of "x", which cannot be called, converting the record to a string
    // would throw a TypeError.
    expect(String(body)).toBe('[object Object]');
    const [user] = body.data as Record<string, unknown>[];
    expect(`${user.name} #${user.id}`).toBe('Siti #1');
    expect(() => String(user)).not.toThrow();
    expect(Object.keys(user)).toEqual(['id', 'name']);
    expect((user as { admin?: boolean }).admin).toBeUndefined();
    expect(body.meta).toEqual({ token: 't' });
  });
});

