// Registers the exported app's service worker (scripts/webAppShell.ts writes /sw.js) once the page
// has loaded, so it takes nothing from the first screen. A new version installs in the background
// and waits: it takes over when every tab of the app has closed, or when the student chooses to
// reload, never in the middle of what they are doing.
type Listener = () => void;

const SCRIPT = '/sw.js';
let waiting: ServiceWorker | null = null;
const listeners = new Set<Listener>();

function announce(worker: ServiceWorker): void {
  waiting = worker;
  for (const listener of listeners) listener();
}

function watch(registration: ServiceWorkerRegistration): void {
  const container = navigator.serviceWorker;
  // installed during an earlier visit while an older version was in charge
  if (registration.waiting && container.controller) announce(registration.waiting);
  registration.addEventListener('updatefound', () => {
    const incoming = registration.installing;
    incoming?.addEventListener('statechange', () => {
      // with no controller this is the first install, not an update
      if (incoming.state === 'installed' && container.controller) announce(incoming);
    });
  });
}

export function registerServiceWorker(): void {
  // a development build is served by the bundler, which has no worker to offer
  if (__DEV__ || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  const register = () => {
    navigator.serviceWorker.register(SCRIPT).then(watch, () => undefined);
  };
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}

/** Calls `listener` when a new version is waiting; returns the unsubscribe. */
export function onUpdateWaiting(listener: Listener): () => void {
  listeners.add(listener);
  if (waiting) listener();
  return () => listeners.delete(listener);
}

/** Lets the waiting version take over, then reloads into it. */
export function reloadIntoUpdate(): void {
  const worker = waiting;
  if (!worker) return;
  navigator.serviceWorker.addEventListener('controllerchange', () => window.location.reload(), {
    once: true,
  });
  worker.postMessage({ type: 'SKIP_WAITING' });
}
