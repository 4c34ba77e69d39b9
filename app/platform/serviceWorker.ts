// Phones update through their stores: no service worker there.
export function registerServiceWorker(): void {}

export function onUpdateWaiting(_listener: () => void): () => void {
  return () => undefined;
}

export function reloadIntoUpdate(): void {}
