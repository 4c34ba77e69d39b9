/*
 * Exercises the web push form from both ends: `push` is the side the app calls, and `webPush` lets
 * the test deliver, open and inspect notifications. Both share state held by the module.
 */
import type { PushBridge } from '@/platform/push';

// Jest resolves the native form first; this file tests the web form by its file name.
const { push, webPush } = jest.requireActual<typeof import('@/platform/push')>('@/platform/push.ts');

// Without this, the suppression switched on in the second test could reach the third, which
// expects a notification to show.
afterEach(() => webPush.reset());

describe('web push form', () => {
  it('records tags and hands a tapped notification to every opened handler', () => {
    push.configure('app-id');
    push.sendTags({ user_email: 'a@b.c', user_id: '1' });
    push.deleteTags(['user_email']);
    expect(webPush.tags()).toEqual({ user_id: '1' });

    const opened = jest.fn();
    const remove = push.onNotificationOpened(opened);
    webPush.open({ title: 'Hi', data: { schedule: { id: 3 } } });
    // Handlers receive only the `data` part, not the title.
    expect(opened).toHaveBeenCalledWith({ schedule: { id: 3 } });
    remove();
    webPush.open({ data: { schedule: { id: 4 } } });
    expect(opened).toHaveBeenCalledTimes(1);
  });

  it('shows arriving notifications until cleared, and none once foreground display is suppressed', () => {
    const trays: number[] = [];
    webPush.onTrayChange((t) => trays.push(t.length));
    webPush.receive({ title: 'one' });
    push.clearAll();
    push.suppressForegroundDisplay();
    webPush.receive({ title: 'two' });
    // The 0 comes from subscribing, which reports the current tray at once; `one` makes it 1 and
    // clearing makes it 0. The suppressed `two` adds no entry.
    expect(trays).toEqual([0, 1, 0]);
  });

  it('passes tags to an attached bridge, including those sent before it came', () => {
    push.sendTags({ user_id: '9' });
    let deliver: (n: { title: string }) => void = () => {};
    const bridge: PushBridge = {
      sendTags: jest.fn(),
      deleteTags: jest.fn(),
      // Keeps the callback the push form registers, so the test can deliver a notification as the
      // bridge would.
      subscribe: (cb) => {
        deliver = cb;
        return () => {};
      },
    };
    webPush.attachBridge(bridge);
    expect(bridge.sendTags).toHaveBeenCalledWith({ user_id: '9' });
    push.deleteTags(['user_id']);
    expect(bridge.deleteTags).toHaveBeenCalledWith(['user_id']);
    const trays: number[] = [];
    webPush.onTrayChange((t) => trays.push(t.length));
    deliver({ title: 'from the bridge' });
    expect(trays).toEqual([0, 1]);
  });
});
