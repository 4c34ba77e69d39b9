// The service worker's registration and update offer, against a fake browser.
type Listener = () => void;

class FakeTarget {
  listeners = new Map<string, Listener[]>();
  addEventListener(type: string, listener: Listener) {
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
  }
  fire(type: string) {
    for (const listener of this.listeners.get(type) ?? []) listener();
  }
}

class FakeWorker extends FakeTarget {
  state = 'installing';
  postMessage = jest.fn();
}

class FakeRegistration extends FakeTarget {
  waiting: FakeWorker | null = null;
  installing: FakeWorker | null = null;
}

interface World {
  module: typeof import('@/platform/serviceWorker.web');
  register: jest.Mock;
  registration: FakeRegistration;
  container: FakeTarget & { controller: object | null };
  page: FakeTarget;
  reload: jest.Mock;
}

function world({ dev = false, loaded = false, controller = true } = {}): World {
  const registration = new FakeRegistration();
  const register = jest.fn(async () => registration);
  const container = Object.assign(new FakeTarget(), { controller: controller ? {} : null, register });
  const page = new FakeTarget();
  const reload = jest.fn();
  const globals = globalThis as unknown as Record<string, unknown>;
  globals.__DEV__ = dev;
  globals.navigator = { serviceWorker: container };
  globals.document = { readyState: loaded ? 'complete' : 'loading' };
  globals.window = Object.assign(page, { location: { reload } });
  let module: World['module'] | undefined;
  jest.isolateModules(() => {
    module = jest.requireActual<World['module']>('@/platform/serviceWorker.web');
  });
  return { module: module!, register, registration, container, page, reload };
}

const settle = () => new Promise((resolve) => setImmediate(resolve));

const saved = { ...(globalThis as unknown as Record<string, unknown>) };
afterEach(() => {
  const globals = globalThis as unknown as Record<string, unknown>;
  for (const key of ['__DEV__', 'navigator', 'document', 'window']) globals[key] = saved[key];
});

describe('registerServiceWorker', () => {
  it('registers nothing in a development build', () => {
    const { module, register, page } = world({ dev: true, loaded: true });
    module.registerServiceWorker();
    page.fire('load');
    expect(register).not.toHaveBeenCalled();
  });

  it('waits for the page to load before registering /sw.js', () => {
    const { module, register, page } = world();
    module.registerServiceWorker();
    expect(register).not.toHaveBeenCalled();
    page.fire('load');
    expect(register).toHaveBeenCalledWith('/sw.js');
  });

  it('registers at once when the page has already loaded', () => {
    const { module, register } = world({ loaded: true });
    module.registerServiceWorker();
    expect(register).toHaveBeenCalledTimes(1);
  });
});

describe('a new version', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])('installed while a version is in charge (%p) is offered %p time(s)', async (controller, offers) => {
    const { module, registration } = world({ loaded: true, controller });
    const offered = jest.fn();
    module.onUpdateWaiting(offered);
    module.registerServiceWorker();
    await settle();
    const incoming = new FakeWorker();
    registration.installing = incoming;
    registration.fire('updatefound');
    incoming.state = 'installed';
    incoming.fire('statechange');
    expect(offered).toHaveBeenCalledTimes(offers);
  });

  it('already waiting from an earlier visit is offered to late listeners too', async () => {
    const { module, registration } = world({ loaded: true });
    registration.waiting = new FakeWorker();
    module.registerServiceWorker();
    await settle();
    const offered = jest.fn();
    module.onUpdateWaiting(offered);
    expect(offered).toHaveBeenCalledTimes(1);
  });

  it('takes over only when asked, and the page reloads once it has', async () => {
    const { module, registration, container, reload } = world({ loaded: true });
    const waiting = new FakeWorker();
    registration.waiting = waiting;
    module.registerServiceWorker();
    await settle();
    expect(waiting.postMessage).not.toHaveBeenCalled();

    module.reloadIntoUpdate();
    expect(waiting.postMessage).toHaveBeenCalledWith({ type: 'SKIP_WAITING' });
    expect(reload).not.toHaveBeenCalled();
    container.fire('controllerchange');
    expect(reload).toHaveBeenCalledTimes(1);
  });
});
