// Simulated push notifications for the web: devices keep tags, notifications go to the devices
// whose tags match, over Server-Sent Events.
import { randomBytes } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import type { SandboxContext } from '../routeSpec';
import { badRequest, isRecord } from '../core/http';
import { SseHub, type SseStream } from '../core/sse';
import { toUtcText } from '../core/time';

export interface PushNotification {
  id: string;
  title: string;
  body: string;
  data: Record<string, unknown>;
}

const DEVICE_ID = /^[A-Za-z0-9_-]{8,64}$/;
const TAG_KEY = /^[A-Za-z0-9_.-]{1,64}$/;

function deviceId(v: unknown): string {
  if (typeof v !== 'string' || !DEVICE_ID.test(v))
    throw badRequest('The device_id field must be 8-64 letters, digits, "-" or "_".');
  return v;
}

export class PushService {
  private readonly listeners = new Map<string, Set<SseStream>>();

  constructor(
    private readonly ctx: SandboxContext,
    private readonly hub: SseHub,
  ) {}

  tagsOf(device: string): Record<string, string> {
    const row = this.ctx.db.prepare('SELECT tags FROM push_devices WHERE device_id = ?').get(device) as
      { tags: string } | undefined;
    return row ? (JSON.parse(row.tags) as Record<string, string>) : {};
  }

  private saveTags(device: string, tags: Record<string, string>) {
    this.ctx.db
      .prepare(
        `INSERT INTO push_devices (device_id, tags, updated_at) VALUES (?, ?, ?)
         ON CONFLICT(device_id) DO UPDATE SET tags = excluded.tags, updated_at = excluded.updated_at`,
      )
      .run(device, JSON.stringify(tags), toUtcText(this.ctx.now()));
  }

  /** Sends to every device whose tags hold all of `match`; returns how many devices were reached. */
  send(match: Record<string, string>, n: Omit<PushNotification, 'id'>): number {
    const rows = this.ctx.db.prepare('SELECT device_id, tags FROM push_devices').all() as {
      device_id: string;
      tags: string;
    }[];
    const notification: PushNotification = { id: randomBytes(8).toString('hex'), ...n };
    let reached = 0;
    for (const r of rows) {
      const tags = JSON.parse(r.tags) as Record<string, string>;
      if (!Object.entries(match).every(([k, v]) => tags[k] === v)) continue;
      const streams = this.listeners.get(r.device_id);
      if (!streams || streams.size === 0) continue;
      for (const s of streams) s.send('notification', notification);
      reached++;
    }
    return reached;
  }

  sendToUser(userId: number, n: Omit<PushNotification, 'id'>): number {
    return this.send({ user_id: String(userId) }, n);
  }

  register(app: FastifyInstance, testMode: boolean): void {
    app.post('/sandbox/push/tags', async (req) => {
      const body = isRecord(req.body) ? req.body : {};
      const device = deviceId(body.device_id);
      if (!isRecord(body.tags)) throw badRequest('The tags field must be a record.');
      const tags = this.tagsOf(device);
      for (const [k, v] of Object.entries(body.tags)) {
        if (!TAG_KEY.test(k)) throw badRequest(`Tag name "${k.slice(0, 64)}" is not allowed.`);
        if ((typeof v !== 'string' && typeof v !== 'number') || String(v).length > 200) {
          throw badRequest(`Tag ${k} must be a short text or number.`);
        }
        tags[k] = String(v);
      }
      if (Object.keys(tags).length > 30) throw badRequest('Too many tags.');
      this.saveTags(device, tags);
      return { status: true, tags };
    });

    app.post('/sandbox/push/tags/delete', async (req) => {
      const body = isRecord(req.body) ? req.body : {};
      const device = deviceId(body.device_id);
      if (!Array.isArray(body.keys) || !body.keys.every((k) => typeof k === 'string')) {
        throw badRequest('The keys field must be a list of tag names.');
      }
      const tags = this.tagsOf(device);
      for (const k of body.keys as string[]) delete tags[k];
      this.saveTags(device, tags);
      return { status: true, tags };
    });

    app.get('/sandbox/push/events', async (req, reply) => {
      const device = deviceId((req.query as Record<string, unknown>).device_id);
      const set = this.listeners.get(device) ?? new Set<SseStream>();
      this.listeners.set(device, set);
      const stream = this.hub.open(req, reply, () => set.delete(stream));
      set.add(stream);
      stream.send('ready', { device_id: device });
    });

    // A developer's way to raise a notification by hand, e.g. with curl.
    app.post('/sandbox/push/send', async (req) => {
      const body = isRecord(req.body) ? req.body : {};
      const match: Record<string, string> = {};
      if (isRecord(body.tags)) for (const [k, v] of Object.entries(body.tags)) match[k] = String(v);
      if (body.user_id !== undefined) match.user_id = String(body.user_id);
      if (Object.keys(match).length === 0) throw badRequest('Give user_id or tags to address devices.');
      const title = typeof body.title === 'string' ? body.title.slice(0, 200) : 'Pelorin';
      const text = typeof body.body === 'string' ? body.body.slice(0, 1000) : '';
      const data = isRecord(body.data) ? body.data : {};
      return { status: true, delivered: this.send(match, { title, body: text, data }) };
    });

    if (testMode) {
      app.get('/sandbox/push/devices', async () => ({
        devices: (
          this.ctx.db.prepare('SELECT device_id, tags FROM push_devices').all() as {
            device_id: string;
            tags: string;
          }[]
        ).map((r) => ({ device_id: r.device_id, tags: JSON.parse(r.tags) as Record<string, string> })),
      }));
    }
  }
}
