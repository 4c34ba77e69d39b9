// A small document store standing in for the hosted chat database: sign-in of a student, adding
// documents, and live queries by `participants` ordered by `created_at` (last N), over
// Server-Sent Events or by polling. A student reads and writes only the conversations keyed
// "<teacher>-<own id>", and writes only as that student. A seeded teacher answers a moment later.
import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { SandboxContext } from '../routeSpec';
import { badRequest, forbidden, HttpError } from '../core/http';
import { newToken, sha256 } from '../core/crypto';
import { userByToken, userByTokenDigest, type UserRow } from '../core/store';
import { chatScheduleFor } from '../core/schedules';
import { SseHub, type SseStream } from '../core/sse';
import { toUtcText } from '../core/time';
import type { PushService } from './push';

export interface ChatChange {
  type: 'added';
  id: string;
  doc: Record<string, unknown>;
}

interface DocRow {
  seq: number;
  doc_id: string;
  data: string;
}

interface Listener {
  collection: string;
  participants: string;
  stream: SseStream;
}

const COLLECTION = /^[A-Za-z0-9_-]{1,64}$/;
const PARTICIPANTS = /^(\d{1,12})-(\d{1,12})$/;
const MAX_LIMIT = 500;

/** An id as the app sends it: a number, or a text of digits. */
const ID = {
  anyOf: [
    { type: 'integer', minimum: 0 },
    { type: 'string', pattern: '^\\d{1,12}$' },
  ],
};

/** A chat message document as the app writes it; nothing else is stored. */
const MESSAGE_DOC = {
  type: 'object',
  required: ['participants', 'sender', 'receiver', 'message', 'created_at'],
  additionalProperties: false,
  properties: {
    id: { type: 'number' },
    package_id: { anyOf: [ID, { type: 'null' }] },
    participants: { type: 'string', pattern: PARTICIPANTS.source },
    sender: ID,
    receiver: ID,
    message: { type: 'string', maxLength: 4000 },
    created_at: { type: 'number' },
  },
} as const;

const COLLECTION_PARAMS = {
  type: 'object',
  required: ['collection'],
  properties: { collection: { type: 'string', pattern: COLLECTION.source } },
} as const;

const QUERY = {
  type: 'object',
  required: ['participants'],
  properties: {
    participants: { type: 'string', pattern: PARTICIPANTS.source },
    limit: { type: 'string', pattern: '^\\d{1,3}$' },
    after: { type: 'string', pattern: '^\\d{0,15}$' },
    auth: { type: 'string', maxLength: 200 },
  },
} as const;

const TEACHER_REPLIES = [
  'Thank you for your message! See you in our next class.',
  'Great question, we will go through it together in class.',
  'Noted! Please bring your notebook next time.',
  'Terima kasih, pesan kamu sudah saya terima.',
];

const unauthorized = () => new HttpError(401, 'Sign in to the chat store first.');
const notYours = () => forbidden('This conversation belongs to another student.');

interface ChatDoc {
  participants: string;
  sender: number | string;
  receiver: number | string;
  message: string;
  created_at: number;
  id?: number;
  package_id?: number | string | null;
}

export class ChatService {
  private readonly listeners = new Set<Listener>();
  private readonly timers = new Set<NodeJS.Timeout>();
  private replies = 0;

  constructor(
    private readonly ctx: SandboxContext,
    private readonly hub: SseHub,
    private readonly push: PushService,
    private readonly replyDelayMs: number,
  ) {}

  /** The student a chat token stands for; the token lapses with the bearer token behind it. */
  private studentOf(req: FastifyRequest): UserRow {
    const header = req.headers.authorization ?? '';
    const query = (req.query as Record<string, unknown>).auth;
    const token = header.startsWith('Bearer ') ? header.slice(7) : typeof query === 'string' ? query : '';
    const row = token
      ? (this.ctx.db
          .prepare('SELECT api_token_hash FROM chat_tokens WHERE token_hash = ?')
          .get(sha256(token)) as { api_token_hash: string } | undefined)
      : undefined;
    const student = row ? userByTokenDigest(this.ctx, row.api_token_hash) : undefined;
    if (!student) throw unauthorized();
    return student;
  }

  private queryOf(req: FastifyRequest, student: UserRow) {
    const q = req.query as { participants: string; limit?: string };
    if (PARTICIPANTS.exec(q.participants)![2] !== String(student.id)) throw notYours();
    const limit = q.limit === undefined ? 50 : Number(q.limit);
    if (limit < 1 || limit > MAX_LIMIT) throw badRequest(`The limit must be 1-${MAX_LIMIT}.`);
    return { participants: q.participants, limit };
  }

  /** The last `limit` documents of a participants key, oldest first. */
  snapshot(
    collection: string,
    participants: string,
    limit: number,
  ): { changes: ChatChange[]; cursor: number } {
    const rows = this.ctx.db
      .prepare(
        `SELECT seq, doc_id, data FROM (
           SELECT * FROM chat_docs WHERE collection = ? AND participants = ? ORDER BY created_at DESC, seq DESC LIMIT ?
         ) ORDER BY created_at ASC, seq ASC`,
      )
      .all(collection, participants, limit) as DocRow[];
    return { changes: rows.map(toChange), cursor: this.lastSeq() };
  }

  since(collection: string, participants: string, after: number): { changes: ChatChange[]; cursor: number } {
    const rows = this.ctx.db
      .prepare(
        'SELECT seq, doc_id, data FROM chat_docs WHERE collection = ? AND participants = ? AND seq > ? ORDER BY seq',
      )
      .all(collection, participants, after) as DocRow[];
    return {
      changes: rows.map(toChange),
      cursor: rows.length ? rows[rows.length - 1].seq : Math.max(after, 0),
    };
  }

  private lastSeq(): number {
    return (this.ctx.db.prepare('SELECT COALESCE(MAX(seq), 0) AS n FROM chat_docs').get() as { n: number }).n;
  }

  add(collection: string, doc: ChatDoc, fromTeacher = false): string {
    const id = randomBytes(10).toString('hex');
    const participants = doc.participants;
    const createdAt = Number.isFinite(doc.created_at) ? doc.created_at : null;
    const info = this.ctx.db
      .prepare(
        'INSERT INTO chat_docs (collection, doc_id, participants, created_at, data) VALUES (?, ?, ?, ?, ?)',
      )
      .run(collection, id, participants, createdAt, JSON.stringify(doc));
    const change: ChatChange = { type: 'added', id, doc: { ...doc } };
    for (const l of this.listeners) {
      if (l.collection === collection && l.participants === participants) {
        l.stream.send('changes', { changes: [change], cursor: Number(info.lastInsertRowid) });
      }
    }
    // The teacher's own answers never start another answer.
    if (!fromTeacher) this.maybeAnswer(collection, doc);
    return id;
  }

  /** A student wrote to a seeded teacher: the teacher answers, then pushes a notification. */
  private maybeAnswer(collection: string, doc: ChatDoc): void {
    if (collection !== 'kovasta-chats') return;
    const m = PARTICIPANTS.exec(doc.participants);
    if (!m) return;
    const teacherId = Number(m[1]);
    const studentId = Number(m[2]);
    const teacher = this.ctx.db.prepare('SELECT name FROM teachers WHERE id = ?').get(teacherId) as
      { name: string } | undefined;
    if (!teacher) return;
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      try {
        const now = this.ctx.now().getTime();
        const after = Number.isFinite(doc.created_at) ? doc.created_at + 1 : now;
        const created = Math.max(now, after);
        const message = TEACHER_REPLIES[this.replies++ % TEACHER_REPLIES.length];
        this.add(
          collection,
          {
            id: Number(`${created}${Math.floor(Math.random() * 1000)}`),
            package_id: doc.package_id ?? null,
            participants: doc.participants,
            sender: teacherId,
            receiver: studentId,
            message,
            created_at: created,
          },
          true,
        );
        const schedule = chatScheduleFor(this.ctx.db, this.ctx.baseUrl, this.ctx.now(), teacherId, studentId);
        if (schedule)
          this.push.sendToUser(studentId, { title: teacher.name, body: message, data: { schedule } });
      } catch {
        // The database may be closing with the server; the answer is then simply not sent.
      }
    }, this.replyDelayMs);
    this.timers.add(timer);
  }

  stop(): void {
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
  }

  register(app: FastifyInstance): void {
    // The student proves who it is with its bearer token and gets a chat token for that student.
    // The chat token can go into event-stream addresses, where the bearer token must not.
    app.post('/sandbox/chat/auth', async (req, reply) => {
      const header = req.headers.authorization ?? '';
      const bearer = /^Bearer\s+(.+)$/i.exec(header.trim())?.[1];
      const student = bearer ? userByToken(this.ctx, bearer) : undefined;
      if (!student) throw new HttpError(401, 'Sign in to the app first.');
      const token = newToken();
      const uid = randomBytes(14).toString('base64url');
      this.ctx.db
        .prepare('INSERT INTO chat_tokens (token_hash, api_token_hash, uid, created_at) VALUES (?, ?, ?, ?)')
        .run(sha256(token), sha256(bearer!), uid, toUtcText(this.ctx.now()));
      reply.header('cache-control', 'no-store');
      return { uid, token, user_id: student.id };
    });

    app.post(
      '/sandbox/chat/collections/:collection/documents',
      { schema: { params: COLLECTION_PARAMS, body: MESSAGE_DOC } },
      async (req) => {
        const student = this.studentOf(req);
        const collection = (req.params as { collection: string }).collection;
        const doc = req.body as ChatDoc;
        const [, teacher, owner] = PARTICIPANTS.exec(doc.participants)!;
        // Ids compare loosely: they arrive as numbers or as texts.
        const me = String(student.id);
        if (owner !== me || String(doc.sender) !== me || String(doc.receiver) !== teacher) throw notYours();
        return { id: this.add(collection, doc) };
      },
    );

    app.get(
      '/sandbox/chat/collections/:collection/changes',
      { schema: { params: COLLECTION_PARAMS, querystring: QUERY } },
      async (req) => {
        const { participants, limit } = this.queryOf(req, this.studentOf(req));
        const collection = (req.params as { collection: string }).collection;
        const after = (req.query as { after?: string }).after;
        if (after === undefined || after === '') return this.snapshot(collection, participants, limit);
        return this.since(collection, participants, Number(after));
      },
    );

    app.get(
      '/sandbox/chat/collections/:collection/listen',
      { schema: { params: COLLECTION_PARAMS, querystring: QUERY } },
      async (req, reply) => {
        const { participants, limit } = this.queryOf(req, this.studentOf(req));
        const collection = (req.params as { collection: string }).collection;
        const listener = { collection, participants } as Listener;
        listener.stream = this.hub.open(req, reply, () => this.listeners.delete(listener));
        listener.stream.send('changes', this.snapshot(collection, participants, limit));
        this.listeners.add(listener);
      },
    );
  }
}

function toChange(r: DocRow): ChatChange {
  return { type: 'added', id: r.doc_id, doc: JSON.parse(r.data) as Record<string, unknown> };
}
