import { webPush } from './push';
import * as sandbox from './pushSandbox';

/** Connects the web push form to the sandbox's simulated push service. */
export function attachPushBridge(): void {
  webPush.attachBridge({
    sendTags: (tags) => void sandbox.sendTags(tags).catch(() => undefined),
    deleteTags: (keys) => void sandbox.deleteTags(keys).catch(() => undefined),
    subscribe: (deliver) => sandbox.subscribe((n) => deliver({ title: n.title, body: n.body, data: n.data })),
  });
}
