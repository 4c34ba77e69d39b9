// Simulated push notifications for the web: devices keep tags, notifications go to the devices
// whose tags match, over Server-Sent Events. A device is tagged by its student (bearer token) and
// only with that student's id and e-mail; notifications are raised by the sandbox itself.
import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { SandboxContext } from '../routeSpec';
import { badRequest, forbidden, HttpError } from '../core/http';
import { SseHub, type SseStream } from '../core/sse';
import { userByToken, type UserRow } from '../core/store';
import { toUtcText } from '../core/time';

export interface PushNotification {
  id: string;
  title: string;
  body: string;
  data: Record<string, unknown>;
}

const DEVICE_ID = { type: 'string', pattern: '^[A-Za-z0-9_-]{8,64}$' } as const;
const MAX_TAGS = 30;

/** Tag names and short texts or numbers as their values. */
const TAGS = {
  type: 'object',
  maxProperties: MAX_TAGS,
  propertyNames: { pattern: '^[A-Za-z0-9_.-]{1,64}$' },
  additionalProperties: { anyOf: [{ type: 'string', maxLength: 200 }, { type: 'number' }] },
} as const;

const TAGS_BODY = {
  type: 'object',
  required: ['device_id', 'tags'],
  additionalProperties: false,
  properties: { device_id: DEVICE_ID, tags: TAGS },
} as const;

const DELETE_BODY = {
  type: 'object',
  required: ['device_id', 'keys'],
  additionalProperties: false,
  properties: {
    device_id: DEVICE_ID,
    keys: { type: 'array', maxItems: 100, items: { type: 'string', maxLength: 64 } },
  },
} as const;

const EVENTS_QUERY = {
  type: 'object',
  required: ['device_id'],
  properties: { device_id: DEVICE_ID },
} as const;

const SEND_BODY = {
  type: 'object',
  additionalProperties: false,
  properties: {
    user_id: {
      anyOf: [
        { type: 'integer', minimum: 1 },
        { type: 'string', pattern: '^\\d{1,12}$' },
      ],
    },
    tags: TAGS,
    title: { type: 'string', maxLength: 200 },
    body: { type: 'string', maxLength: 1000 },
    data: { type: 'object' },
  },
} as const;

/** The student of the request's bearer token, or a 401. */
function studentOf(ctx: SandboxContext, req: FastifyRequest): UserRow {
  const bearer = /^Bearer\s+(.+)$/i.exec((req.headers.authorization ?? '').trim())?.[1];
  const student = bearer ? userByToken(ctx, bearer) : undefined;
  if (!student) throw new HttpError(401, 'Sign in to the app first.');
  return student;
}

/** Open event streams allowed from one client address, and in all. */
export interface StreamLimits {
  perAddress: number;
  total: number;
}

// Every tab of the web app holds one; a developer's browsers and the browser tests all come from loopback.
export const DEFAULT_STREAM_LIMITS: StreamLimits = { perAddress: 40, total: 400 };

/** How long a refused stream is told to wait before it tries again. */
const STREAM_RETRY_SECONDS = 30;

export class PushService {
  private readonly listeners = new Map<string, Set<SseStream>>();
  private readonly streamsByAddress = new Map<string, number>();
  private openStreams = 0;

  constructor(
    private readonly ctx: SandboxContext,
    private readonly hub: SseHub,
    private readonly limits: StreamLimits = DEFAULT_STREAM_LIMITS,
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
      if (!Object.entries(match).every(([k, v]) => Object.hasOwn(tags, k) && tags[k] === v)) continue;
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
    app.post('/sandbox/push/tags', { schema: { body: TAGS_BODY } }, async (req) => {
      const student = studentOf(this.ctx, req);
      const body = req.body as { device_id: string; tags: Record<string, string | number> };
      const given = Object.fromEntries(Object.entries(body.tags).map(([k, v]) => [k, String(v)]));
      // The tags that address a student's notifications name the student who sends them.
      if (given.user_id !== undefined && given.user_id !== String(student.id))
        throw forbidden('A device is tagged only with its own student.');
      const current = this.tagsOf(body.device_id);
      // A device that changes hands starts with no tags of the student before.
      const kept = current.user_id === undefined || current.user_id === String(student.id) ? current : {};
      const own: Record<string, string> = { user_id: String(student.id) };
      if (given.user_email !== undefined) own.user_email = student.email ?? '';
      const tags = { ...kept, ...given, ...own };
      if (Object.keys(tags).length > MAX_TAGS) throw badRequest('Too many tags.');
      this.saveTags(body.device_id, tags);
      return { status: true, tags };
    });

    // Removing tags only narrows what the device receives; its own id is enough for that. A device
    // the sandbox does not know has no tags to remove, and is not stored by asking.
    app.post('/sandbox/push/tags/delete', { schema: { body: DELETE_BODY } }, async (req) => {
      const body = req.body as { device_id: string; keys: string[] };
      const tags = this.tagsOf(body.device_id);
      const kept = Object.fromEntries(Object.entries(tags).filter(([k]) => !body.keys.includes(k)));
      if (Object.keys(kept).length !== Object.keys(tags).length) this.saveTags(body.device_id, kept);
      return { status: true, tags: kept };
    });

    // Open to any page (a device id is all it takes), so one client cannot hold the server's
    // connections: streams are counted per address and in all.
    app.get('/sandbox/push/events', { schema: { querystring: EVENTS_QUERY } }, async (req, reply) => {
      const device = (req.query as { device_id: string }).device_id;
      const address = req.ip;
      const fromAddress = this.streamsByAddress.get(address) ?? 0;
      if (fromAddress >= this.limits.perAddress || this.openStreams >= this.limits.total) {
        const error = 'Too many open event streams. Try again later.';
        return reply
          .code(429)
          .header('retry-after', String(STREAM_RETRY_SECONDS))
          .send({ status: false, success: false, message: error, error });
      }
      this.streamsByAddress.set(address, fromAddress + 1);
      this.openStreams++;
      const set = this.listeners.get(device) ?? new Set<SseStream>();
      this.listeners.set(device, set);
      const stream = this.hub.open(req, reply, () => {
        set.delete(stream);
        if (set.size === 0) this.listeners.delete(device);
        this.openStreams--;
        const left = (this.streamsByAddress.get(address) ?? 1) - 1;
        if (left > 0) this.streamsByAddress.set(address, left);
        else this.streamsByAddress.delete(address);
      });
      set.add(stream);
      stream.send('ready', { device_id: device });
    });

    if (testMode) {
      // Tests raise a notification by hand; outside test mode only the sandbox itself sends.
      app.post('/sandbox/push/send', { schema: { body: SEND_BODY } }, async (req) => {
        const body = req.body as {
          user_id?: number | string;
          tags?: Record<string, string | number>;
          title?: string;
          body?: string;
          data?: Record<string, unknown>;
        };
        const match: Record<string, string> = {};
        for (const [k, v] of Object.entries(body.tags ?? {})) match[k] = String(v);
        if (body.user_id !== undefined) match.user_id = String(body.user_id);
        if (Object.keys(match).length === 0) throw badRequest('Give user_id or tags to address devices.');
        const n = { title: body.title ?? 'Pelorin', body: body.body ?? '', data: body.data ?? {} };
        return { status: true, delivered: this.send(match, n) };
      });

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
