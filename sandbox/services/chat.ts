// A small document store standing in for the hosted chat database: anonymous sign-in, adding
// documents, and live queries by `participants` ordered by `created_at` (last N), over
// Server-Sent Events or by polling. A seeded teacher answers a student's message a moment later.
import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { SandboxContext } from '../routeSpec';
import { badRequest, HttpError, isRecord } from '../core/http';
import { newToken, sha256 } from '../core/crypto';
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
const MAX_LIMIT = 500;
const MAX_DOC_BYTES = 16 * 1024;

const TEACHER_REPLIES = [
  'Thank you for your message! See you in our next class.',
  'Great question, we will go through it together in class.',
  'Noted! Please bring your notebook next time.',
  'Terima kasih, pesan kamu sudah saya terima.',
];

const unauthorized = () => new HttpError(401, 'Sign in to the chat store first.');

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

  private authorise(req: FastifyRequest): void {
    const header = req.headers.authorization ?? '';
    const query = (req.query as Record<string, unknown>).auth;
    const token = header.startsWith('Bearer ') ? header.slice(7) : typeof query === 'string' ? query : '';
    if (
      !token ||
      !this.ctx.db.prepare('SELECT 1 FROM chat_sessions WHERE token_hash = ?').get(sha256(token))
    ) {
      throw unauthorized();
    }
  }

  private collectionOf(req: FastifyRequest): string {
    const name = (req.params as Record<string, string>).collection;
    if (!COLLECTION.test(name ?? '')) throw badRequest('Unknown collection name.');
    return name;
  }

  private queryOf(req: FastifyRequest) {
    const q = req.query as Record<string, unknown>;
    if (typeof q.participants !== 'string' || q.participants.length === 0 || q.participants.length > 128) {
      throw badRequest('The participants filter is required.');
    }
    const limit = q.limit === undefined ? 50 : Number(q.limit);
    if (!Number.isInteger(limit) || limit < 1 || limit > MAX_LIMIT)
      throw badRequest(`The limit must be 1-${MAX_LIMIT}.`);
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

  add(collection: string, doc: Record<string, unknown>, fromTeacher = false): string {
    const id = randomBytes(10).toString('hex');
    const participants = typeof doc.participants === 'string' ? doc.participants : null;
    const createdAt =
      typeof doc.created_at === 'number' && Number.isFinite(doc.created_at) ? doc.created_at : null;
    const info = this.ctx.db
      .prepare(
        'INSERT INTO chat_docs (collection, doc_id, participants, created_at, data) VALUES (?, ?, ?, ?, ?)',
      )
      .run(collection, id, participants, createdAt, JSON.stringify(doc));
    const change: ChatChange = { type: 'added', id, doc };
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
  private maybeAnswer(collection: string, doc: Record<string, unknown>): void {
    if (collection !== 'kovasta-chats' || typeof doc.participants !== 'string') return;
    const m = /^(\d+)-(\d+)$/.exec(doc.participants);
    if (!m) return;
    const teacherId = Number(m[1]);
    const studentId = Number(m[2]);
    // Loose comparison: ids arrive as numbers or as texts.
    if (String(doc.sender) !== String(studentId) || String(doc.receiver) !== String(teacherId)) return;
    const teacher = this.ctx.db.prepare('SELECT name FROM teachers WHERE id = ?').get(teacherId) as
      { name: string } | undefined;
    if (!teacher) return;
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      try {
        const now = this.ctx.now().getTime();
        const after = typeof doc.created_at === 'number' ? doc.created_at + 1 : now;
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
    app.post('/sandbox/chat/auth/anonymous', async () => {
      const token = newToken();
      const uid = randomBytes(14).toString('base64url');
      this.ctx.db
        .prepare('INSERT INTO chat_sessions (token_hash, uid, created_at) VALUES (?, ?, ?)')
        .run(sha256(token), uid, toUtcText(this.ctx.now()));
      return { uid, token };
    });

    app.post('/sandbox/chat/collections/:collection/documents', async (req) => {
      this.authorise(req);
      const collection = this.collectionOf(req);
      if (!isRecord(req.body)) throw badRequest('The document must be a JSON record.');
      if (Buffer.byteLength(JSON.stringify(req.body)) > MAX_DOC_BYTES)
        throw new HttpError(413, 'The document is too large.');
      return { id: this.add(collection, req.body) };
    });

    app.get('/sandbox/chat/collections/:collection/changes', async (req) => {
      this.authorise(req);
      const collection = this.collectionOf(req);
      const { participants, limit } = this.queryOf(req);
      const after = (req.query as Record<string, unknown>).after;
      if (after === undefined || after === '') return this.snapshot(collection, participants, limit);
      const n = Number(after);
      if (!Number.isInteger(n) || n < 0) throw badRequest('The after cursor must be a whole number.');
      return this.since(collection, participants, n);
    });

    app.get('/sandbox/chat/collections/:collection/listen', async (req, reply) => {
      this.authorise(req);
      const collection = this.collectionOf(req);
      const { participants, limit } = this.queryOf(req);
      const listener = { collection, participants } as Listener;
      listener.stream = this.hub.open(req, reply, () => this.listeners.delete(listener));
      listener.stream.send('changes', this.snapshot(collection, participants, limit));
      this.listeners.add(listener);
    });
  }
}

function toChange(r: DocRow): ChatChange {
  return { type: 'added', id: r.doc_id, doc: JSON.parse(r.data) as Record<string, unknown> };
}
