// The core tables. Route modules may read them and add rows through the helpers in store.ts;
// they keep their own tables beside these (created by their own ensure-schema step).
import type Database from 'better-sqlite3';

/**
 * TEXT timestamps are compared as plain strings in store.ts, so they must be written with
 * toUtcText; chat_docs.created_at is different, a REAL that seeding fills with epoch milliseconds.
 * The users_email index ignores case and leaves out disabled rows, so an address can be used again
 * once its account is disabled. The CHECK on session_available makes an update that takes more
 * sessions than are left fail instead of going below zero. IF NOT EXISTS leaves a table that is
 * already there untouched: a column added here reaches an old database only after its tables are
 * dropped.
 */
export const CORE_SCHEMA = `
CREATE TABLE IF NOT EXISTS meta (
  key TEXT PRIMARY KEY,
  value TEXT NOT NULL
);

-- status: 'active' | 'inactive' (never activated) | 'uncompleted' (registration left unfinished)
--         | 'disabled' (removed by a parent)
CREATE TABLE IF NOT EXISTS users (
  id INTEGER PRIMARY KEY,
  parent_id INTEGER REFERENCES users(id),
  name TEXT NOT NULL,
  username TEXT NOT NULL DEFAULT '',
  email TEXT,
  phone TEXT NOT NULL,
  country_code TEXT NOT NULL DEFAULT '62',
  password_hash TEXT,
  status TEXT NOT NULL DEFAULT 'active',
  referral_code TEXT UNIQUE,
  referred_by INTEGER REFERENCES users(id),
  avatar TEXT NOT NULL DEFAULT '',
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE UNIQUE INDEX IF NOT EXISTS users_email ON users(lower(email)) WHERE email IS NOT NULL AND email <> '' AND status <> 'disabled';
CREATE INDEX IF NOT EXISTS users_phone ON users(phone);

-- Bearer tokens are kept only as SHA-256 digests.
CREATE TABLE IF NOT EXISTS tokens (
  token_hash TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  created_at TEXT NOT NULL
);

-- A programme product as the teacher side knows it: which teacher code teaches it.
CREATE TABLE IF NOT EXISTS products (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  kode_teacher TEXT NOT NULL,
  level TEXT NOT NULL DEFAULT ''
);

CREATE TABLE IF NOT EXISTS teachers (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  email TEXT NOT NULL,
  avatar TEXT NOT NULL,
  origin TEXT NOT NULL,
  rating TEXT NOT NULL,
  short_bio TEXT NOT NULL,
  recommended INTEGER NOT NULL DEFAULT 0,
  video_url TEXT NOT NULL DEFAULT '',
  profile TEXT NOT NULL DEFAULT '',
  education TEXT NOT NULL DEFAULT '',
  teaching_experience TEXT NOT NULL DEFAULT '',
  certificate TEXT NOT NULL DEFAULT '',
  skype_id TEXT NOT NULL DEFAULT '',
  -- weekly pattern of free hours: JSON {"0":[startHourUtc,endHourUtc],...} keyed by UTC weekday
  hours TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS teacher_codes (
  kode_teacher TEXT NOT NULL,
  teacher_id INTEGER NOT NULL REFERENCES teachers(id),
  PRIMARY KEY (kode_teacher, teacher_id)
);

-- Half-hour slots, materialised ahead of time from the teachers' weekly hours.
CREATE TABLE IF NOT EXISTS teacher_slots (
  id INTEGER PRIMARY KEY,
  teacher_id INTEGER NOT NULL REFERENCES teachers(id),
  start TEXT NOT NULL,
  UNIQUE (teacher_id, start)
);

-- A purchased package of a student ("user_available"). Purchases add rows through
-- store.grantStudentPackage; booking takes sessions, cancelling gives them back.
CREATE TABLE IF NOT EXISTS user_packages (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  package_id INTEGER,
  product_id INTEGER NOT NULL,
  package_name TEXT NOT NULL,
  kode_teacher TEXT NOT NULL,
  level TEXT NOT NULL DEFAULT '',
  session_total INTEGER NOT NULL,
  session_available INTEGER NOT NULL CHECK (session_available >= 0),
  expired_date TEXT,
  is_trial INTEGER NOT NULL DEFAULT 0,
  status TEXT NOT NULL DEFAULT 'active',
  created_at TEXT NOT NULL
);

-- status: 1 booked, 2 done (confirmed by the teacher), 3 cancelled
CREATE TABLE IF NOT EXISTS schedules (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  user_package_id INTEGER NOT NULL REFERENCES user_packages(id),
  teacher_id INTEGER NOT NULL REFERENCES teachers(id),
  schedule_time TEXT NOT NULL,
  duration INTEGER NOT NULL,
  sessions_used INTEGER NOT NULL,
  status INTEGER NOT NULL,
  room_code TEXT NOT NULL UNIQUE,
  teacher_rate INTEGER,
  teacher_feedback TEXT NOT NULL DEFAULT '',
  created_at TEXT NOT NULL,
  cancelled_at TEXT
);
CREATE INDEX IF NOT EXISTS schedules_user ON schedules(user_id, status, schedule_time);

-- One row per taken slot; the primary key is what stops a double booking.
CREATE TABLE IF NOT EXISTS slot_bookings (
  slot_id INTEGER PRIMARY KEY REFERENCES teacher_slots(id),
  schedule_id INTEGER NOT NULL REFERENCES schedules(id)
);
CREATE INDEX IF NOT EXISTS slot_bookings_schedule ON slot_bookings(schedule_id);

CREATE TABLE IF NOT EXISTS material_files (
  id INTEGER PRIMARY KEY,
  product_id INTEGER NOT NULL,
  name TEXT NOT NULL,
  url TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS messages (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  schedule_id INTEGER NOT NULL REFERENCES schedules(id),
  message TEXT NOT NULL,
  destination TEXT NOT NULL,
  created_at TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS notifications (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  title TEXT NOT NULL,
  message TEXT NOT NULL,
  is_read INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS app_config (
  key TEXT PRIMARY KEY,
  value TEXT NOT NULL
);

-- A chat token stands for the bearer token it was issued against, and lives as long as that one.
CREATE TABLE IF NOT EXISTS chat_tokens (
  token_hash TEXT PRIMARY KEY,
  api_token_hash TEXT NOT NULL,
  uid TEXT NOT NULL,
  created_at TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS chat_docs (
  seq INTEGER PRIMARY KEY,
  collection TEXT NOT NULL,
  doc_id TEXT NOT NULL UNIQUE,
  participants TEXT,
  created_at REAL,
  data TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS chat_docs_query ON chat_docs(collection, participants, created_at);

CREATE TABLE IF NOT EXISTS push_devices (
  device_id TEXT PRIMARY KEY,
  tags TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
`;

/**
 * Can be run again on a filled database, since each statement carries IF NOT EXISTS. It has to run
 * before seedCore, which inserts straight into these tables, and once more after dropAllTables.
 */
export function ensureCoreSchema(db: Database.Database): void {
  // exec takes the whole script at once; prepare would accept a single statement only.
  db.exec(CORE_SCHEMA);
}

/** Drops every table, core and modules' alike, so that a reseed starts from nothing. */
export function dropAllTables(db: Database.Database): void {
  // The names are read into an array before anything is dropped, so no open query on sqlite_master
  // stands in the way of the drops. Tables named sqlite_ belong to SQLite itself, which refuses to
  // drop them. Indexes need no listing, as they go with their tables.
  const tables = db
    .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'")
    .all() as { name: string }[];
  db.pragma('foreign_keys = OFF');
  try {
    // The drops take effect together or not at all. A double quote inside a table name is doubled,
    // which is how SQL escapes it in a quoted identifier.
    db.transaction(() => {
      for (const { name } of tables) db.exec(`DROP TABLE IF EXISTS "${name.replace(/"/g, '""')}"`);
    })();
  } finally {
    // Runs even when a drop throws, because the setting belongs to the connection and later
    // inserts on it rely on the REFERENCES checks. A reseed on the same connection also needs
    // forgetSlots: ensureSlots remembers in memory how far it got and would otherwise return
    // early, leaving teacher_slots empty.
    db.pragma('foreign_keys = ON');
  }
}
