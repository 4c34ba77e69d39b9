import { isHeard, type WebViewNavigationState } from './webview.types';

export interface FrameRelayHandlers {
  onMessage?: (data: string) => void;
  onNavigationStateChange?: (state: WebViewNavigationState) => void;
  onLoadEnd?: () => void;
}

/**
 * Relays what a page inside an iframe posts and each change of its title, the way the native
 * web view reports them. Only string messages sent by this frame from the opened page's origin
 * pass. The title can be read only from a page of our own origin; another origin's is empty.
 * Returns the function that stops relaying.
 */
export function relayFrame(
  frame: HTMLIFrameElement,
  host: Window,
  pageUri: string,
  handlers: FrameRelayHandlers,
  signalsFromAnyOrigin: readonly string[] = [],
): () => void {
  let stopTitle: (() => void) | null = null;

  const readPage = (): { url: string; title: string; doc: Document | null } => {
    try {
      const doc = frame.contentDocument;
      const url = frame.contentWindow?.location.href ?? pageUri;
      return { url: url === 'about:blank' ? pageUri : url, title: doc?.title ?? '', doc };
    } catch {
      return { url: pageUri, title: '', doc: null };
    }
  };

  const report = () => {
    const { url, title } = readPage();
    handlers.onNavigationStateChange?.({ url, title, loading: false });
  };

  const onLoad = () => {
    stopTitle?.();
    stopTitle = null;
    const { doc } = readPage();
    const view = doc?.defaultView as (Window & typeof globalThis) | null | undefined;
    if (doc && view && typeof view.MutationObserver === 'function') {
      let last = doc.title;
      const observer = new view.MutationObserver(() => {
        if (doc.title !== last) {
          last = doc.title;
          report();
        }
      });
      observer.observe(doc.head ?? doc.documentElement, {
        subtree: true,
        childList: true,
        characterData: true,
      });
      stopTitle = () => observer.disconnect();
    }
    report();
    handlers.onLoadEnd?.();
  };

  const onMessage = (event: MessageEvent) => {
    if (event.source !== frame.contentWindow) return;
    if (typeof event.data !== 'string') return;
    if (!isHeard(event.data, event.origin, pageUri, signalsFromAnyOrigin)) return;
    handlers.onMessage?.(event.data);
  };

  frame.addEventListener('load', onLoad);
  host.addEventListener('message', onMessage);
  return () => {
    frame.removeEventListener('load', onLoad);
    host.removeEventListener('message', onMessage);
    stopTitle?.();
  };
}
