import { webPush } from './push';
import { createPushSandbox, type PushSandbox } from './pushSandbox';
import { storedBearer } from './sessionBearer';

let sandbox: PushSandbox | null = null;

/** Connects the web push form to the sandbox's simulated push service, as the signed-in student. */
export function attachPushBridge(): void {
  const device = (sandbox ??= createPushSandbox({ bearer: storedBearer }));
  webPush.attachBridge({
    sendTags: (tags) => void device.sendTags(tags).catch(() => undefined),
    deleteTags: (keys) => void device.deleteTags(keys).catch(() => undefined),
    subscribe: (deliver) => device.subscribe((n) => deliver({ title: n.title, body: n.body, data: n.data })),
  });
}
