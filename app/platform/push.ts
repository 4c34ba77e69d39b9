// Web form of the push client: browsers here get no OneSignal, so tags are kept in memory (and
// mirrored to the sandbox when a bridge is attached) and notifications are delivered by the bridge,
// by tests, or by the in-app banner that shows them.
import type { PushAdapter, PushData } from './push.types';

export type { PushData } from './push.types';

export interface WebNotification {
  title?: string;
  body?: string;
  data?: PushData;
}

/** Something that carries tags to a server and brings notifications back. */
export interface PushBridge {
  sendTags(tags: Record<string, string>): void;
  deleteTags(keys: string[]): void;
  subscribe(onNotification: (n: WebNotification) => void): () => void;
}

type Listener<T> = (value: T) => void;

const state = {
  appId: '' as string,
  tags: {} as Record<string, string>,
  foregroundSuppressed: false,
  tray: [] as WebNotification[],
  openedListeners: new Set<Listener<PushData | undefined>>(),
  displayListeners: new Set<Listener<WebNotification[]>>(),
  bridge: null as PushBridge | null,
  unsubscribeBridge: null as (() => void) | null,
};

const emitTray = () => state.displayListeners.forEach((l) => l([...state.tray]));

export const push: PushAdapter = {
  configure(appId) {
    state.appId = appId;
  },
  sendTags(tags) {
    state.tags = { ...state.tags, ...tags };
    state.bridge?.sendTags(tags);
  },
  deleteTags(keys) {
    const next = { ...state.tags };
    keys.forEach((k) => delete next[k]);
    state.tags = next;
    state.bridge?.deleteTags(keys);
  },
  onNotificationOpened(handler) {
    state.openedListeners.add(handler);
    return () => state.openedListeners.delete(handler);
  },
  suppressForegroundDisplay() {
    state.foregroundSuppressed = true;
  },
  clearAll() {
    state.tray = [];
    emitTray();
  },
};

/** Web-only controls: the in-app banner, the sandbox bridge and tests use them. */
export const webPush = {
  tags: (): Record<string, string> => ({ ...state.tags }),
  appId: (): string => state.appId,
  /** A notification arrives while the app is in front. */
  receive(notification: WebNotification) {
    if (state.foregroundSuppressed) return;
    state.tray = [...state.tray, notification];
    emitTray();
  },
  /** The user taps a notification. */
  open(notification: WebNotification) {
    state.tray = state.tray.filter((n) => n !== notification);
    emitTray();
    state.openedListeners.forEach((l) => l(notification.data));
  },
  onTrayChange(listener: Listener<WebNotification[]>): () => void {
    state.displayListeners.add(listener);
    listener([...state.tray]);
    return () => state.displayListeners.delete(listener);
  },
  attachBridge(bridge: PushBridge) {
    state.unsubscribeBridge?.();
    state.bridge = bridge;
    if (Object.keys(state.tags).length) bridge.sendTags(state.tags);
    state.unsubscribeBridge = bridge.subscribe((n) => webPush.receive(n));
  },
  reset() {
    state.unsubscribeBridge?.();
    Object.assign(state, {
      appId: '',
      tags: {},
      foregroundSuppressed: false,
      tray: [],
      bridge: null,
      unsubscribeBridge: null,
    });
    state.openedListeners.clear();
    state.displayListeners.clear();
  },
};
