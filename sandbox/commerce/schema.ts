// Commerce tables: the catalogue on sale, payments and what buying gives. Student packages themselves
// live in the core's user_packages; every grant is also noted here so a purchase can be traced.
import type Database from 'better-sqlite3';

/**
 * Every statement carries IF NOT EXISTS, so editing a column here has no effect on a database that
 * already has the table. Foreign keys link only the c_ tables with each other; user_id, teacher_id
 * and user_package_id hold core ids without a constraint, so SQLite won't refuse an id that has no
 * row. Times are stored as text and sorted as text, which works only while they are all written in
 * one sortable format. A UNIQUE column still accepts many nulls, so c_referrals can hold any
 * number of friends without an account.
 */
const COMMERCE_SCHEMA = `
-- kind: 'kids' | 'akademik' (a mathematics level, level_key tk/sd/smp) | 'adult'
CREATE TABLE IF NOT EXISTS c_programs (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  desc TEXT NOT NULL,
  desc_en TEXT NOT NULL,
  kind TEXT NOT NULL,
  level_key TEXT,
  sorting INTEGER NOT NULL
);

-- kind: 'regular' | 'trial'; price in whole rupiah
CREATE TABLE IF NOT EXISTS c_packages (
  id INTEGER PRIMARY KEY,
  product_id INTEGER NOT NULL REFERENCES c_programs(id),
  name TEXT NOT NULL,
  desc TEXT NOT NULL,
  price INTEGER NOT NULL CHECK (price >= 0),
  number_of_session INTEGER NOT NULL CHECK (number_of_session > 0),
  duration INTEGER NOT NULL,
  durasi TEXT NOT NULL,
  sorting INTEGER NOT NULL,
  enable_split INTEGER NOT NULL DEFAULT 0,
  kind TEXT NOT NULL DEFAULT 'regular'
);

-- kind: 'percent' (value in %) | 'fixed' (value in rupiah)
CREATE TABLE IF NOT EXISTS c_vouchers (
  code TEXT PRIMARY KEY,
  kind TEXT NOT NULL,
  value INTEGER NOT NULL,
  max_discount INTEGER NOT NULL DEFAULT 0,
  min_purchase INTEGER NOT NULL DEFAULT 0,
  valid_until TEXT NOT NULL
);

-- grp: 'va' | 'ewallet' | 'card'; fee = fee_flat + fee_permille/1000 of the amount, rounded up
CREATE TABLE IF NOT EXISTS c_channels (
  code TEXT PRIMARY KEY,
  name TEXT NOT NULL,
  grp TEXT NOT NULL,
  fee_flat INTEGER NOT NULL,
  fee_permille INTEGER NOT NULL,
  va_prefix TEXT NOT NULL DEFAULT '',
  sorting INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS c_points (
  user_id INTEGER PRIMARY KEY,
  balance INTEGER NOT NULL CHECK (balance >= 0)
);

CREATE TABLE IF NOT EXISTS c_point_history (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL,
  amount INTEGER NOT NULL,
  desc TEXT NOT NULL,
  created_at TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS c_point_bonus (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL,
  point INTEGER NOT NULL,
  desc TEXT NOT NULL,
  seen INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL
);

-- A friend who signed up with the user's referral code. discount_used: the friend's first purchase
-- took the referral discount; claim_status: the user has claimed the reward for it.
CREATE TABLE IF NOT EXISTS c_referrals (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL,
  to_user_id INTEGER UNIQUE,
  to_name TEXT NOT NULL,
  created_at TEXT NOT NULL,
  discount_used INTEGER NOT NULL DEFAULT 0,
  claim_status INTEGER NOT NULL DEFAULT 0,
  reward INTEGER NOT NULL DEFAULT 50000
);
CREATE INDEX IF NOT EXISTS c_referrals_user ON c_referrals(user_id, created_at);

-- item_kind: 'package' | 'group' | 'subscription' | 'trial'
-- method: 'va' | 'snap' | 'gopay' | 'ovo' | 'point' | 'free'
-- type: the channel as the order detail names it (bank code, 'GOPAY', 'OVO'), null when none was chosen
-- status: 'waiting' | 'paid'; an unpaid invoice expires 24 hours after created_at
CREATE TABLE IF NOT EXISTS c_invoices (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL,
  no_invoice TEXT NOT NULL UNIQUE,
  item_kind TEXT NOT NULL,
  item_id INTEGER NOT NULL,
  package_name TEXT NOT NULL,
  product_name TEXT NOT NULL,
  package_amount INTEGER NOT NULL,
  voucher_code TEXT NOT NULL DEFAULT '',
  voucher_amount INTEGER NOT NULL DEFAULT 0,
  referral_discount INTEGER NOT NULL DEFAULT 0,
  payment_service INTEGER NOT NULL DEFAULT 0,
  points_used INTEGER NOT NULL DEFAULT 0,
  points_refunded INTEGER NOT NULL DEFAULT 0,
  payment_amount INTEGER NOT NULL CHECK (payment_amount >= 0),
  method TEXT NOT NULL,
  type TEXT,
  destination TEXT,
  phone TEXT,
  status TEXT NOT NULL,
  pay_key TEXT NOT NULL UNIQUE,
  split TEXT NOT NULL DEFAULT '[]',
  user_sub_id INTEGER,
  -- for an installment: its position in session_split
  installment_index INTEGER,
  created_at TEXT NOT NULL,
  paid_at TEXT
);
CREATE INDEX IF NOT EXISTS c_invoices_user ON c_invoices(user_id, status, created_at);

-- Sessions handed out by a paid invoice; user_package_id is the core's row they went into.
CREATE TABLE IF NOT EXISTS c_grants (
  id INTEGER PRIMARY KEY,
  invoice_id INTEGER,
  user_id INTEGER NOT NULL,
  product_id INTEGER NOT NULL,
  package_name TEXT NOT NULL,
  sessions INTEGER NOT NULL,
  user_package_id INTEGER,
  created_at TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS c_trials (
  user_id INTEGER PRIMARY KEY,
  package_id INTEGER NOT NULL,
  user_package_id INTEGER,
  created_at TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS c_group_classes (
  id INTEGER PRIMARY KEY,
  nama_kelas TEXT NOT NULL,
  teacher TEXT NOT NULL,
  teacher_id INTEGER NOT NULL,
  quota INTEGER NOT NULL,
  price INTEGER NOT NULL CHECK (price >= 0),
  desc TEXT NOT NULL,
  duration INTEGER NOT NULL,
  color TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS c_group_sessions (
  id INTEGER PRIMARY KEY,
  class_id INTEGER NOT NULL REFERENCES c_group_classes(id),
  schedule_time TEXT NOT NULL,
  schedule_end TEXT NOT NULL,
  room_code TEXT NOT NULL UNIQUE
);

CREATE TABLE IF NOT EXISTS c_group_members (
  class_id INTEGER NOT NULL REFERENCES c_group_classes(id),
  user_id INTEGER NOT NULL,
  created_at TEXT NOT NULL,
  PRIMARY KEY (class_id, user_id)
);

-- session_split and program_list are JSON texts as they are sent
CREATE TABLE IF NOT EXISTS c_sub_packages (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  total_session INTEGER NOT NULL,
  session_split TEXT NOT NULL,
  monthly_price INTEGER NOT NULL,
  program_list TEXT NOT NULL
);

-- angsuran_count: installments paid so far, which is also the position of the next one in session_split
CREATE TABLE IF NOT EXISTS c_user_subs (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL,
  sub_package_id INTEGER NOT NULL REFERENCES c_sub_packages(id),
  angsuran_count INTEGER NOT NULL,
  next_payment_date TEXT NOT NULL,
  created_at TEXT NOT NULL
);

-- type: 'group' | 'voucher' | 'link' | anything else (shown, does nothing)
CREATE TABLE IF NOT EXISTS c_promos (
  id INTEGER PRIMARY KEY,
  type TEXT NOT NULL,
  title TEXT NOT NULL,
  body TEXT NOT NULL,
  data TEXT NOT NULL DEFAULT '',
  end_date TEXT NOT NULL,
  featured INTEGER NOT NULL DEFAULT 0,
  color TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS c_placement_groups (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  product_id INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS c_placement_questions (
  id INTEGER PRIMARY KEY,
  group_id INTEGER NOT NULL REFERENCES c_placement_groups(id),
  sort INTEGER NOT NULL,
  question TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS c_placement_answers (
  id INTEGER PRIMARY KEY,
  question_id INTEGER NOT NULL REFERENCES c_placement_questions(id),
  sort INTEGER NOT NULL,
  answer TEXT NOT NULL,
  is_correct INTEGER NOT NULL
);

-- A level is reached with at least min_percent of the answers right.
CREATE TABLE IF NOT EXISTS c_placement_levels (
  id INTEGER PRIMARY KEY,
  group_id INTEGER NOT NULL REFERENCES c_placement_groups(id),
  name TEXT NOT NULL,
  code TEXT NOT NULL,
  min_percent INTEGER NOT NULL
);

-- A one-time code that opens a backend page in place of the bearer token (browsers record every
-- address they load), and the page session it is exchanged for; both stand for the bearer token
-- (by its digest) and end with it. A code lasts a minute.
CREATE TABLE IF NOT EXISTS c_page_codes (
  code_hash TEXT PRIMARY KEY,
  api_token_hash TEXT NOT NULL,
  created_at TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS c_page_sessions (
  session_hash TEXT PRIMARY KEY,
  api_token_hash TEXT NOT NULL,
  created_at TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS c_placement_results (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL,
  group_id INTEGER NOT NULL,
  correct INTEGER NOT NULL,
  total INTEGER NOT NULL,
  level_id INTEGER NOT NULL,
  created_at TEXT NOT NULL
);
`;

export function ensureCommerceSchema(db: Database.Database): void {
  // exec is needed because the text holds many statements, while prepare accepts just one. No
  // transaction surrounds them, so if one statement fails, the tables before it remain, and a
  // later run passes over those and carries on with the rest.
  db.exec(COMMERCE_SCHEMA);
}
