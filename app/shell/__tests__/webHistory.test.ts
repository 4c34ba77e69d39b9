/*
 * Drives the history bridge with an in-memory browser history and navigator, and checks the depth
 * and address functions it builds on. A test sets a navigation state, the bridge hears of it
 * through onStateChange and writes browser entries; in the other direction a browser Back fires
 * the pop listener, and the bridge may call goBack, which sets a shorter state. Browser traversal
 * is asynchronous here, so tests wait with tick before looking at its result. The address cases
 * use one rules table for writing an address and for reading it back.
 */
import {
  addressOf,
  backDepth,
  bridgeHistory,
  routeOfAddress,
  type HistoryHost,
  type Navigator,
} from '@/shell/webHistory';

/**
 * Taken from the parameter of backDepth, so it also admits undefined, the state before anything is
 * mounted.
 */
type State = Parameters<typeof backDepth>[0];

/**
 * The last route given is the focused one. The position in the key keeps two routes of the same
 * name apart.
 */
const stack = (...routes: { name: string; params?: object; state?: State }[]): State =>
  ({
    type: 'stack',
    index: routes.length - 1,
    routes: routes.map((r, i) => ({ key: `${r.name}-${i}`, ...r })),
  }) as State;
/**
 * The history holds the first tab and, if another is focused, that one after it. With Kelas
 * focused there are two entries, hence one step back to Home.
 */
const tabs = (names: string[], focused: number): State =>
  ({
    type: 'tab',
    index: focused,
    routes: names.map((name) => ({ key: name, name })),
    history:
      focused === 0
        ? [{ type: 'route', key: names[0] }]
        : [
            { type: 'route', key: names[0] },
            { type: 'route', key: names[focused] },
          ],
  }) as unknown as State;

/** A browser history of one page: entries of one address, a Back button, async traversal. */
function fakeBrowser(path = '/') {
  const entries: { state: unknown; url: string }[] = [{ state: null, url: path }];
  let index = 0;
  let pop: (state: unknown) => void = () => {};
  const host: HistoryHost = {
    history: {
      // A getter, so a reader gets the state of the entry that is current at that moment, also
      // after a traversal.
      get state() {
        return entries[index].state;
      },
      pushState: (state: unknown, _t: string, url?: string | URL | null) => {
        // Pushing drops whatever lay ahead, as a browser does: at index 1 of four entries, entries
        // 2 and 3 go and the new one becomes entry 2.
        entries.splice(index + 1, entries.length, { state, url: String(url) });
        index++;
      },
      // Changes the current entry in place; neither the index nor the length moves.
      replaceState: (state: unknown, _t: string, url?: string | URL | null) => {
        entries[index] = { state, url: String(url) };
      },
      go: (delta?: number) => {
        // The move happens in a later task and only then tells the listener. The index is clamped,
        // so going back from entry 0 stays there.
        setTimeout(() => {
          index = Math.min(Math.max(index + (delta ?? 0), 0), entries.length - 1);
          pop(entries[index].state);
        }, 0);
      },
    },
    address: () => path,
    // Holds one listener at a time; a second registration replaces the first.
    onPopState: (listener) => {
      pop = listener;
      return () => (pop = () => {});
    },
  };
  return {
    host,
    back: () => host.history.go(-1),
    urls: () => entries.map((e) => e.url),
    current: () => entries[index],
    length: () => entries.length,
    index: () => index,
  };
}

function fakeNavigator(initial: State) {
  let state = initial;
  const listeners = new Set<() => void>();
  const nav: Navigator & { set(next: State): void; goBack: jest.Mock } = {
    rootState: () => state,
    goBack: jest.fn(() => {
      const s = state as { routes: unknown[] };
      if (s.routes.length > 1)
        nav.set({ ...(state as object), index: s.routes.length - 2, routes: s.routes.slice(0, -1) } as State);
    }),
    onStateChange: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    set(next) {
      // The state is replaced before the listeners run, because they read it back through
      // rootState.
      state = next;
      listeners.forEach((l) => l());
    },
  };
  return nav;
}

/**
 * Five milliseconds are enough for the zero-delay traversals above, including one started in
 * answer to another.
 */
const tick = () => new Promise((r) => setTimeout(r, 5));

describe('back depth', () => {
  // A detail over the Class tab counts 1, not 2: the tab's own step back is not added while a
  // pushed screen covers it.
  it.each([
    ['a single route', stack({ name: 'InputPhone' }), 0],
    ['a pushed screen', stack({ name: 'InputPhone' }, { name: 'InputPassword' }), 1],
    ['the main tabs on Home', stack({ name: 'MainTabNavigator', state: tabs(['Home', 'Kelas'], 0) }), 0],
    ['the main tabs on Class', stack({ name: 'MainTabNavigator', state: tabs(['Home', 'Kelas'], 1) }), 1],
    [
      'a detail over the Class tab',
      stack({ name: 'MainTabNavigator', state: tabs(['Home', 'Kelas'], 1) }, { name: 'DetailJadwal' }),
      1,
    ],
    ['nothing yet', undefined, 0],
  ])('of %s is %i', (_name, state, depth) => {
    expect(backDepth(state)).toBe(depth);
  });
});

describe('the browser history bridge', () => {
  it('keeps the page address whatever the route and its parameters', async () => {
    const browser = fakeBrowser('/');
    const nav = fakeNavigator(stack({ name: 'SplashScreen' }));
    bridgeHistory(browser.host, nav);
    // Goes from one route to two, and the next change to three, so the history must gain one entry
    // per level of depth.
    nav.set(stack({ name: 'MainTabNavigator' }, { name: 'DetailJadwal', params: { schedule: { id: 1 } } }));
    nav.set(
      stack(
        { name: 'MainTabNavigator' },
        { name: 'DetailJadwal' },
        { name: 'Chat', params: { schedule: {} } },
      ),
    );
    await tick();
    expect(new Set(browser.urls())).toEqual(new Set(['/']));
    expect(browser.index()).toBe(3); // under-root, root, detail, chat
  });

  it("turns the browser's Back into the app's back", async () => {
    const browser = fakeBrowser();
    const nav = fakeNavigator(stack({ name: 'InputPhone' }));
    bridgeHistory(browser.host, nav);
    nav.set(stack({ name: 'InputPhone' }, { name: 'InputPassword' }));
    browser.back();
    await tick();
    // goBack itself changes the state and so notifies the bridge again; exactly one call shows
    // that this echo is not taken for another Back.
    expect(nav.goBack).toHaveBeenCalledTimes(1);
    expect(backDepth(nav.rootState())).toBe(0);
  });

  it('at the root, Back leaves the page as it is', async () => {
    const browser = fakeBrowser();
    const nav = fakeNavigator(stack({ name: 'MainTabNavigator', state: tabs(['Home', 'Kelas'], 0) }));
    bridgeHistory(browser.host, nav);
    // Read after the bridge is set up, since the bridge adds its own entry beneath the root.
    const before = browser.index();
    browser.back();
    await tick();
    expect(nav.goBack).not.toHaveBeenCalled();
    // Back has moved to the entry beneath the root, so the bridge must have returned to the root
    // entry for the index to match.
    expect(browser.index()).toBe(before);
    expect(browser.current().url).toBe('/');
  });

  it('after signing in (a reset over a pushed screen) Back at the main tabs does nothing', async () => {
    const browser = fakeBrowser();
    const nav = fakeNavigator(stack({ name: 'InputPhone' }));
    bridgeHistory(browser.host, nav);
    nav.set(stack({ name: 'InputPhone' }, { name: 'InputPassword' }));
    // The depth falls from 1 to 0 without any Back being pressed, so the bridge has to walk the
    // browser back from index 2 to 1 by itself.
    nav.set(stack({ name: 'MainTabNavigator', state: tabs(['Home', 'Kelas'], 0) }));
    await tick();
    expect(browser.index()).toBe(1);
    browser.back();
    await tick();
    // Covers both traversals, the bridge's own and the pressed Back: neither may reach the
    // navigator.
    expect(nav.goBack).not.toHaveBeenCalled();
    expect(browser.index()).toBe(1);
    expect((nav.rootState() as { routes: { name: string }[] }).routes.map((r) => r.name)).toEqual([
      'MainTabNavigator',
    ]);
  });
});

describe('screen addresses', () => {
  // Lists for each route the parameters its address may carry; a route not listed here has no
  // address.
  const rules = { DetailJadwal: ['scheduleId'], DetailPackage: ['packageId', 'programId'] } as const;
  const at = (name: string, params?: object) => stack({ name: 'MainTabNavigator' }, { name, params });

  // One unfit parameter refuses the whole address instead of being left out, so the token never
  // shows up in part of one.
  it.each([
    [at('DetailJadwal', { scheduleId: 42 }), '/DetailJadwal?scheduleId=42'],
    [at('DetailPackage', { packageId: 7, programId: 'abc-1' }), '/DetailPackage?packageId=7&programId=abc-1'],
    // a route whose address carries nothing, a parameter it does not list, a value that is no id
    [at('Chat', { scheduleId: 42 }), null],
    [at('DetailJadwal', { scheduleId: 42, token: 'secret' }), null],
    [at('DetailJadwal', { scheduleId: { id: 42 } }), null],
    [at('DetailJadwal', { scheduleId: 'a/../x' }), null],
    [at('DetailJadwal', { scheduleId: -1 }), null],
  ])('a state shows its screen in the address only as plain ids (%#)', (state, address) => {
    expect(addressOf(state, rules)).toBe(address);
  });

  // Digits come back as a number and other plain ids as text: 42 but 'abc-1'. The names __proto__
  // and constructor exist on every ordinary object, so a plain lookup in the rules would find
  // something for them.
  it.each([
    ['/DetailJadwal', '?scheduleId=42', { name: 'DetailJadwal', params: { scheduleId: 42 } }],
    [
      '/DetailPackage',
      '?packageId=7&programId=abc-1',
      { name: 'DetailPackage', params: { packageId: 7, programId: 'abc-1' } },
    ],
    ['/DetailJadwal', '?scheduleId=42&token=x', null],
    ['/DetailJadwal', '?scheduleId=%3Cscript%3E', null],
    ['/Chat', '?scheduleId=42', null],
    ['/__proto__', '', null],
    ['/constructor', '?a=1', null],
    ['/', '', null],
  ])('an address %s%s reopens only a route that allows it', (path, search, route) => {
    expect(routeOfAddress(path, search, rules)).toEqual(route);
  });

  it('keeps the address in step when the focused screen changes', () => {
    const browser = fakeBrowser('/');
    let state = stack({ name: 'MainTabNavigator' });
    const listeners: (() => void)[] = [];
    // This navigator supplies addressOf, which fakeNavigator leaves out; that is why the address
    // can change here and stays fixed in the bridge tests above.
    bridgeHistory(browser.host, {
      rootState: () => state,
      goBack: () => undefined,
      onStateChange: (listener) => {
        listeners.push(listener);
        return () => undefined;
      },
      addressOf: (s) => addressOf(s, rules),
    });
    state = at('DetailJadwal', { scheduleId: 5 });
    // The address is written while the listener runs, so no tick is needed before the check.
    listeners.forEach((l) => l());
    expect(browser.current().url).toBe('/DetailJadwal?scheduleId=5');
  });
});
