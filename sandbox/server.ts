// The sandbox server: the backend's API under /api, its pictures and files, the chat store, web
// push, analytics and, on request, the exported web app on the same origin.
import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';
import helmet from '@fastify/helmet';
import rateLimit from '@fastify/rate-limit';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import { isRouteReply, type RouteRequest, type RouteSpec, type SandboxContext } from './routeSpec';
import {
  DEFAULT_GUESS_LIMITS,
  guessLimiter,
  stillChecking,
  tooManyGuesses,
  tooManyLookups,
  type GuessLimits,
} from './core/guesses';
import { helmetOptions } from './core/headers';
import { HttpError, isRecord, nestsDeeperThan } from './core/http';
import { avatarPng, bannerPng, iconPng, initialsSvg, simplePdf } from './core/pictures';
import { dropAllTables, ensureCoreSchema } from './core/schema';
import { demoPasswordHashes, seedCore } from './core/seed';
import { forgetSlots } from './core/slots';
import { toSandboxUser, userByToken } from './core/store';
import { parseUtcText } from './core/time';
import { SseHub } from './core/sse';
import { authRoutes } from './routes/auth';
import { contentRoutes } from './routes/content';
import { packageRoutes } from './routes/packages';
import { scheduleRoutes } from './routes/schedule';
import { teacherRoutes } from './routes/teachers';
import { ChatService } from './services/chat';
import { PushService, type StreamLimits } from './services/push';

export const DEFAULT_DEMO_PASSWORD = 'pelorin123';

export interface SandboxOptions {
  /** SQLite file; its folder is created when missing. */
  dbPath: string;
  /** Origin written into picture, page and file addresses; defaults to http://localhost:<port>. */
  baseUrl?: string;
  /** Enables POST /sandbox/reset, the clock and the read-back routes. */
  testMode?: boolean;
  /** Reseed even when the database already holds data. */
  reset?: boolean;
  /** A web export to serve on the same origin, with index.html for unknown paths. */
  webDir?: string;
  /** The clock; tests pin it. */
  now?: () => Date;
  demoPassword?: string;
  /** One line per request and per notable event; nothing secret is passed to it. */
  log?: (line: string) => void;
  teacherReplyDelayMs?: number;
  bodyLimitBytes?: number;
  /** How long a bearer token is honoured; 30 days when absent. */
  tokenLifetimeMs?: number;
  /** Failed password and token guesses allowed per account and per address. */
  guessLimits?: GuessLimits;
  /** Origins the app runs on besides the sandbox's own, e.g. Expo's dev server. */
  appOrigins?: string[];
  /** Open push event streams allowed per client address and in all. */
  streamLimits?: StreamLimits;
}

interface CommerceModule {
  commerceRoutes?: RouteSpec[];
  ensureCommerceSchema?: (db: Database.Database) => void;
  seedCommerce?: (db: Database.Database, now: Date) => void;
  commercePages?: (app: FastifyInstance, ctx: SandboxContext) => void | Promise<void>;
}

function loadCommerce(log: (line: string) => void): CommerceModule {
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    return require('./commerce') as CommerceModule;
  } catch (e) {
    const err = e as NodeJS.ErrnoException;
    if (err.code === 'MODULE_NOT_FOUND' && String(err.message).includes("'./commerce'")) {
      log('commerce routes are not present yet; serving the core routes only');
    } else {
      log(`commerce routes failed to load: ${err.message}`);
    }
    return {};
  }
}

const CORE_ROUTES: RouteSpec[] = [
  ...authRoutes,
  ...packageRoutes,
  ...teacherRoutes,
  ...scheduleRoutes,
  ...contentRoutes,
];

const LOCAL_ORIGIN = /^https?:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d{1,5})?$/;
/** Deeper bodies are refused before they are parsed; no operation needs more than a few levels. */
const MAX_BODY_NESTING = 32;
const ALLOWED_HEADERS = 'Authorization, Content-Type, X-Requested-With, Accept';

const errorBody = (message: string, extra: Record<string, unknown> = {}) => ({
  status: false,
  success: false,
  message,
  error: message,
  ...extra,
});

/** Whether a reply body hands out a bearer token: a sign-in's `meta.token`, a user record's `api_token`. */
function carriesToken(body: unknown): boolean {
  if (!isRecord(body)) return false;
  const meta = body.meta;
  const data = body.data;
  return (
    (isRecord(meta) && typeof meta.token === 'string') ||
    (isRecord(data) && typeof data.api_token === 'string')
  );
}

function bearer(header: string | undefined): string | null {
  if (!header) return null;
  const m = /^Bearer\s+(.+)$/i.exec(header.trim());
  if (!m || m[1] === 'null' || m[1] === 'undefined') return null;
  return m[1];
}

// Outside names become keys here: a record without a prototype has no inherited ones to collide with.
function flatQuery(q: unknown): Record<string, string> {
  const out: Record<string, string> = Object.create(null);
  if (!isRecord(q)) return out;
  for (const [k, v] of Object.entries(q)) {
    const first = Array.isArray(v) ? v[0] : v;
    if (typeof first === 'string') out[k] = first;
  }
  return out;
}

// Exported scripts and assets are named name-<md5>.ext or name.<md5>[@2x].ext.
const HASHED_FILE = /[.-][0-9a-f]{32}(@[\d.]+x)?\.[a-z0-9]+$/;
const IMMUTABLE = 'public, max-age=31536000, immutable';

const MIME = new Map<string, string>(
  Object.entries({
    '.html': 'text/html; charset=utf-8',
    '.js': 'text/javascript; charset=utf-8',
    '.mjs': 'text/javascript; charset=utf-8',
    '.css': 'text/css; charset=utf-8',
    '.json': 'application/json; charset=utf-8',
    '.map': 'application/json; charset=utf-8',
    '.png': 'image/png',
    '.jpg': 'image/jpeg',
    '.jpeg': 'image/jpeg',
    '.gif': 'image/gif',
    '.svg': 'image/svg+xml',
    '.ico': 'image/x-icon',
    '.webp': 'image/webp',
    '.woff': 'font/woff',
    '.woff2': 'font/woff2',
    '.ttf': 'font/ttf',
    '.otf': 'font/otf',
    '.wasm': 'application/wasm',
    '.txt': 'text/plain; charset=utf-8',
    '.pdf': 'application/pdf',
  }),
);

/** The picture kinds, by the first path segment of /images. */
const PICTURE_DRAWERS = new Map<string, (name: string) => Buffer>([
  ['avatar', (n) => avatarPng(n)],
  ['icon', (n) => iconPng(n)],
  ['banner', (n) => bannerPng(n)],
  ['thumb', (n) => bannerPng(n, 370, 290)],
  ['logo', (n) => iconPng(n, 192)],
]);

interface StoredEncoding {
  name: 'br' | 'gzip';
  suffix: string;
}
/** In the order they are preferred when the client takes both. */
const STORED_ENCODINGS: StoredEncoding[] = [
  { name: 'br', suffix: '.br' },
  { name: 'gzip', suffix: '.gz' },
];

/** The quality values of an Accept-Encoding header, by lower-cased coding; `*` stands for the rest. */
function acceptedCodings(header: string | string[] | undefined): Map<string, number> {
  const accepted = new Map<string, number>();
  for (const part of [header ?? ''].flat().join(',').split(',')) {
    const [coding, ...params] = part.trim().toLowerCase().split(';');
    if (!coding) continue;
    const q = params.map((p) => /^\s*q\s*=\s*([\d.]+)\s*$/.exec(p)).find(Boolean);
    const value = q ? Number(q[1]) : 1;
    accepted.set(coding, Number.isFinite(value) ? value : 0);
  }
  return accepted;
}

/** The stored encoding to send: the client's most wanted of those stored, br on a tie; none for identity. */
function chooseEncoding(
  header: string | string[] | undefined,
  stored: StoredEncoding[],
): StoredEncoding | null {
  const accepted = acceptedCodings(header);
  const quality = (name: string) => accepted.get(name) ?? accepted.get('*') ?? 0;
  let best: StoredEncoding | null = null;
  for (const encoding of stored) {
    if (quality(encoding.name) > 0 && (!best || quality(encoding.name) > quality(best.name))) best = encoding;
  }
  return best;
}

const withVary = (current: unknown, field: string): string => {
  const fields = String(current ?? '')
    .split(',')
    .map((f) => f.trim())
    .filter(Boolean);
  return fields.some((f) => f.toLowerCase() === field.toLowerCase())
    ? fields.join(', ')
    : [...fields, field].join(', ');
};


const ANALYTICS_BODY = {
  type: 'object',
  required: ['name'],
  additionalProperties: false,
  properties: {
    name: { type: 'string', pattern: '^[A-Za-z0-9_.:-]{1,100}$' },
    // The app's event details; only the name is kept.
    params: { type: ['object', 'null'], maxProperties: 50 },
  },
} as const;

const CLOCK_BODY = {
  type: 'object',
  required: ['now'],
  additionalProperties: false,
  properties: { now: { type: ['string', 'null'], maxLength: 19 } },
} as const;

export interface Sandbox {
  app: FastifyInstance;
  ctx: SandboxContext;
  /** Starts listening; resolves with the origin the sandbox answers on. */
  listen(port: number, host?: string): Promise<string>;
  /** Drops everything and seeds afresh. */
  reseed(): void;
  close(): Promise<void>;
}

export async function createSandbox(opts: SandboxOptions): Promise<Sandbox> {
  const log = opts.log ?? (() => {});
  const demoPassword = opts.demoPassword ?? DEFAULT_DEMO_PASSWORD;
  const baseClock = opts.now ?? (() => new Date());
  let clockOffsetMs = 0;

  if (opts.dbPath !== ':memory:') fs.mkdirSync(path.dirname(path.resolve(opts.dbPath)), { recursive: true });
  const db = new Database(opts.dbPath);
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');

  const commerce = loadCommerce(log);
  const ctx: SandboxContext = {
    db,
    now: () => new Date(baseClock().getTime() + clockOffsetMs),
    baseUrl: opts.baseUrl ?? '',
    tokenLifetimeMs: opts.tokenLifetimeMs,
    appOrigins: opts.appOrigins ?? [],
  };
  const passwordHashes = await demoPasswordHashes(demoPassword);

  const ensureSchemas = () => {
    ensureCoreSchema(db);
    commerce.ensureCommerceSchema?.(db);
  };
  const reseed = () => {
    dropAllTables(db);
    forgetSlots(db);
    ensureSchemas();
    const now = ctx.now();
    seedCore(db, now, passwordHashes);
    commerce.seedCommerce?.(db, now);
  };

  ensureSchemas();
  const seeded = db.prepare("SELECT value FROM meta WHERE key = 'seeded_at'").get() as
    { value: string } | undefined;
  if (!seeded || opts.reset) {
    reseed();
    log(opts.reset ? 'database reseeded' : 'database created and seeded');
  } else {
    const at = parseUtcText(seeded.value);
    if (at && ctx.now().getTime() - at.getTime() > 7 * 24 * 3600_000) {
      log(`demo data was seeded on ${seeded.value} UTC; run with --reset for fresh dates`);
    }
  }

  const app = Fastify({
    logger: false,
    bodyLimit: opts.bodyLimitBytes ?? 64 * 1024,
    routerOptions: { ignoreTrailingSlash: true, maxParamLength: 200 },
    // Schemas say what is accepted: no quiet conversion of types, no dropping of unknown fields.
    ajv: { customOptions: { coerceTypes: false, removeAdditional: false, useDefaults: false } },
  });
  await app.register(helmet, helmetOptions(opts.appOrigins ?? []));
  await app.register(rateLimit, { global: false });
  const guesses = guessLimiter(app, opts.guessLimits ?? DEFAULT_GUESS_LIMITS);
  const hub = new SseHub();
  const push = new PushService(ctx, hub, opts.streamLimits);
  const chat = new ChatService(ctx, hub, push, opts.teacherReplyDelayMs ?? 1500);
  const analytics: { name: string; at: string }[] = [];

  // An empty JSON body counts as an empty record; anything else must parse.
  const defaultJson = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (req, body, done) => {
    if (typeof body === 'string' && body.trim() === '') return done(null, {});
    if (typeof body === 'string' && nestsDeeperThan(body, MAX_BODY_NESTING)) {
      return done(new HttpError(400, 'Request body is nested too deeply.'), undefined);
    }
    defaultJson(req, body as string, done);
  });

  app.addHook('onRequest', async (req, reply) => {
    const origin = req.headers.origin;
    if (origin && LOCAL_ORIGIN.test(origin)) {
      reply.header('access-control-allow-origin', origin);
      reply.header('vary', 'Origin');
      if (req.method === 'OPTIONS') {
        reply.header('access-control-allow-methods', 'GET, POST, OPTIONS');
        reply.header('access-control-allow-headers', ALLOWED_HEADERS);
        reply.header('access-control-max-age', '600');
      }
    }
    if (req.method === 'OPTIONS') return reply.code(204).send();
  });

  // Only the path is logged: queries carry tokens (web pages, event streams).
  app.addHook('onResponse', async (req, reply) => {
    log(`${req.method} ${req.url.split('?')[0]} ${reply.statusCode} ${Math.round(reply.elapsedTime)}ms`);
  });

  app.setErrorHandler(
    (err: Error & { statusCode?: number; code?: string; validation?: unknown }, req, reply) => {
      if (err instanceof HttpError) return reply.code(err.statusCode).send(errorBody(err.message, err.extra));
      const code = err.statusCode && err.statusCode >= 400 && err.statusCode < 500 ? err.statusCode : 500;
      let message = err.message;
      if (err.validation) message = `Invalid request: ${err.message}.`;
      else if (code === 413) message = 'Request body is too large.';
      else if (code === 415) message = 'Unsupported content type; send JSON.';
      else if (code === 400 && /JSON|Unexpected|token/i.test(err.message))
        message = 'Request body is not valid JSON.';
      else if (code === 500) {
        log(`error in ${req.method} ${req.url.split('?')[0]}: ${err.stack ?? err.message}`);
        message = 'Internal server error.';
      }
      return reply.code(code).send(errorBody(message));
    },
  );

  const mount = (spec: RouteSpec) => {
    app.route({
      method: spec.method,
      url: `/api${spec.path}`,
      handler: async (req: FastifyRequest, reply: FastifyReply) => {
        const token = bearer(req.headers.authorization);
        const row = token ? userByToken(ctx, token) : undefined;
        if (spec.auth && !row) return reply.code(401).send(errorBody('Unauthenticated.'));
        let body: Record<string, unknown> = {};
        if (spec.method === 'POST') {
          if (req.body !== undefined && !isRecord(req.body)) {
            return reply.code(400).send(errorBody('Request body must be a JSON record.'));
          }
          body = (req.body as Record<string, unknown> | undefined) ?? {};
        }
        const routeReq: RouteRequest = {
          body,
          params: (req.params ?? {}) as Record<string, string>,
          query: flatQuery(req.query),
          user: row ? toSandboxUser(row, token!) : null,
          token: row ? token : null,
        };
        if (spec.lookup) {
          const check = await guesses.lookup(req);
          if (check.retryAfterSeconds !== undefined) {
            return reply
              .code(429)
              .header('retry-after', String(check.retryAfterSeconds))
              .send(errorBody(tooManyLookups(check.retryAfterSeconds)));
          }
        }
        const ticket = spec.guessKey ? guesses.take(req, spec.guessKey(routeReq, ctx)) : null;
        if (ticket?.refused) {
          const { retryAfterSeconds, busy } = ticket.refused;
          return reply
            .code(429)
            .header('retry-after', String(retryAfterSeconds))
            .send(errorBody(busy ? stillChecking() : tooManyGuesses(retryAfterSeconds)));
        }
        let result: unknown;
        try {
          result = await spec.handler(ctx, routeReq);
        } catch (e) {
          ticket?.settle(e instanceof HttpError ? e.statusCode : 500);
          throw e;
        }
        const status = isRouteReply(result) ? result.statusCode : 200;
        ticket?.settle(status);
        const answer = isRouteReply(result)
          ? (result.body ?? {})
          : (result ?? { status: true, success: true });
        // A reply that hands out a token is kept by no cache on the way.
        if (spec.noStore || carriesToken(answer)) reply.header('cache-control', 'no-store');
        return reply.code(status).send(answer);
      },
    });
  };

  // One route per method and path; a module's route that repeats one is reported and skipped.
  const seen = new Set<string>();
  const mountAll = (specs: RouteSpec[], owner: string) => {
    for (const spec of specs) {
      const key = `${spec.method} ${spec.path.replace(/\/+$/, '')}`;
      if (seen.has(key)) {
        log(`${owner}: ${key} is already served; skipped`);
        continue;
      }
      seen.add(key);
      mount(spec);
    }
  };
  mountAll(CORE_ROUTES, 'core');
  mountAll(commerce.commerceRoutes ?? [], 'commerce');

  // Pictures the replies point at, drawn on request.
  app.get('/images/:kind/:file', async (req, reply) => {
    const { kind, file } = req.params as { kind: string; file: string };
    const m = /^([a-z0-9-]{1,64})\.(png|svg)$/.exec(file);
    const draw = PICTURE_DRAWERS.get(kind);
    if (!m || !draw) return reply.code(404).send(errorBody('Picture not found.'));
    const [, name, ext] = m;
    reply.header('cache-control', 'public, max-age=3600');
    if (ext === 'svg') return reply.type('image/svg+xml').send(initialsSvg(name));
    return reply.type('image/png').send(draw(name));
  });

  // Learning files: a PDF for every file the material table lists.
  app.get('/uploads/*', async (req, reply) => {
    const rel = (req.params as { '*': string })['*'];
    const file = db.prepare('SELECT name, product_id FROM material_files WHERE url = ?').get(rel) as
      { name: string; product_id: number } | undefined;
    if (!file) return reply.code(404).send(errorBody('File not found.'));
    const product = db.prepare('SELECT name FROM products WHERE id = ?').get(file.product_id) as
      { name: string } | undefined;
    const pdf = simplePdf(file.name, [
      `Pelorin - ${product?.name ?? 'Materi'}`,
      'Materi belajar untuk kelas online.',
      'Latihan: baca, tulis dan ucapkan kembali contoh di kelas.',
    ]);
    return reply
      .type('application/pdf')
      .header('content-disposition', `inline; filename="${path.basename(rel)}"`)
      .send(pdf);
  });

  app.get('/sandbox/health', async () => ({ status: 'ok', test_mode: !!opts.testMode }));

  app.post('/sandbox/analytics', { schema: { body: ANALYTICS_BODY } }, async (req) => {
    const body = req.body as { name: string };
    analytics.push({ name: body.name, at: new Date().toISOString() });
    if (analytics.length > 1000) analytics.shift();
    return { status: true };
  });

  push.register(app, !!opts.testMode);
  chat.register(app);

  if (opts.testMode) {
    app.get('/sandbox/analytics', async () => ({ events: analytics }));
    app.post('/sandbox/reset', async () => {
      chat.stop();
      guesses.forget();
      analytics.length = 0;
      clockOffsetMs = 0;
      reseed();
      return { status: true };
    });
    // Moves the sandbox's clock: { "now": "YYYY-MM-DD HH:mm:ss" } in UTC, or null for real time.
    app.post('/sandbox/clock', { schema: { body: CLOCK_BODY } }, async (req) => {
      const body = req.body as { now: string | null };
      if (body.now === null) clockOffsetMs = 0;
      else {
        const at = parseUtcText(body.now);
        if (!at) throw new HttpError(400, 'The now field must be "YYYY-MM-DD HH:mm:ss" or null.');
        clockOffsetMs = at.getTime() - baseClock().getTime();
      }
      return { status: true, now: ctx.now().toISOString() };
    });
  }

  if (commerce.commercePages) await commerce.commercePages(app, ctx);

  const webDir = opts.webDir ? path.resolve(opts.webDir) : null;
  const notFound = (req: FastifyRequest, reply: FastifyReply) =>
    reply.code(404).send(errorBody(`No route for ${req.method} ${req.url.split('?')[0]}.`));
  if (webDir) {
    if (!fs.existsSync(path.join(webDir, 'index.html.gz'))) {
      log(
        `${webDir} has no compressed copies of its files; they are sent uncompressed (export with npm start)`,
      );
    }
    app.get('/*', async (req, reply) => {
      const urlPath = req.url.split('?')[0];
      if (/^\/(api|sandbox|uploads|images)(\/|$)/.test(urlPath)) return notFound(req, reply);
      let decoded: string;
      try {
        decoded = decodeURIComponent(urlPath);
      } catch {
        return reply.code(400).send(errorBody('Bad path.'));
      }
      const candidate = path.resolve(webDir, `.${decoded}`);
      const inside = candidate === webDir || candidate.startsWith(webDir + path.sep);
      let file = path.join(webDir, 'index.html');
      if (inside && fs.existsSync(candidate) && fs.statSync(candidate).isFile()) file = candidate;
      if (!fs.existsSync(file)) return reply.code(404).send(errorBody('The web export has no index.html.'));
      const type = MIME.get(path.extname(file).toLowerCase()) ?? 'application/octet-stream';
      // A file whose name carries its content hash never changes; anything else (index.html
      // above all, which names the hashed scripts) is checked again on every load.
      const rel = path.relative(webDir, file).split(path.sep).join('/');
      const hashed = rel.startsWith('_expo/static/') || HASHED_FILE.test(path.basename(file));
      reply.header('cache-control', hashed ? IMMUTABLE : 'no-cache');
      // The export stored the compressed copies (scripts/precompress.ts); they are sent as they are.
      const stored = STORED_ENCODINGS.filter((e) => fs.existsSync(file + e.suffix));
      if (stored.length > 0) reply.header('vary', withVary(reply.getHeader('vary'), 'Accept-Encoding'));
      const chosen = chooseEncoding(req.headers['accept-encoding'], stored);
      const sent = chosen ? file + chosen.suffix : file;
      if (chosen) reply.header('content-encoding', chosen.name);
      // The length is that of the file as opened, and no more is read: a file rewritten while it
      // is sent (a new export into the folder) must not run past it into the connection's next answer.
      const fd = fs.openSync(sent, 'r');
      const size = fs.fstatSync(fd).size;
      reply.header('content-length', size).type(type);
      if (size === 0) {
        fs.closeSync(fd);
        return reply.send('');
      }
      return reply.send(fs.createReadStream('', { fd, start: 0, end: size - 1 }));
    });
  }
  app.setNotFoundHandler(async (req, reply) => notFound(req, reply));

  app.addHook('preClose', async () => {
    chat.stop();
    hub.closeAll();
  });
  app.addHook('onClose', async () => {
    db.close();
  });

  return {
    app,
    ctx,
    reseed,
    async listen(port, host = '127.0.0.1') {
      await app.listen({ port, host });
      const address = app.server.address();
      const actual = typeof address === 'object' && address ? address.port : port;
      if (!opts.baseUrl)
        ctx.baseUrl = `http://${host === '127.0.0.1' || host === '0.0.0.0' ? 'localhost' : host}:${actual}`;
      return ctx.baseUrl;
    },
    close: () => app.close(),
  };
}
