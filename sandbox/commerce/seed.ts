// The commerce half of the demo, relative to the seeding time. Runs after the core seed (users,
// products, teachers and the students' packages exist by then).
import type Database from 'better-sqlite3';

import { SeedUsers } from '../routeSpec';
import {
  CHANNELS,
  GROUP_CLASSES,
  PACKAGES,
  PLACEMENT_GROUP,
  PLACEMENT_LEVELS,
  PLACEMENT_QUESTIONS,
  PROGRAMS,
  PROMOS,
  SUB_PACKAGES,
  TRIAL_PACKAGES,
  VOUCHERS,
} from './catalogueData';
import { insertInvoice, type NewInvoice } from './ledger';
import { assignVaNumber } from './payments';
import type { ChannelRow } from './pricing';
import { addDays, addHours, addMinutes, utcText } from './util';

/**
 * The description is built from the package's own figures, so the two can't drift apart: 4
 * sessions of 50 minutes with "1 Bulan" give "4 sesi belajar private online, 50 menit per sesi,
 * masa aktif 1 Bulan."
 */
const packageDesc = (sessions: number, duration: number, durasi: string) =>
  `${sessions} sesi belajar private online, ${duration} menit per sesi, masa aktif ${durasi}.`;

/**
 * Fills the tables in one transaction. The inserts are plain and use fixed ids, so a second run on
 * the same database fails on a primary key and rolls back without leaving half a seed. The
 * catalogue comes first because Siti's records look up its channels and refer to its classes and
 * subscription packages.
 */
export function seedCommerce(db: Database.Database, now: Date): void {
  // Text for a moment relative to seeding: at(-2) is two days before now at the same time of day.
  const at = (days: number, hours = 0) => utcText(addHours(addDays(now, days), hours));
  db.transaction(() => {
    seedCatalogue(db, now, at);
    seedPlacement(db);
    seedSiti(db, now, at);
  })();
}

function seedCatalogue(db: Database.Database, now: Date, at: (days: number, hours?: number) => string): void {
  const insertProgram = db.prepare(
    'INSERT INTO c_programs (id, name, desc, desc_en, kind, level_key, sorting) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  // sorting is the position in the array, counted from 1, so reordering PROGRAMS reorders the
  // lists. levelKey falls back to null because better-sqlite3 refuses to bind undefined.
  PROGRAMS.forEach((p, i) =>
    insertProgram.run(p.id, p.name, p.desc, p.descEn, p.kind, p.levelKey ?? null, i + 1),
  );

  // One statement serves regular and trial packages. Both share the primary key, so their ids must
  // not overlap, and their programmes must already be inserted for the foreign key to hold.
  const insertPackage = db.prepare(
    `INSERT INTO c_packages (id, product_id, name, desc, price, number_of_session, duration, durasi, sorting,
      enable_split, kind) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const p of PACKAGES) {
    // The split flag is turned into 1 or 0 because better-sqlite3 does not bind booleans.
    insertPackage.run(
      p.id,
      p.productId,
      p.name,
      packageDesc(p.sessions, p.duration, p.durasi),
      p.price,
      p.sessions,
      p.duration,
      p.durasi,
      p.sorting,
      p.split ? 1 : 0,
      'regular',
    );
  }
  // A trial costs 0 and holds exactly one session; trialStatus relies on that when it reads a
  // remaining session as "not scheduled yet".
  TRIAL_PACKAGES.forEach((t, i) =>
    insertPackage.run(
      t.id,
      t.productId,
      t.name,
      'Satu sesi percobaan gratis.',
      0,
      1,
      30,
      '1 Bulan',
      i + 1,
      0,
      'trial',
    ),
  );

  const insertVoucher = db.prepare(
    'INSERT INTO c_vouchers (code, kind, value, max_discount, min_purchase, valid_until) VALUES (?, ?, ?, ?, ?, ?)',
  );
  for (const v of VOUCHERS)
    insertVoucher.run(v.code, v.kind, v.value, v.maxDiscount, v.minPurchase, at(v.validDays));

  const insertChannel = db.prepare(
    'INSERT INTO c_channels (code, name, grp, fee_flat, fee_permille, va_prefix, sorting) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  CHANNELS.forEach((c, i) => insertChannel.run(c.code, c.name, c.grp, c.flat, c.permille, c.prefix, i + 1));

  // An id that PROGRAMS lacks gives an empty name instead of stopping the seed.
  const programName = (id: number) => PROGRAMS.find((p) => p.id === id)?.name ?? '';
  const insertSub = db.prepare(
    `INSERT INTO c_sub_packages (id, name, total_session, session_split, monthly_price, program_list)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  for (const s of SUB_PACKAGES) {
    // total_session is summed from the split and never typed in, so [4, 4, 4, 4] stores 16 and the
    // two columns agree.
    insertSub.run(
      s.id,
      s.name,
      s.split.reduce((a, b) => a + b, 0),
      JSON.stringify(s.split),
      s.monthly,
      JSON.stringify(s.programs.map((id) => ({ product_id: id, program_name: programName(id) }))),
    );
  }

  const insertPromo = db.prepare(
    'INSERT INTO c_promos (id, type, title, body, data, end_date, featured, color) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
  );
  for (const p of PROMOS)
    insertPromo.run(p.id, p.type, p.title, p.body, p.data, at(p.days), p.featured, p.color);

  // Group classes are taught by the core's teachers; take them by position so a changed roster still seeds.
  const teachers = db.prepare('SELECT id, name FROM teachers ORDER BY id').all() as {
    id: number;
    name: string;
  }[];
  // The index wraps around: with 3 teachers, position 4 gives index 1. Math.max avoids a remainder
  // by zero when the table is empty, and the fixed entry is used then.
  const teacher = (i: number) =>
    teachers[i % Math.max(1, teachers.length)] ?? { id: 1, name: 'Guru Pelorin' };
  const insertClass = db.prepare(
    `INSERT INTO c_group_classes (id, nama_kelas, teacher, teacher_id, quota, price, desc, duration, color)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const insertSession = db.prepare(
    'INSERT INTO c_group_sessions (class_id, schedule_time, schedule_end, room_code) VALUES (?, ?, ?, ?)',
  );
  GROUP_CLASSES.forEach((g, i) => {
    // Steps through the teachers two at a time: with 4 of them, the first three classes get
    // positions 0, 2 and 0.
    const t = teacher(i * 2);
    insertClass.run(g.id, g.name, t.name, t.id, g.quota, g.price, g.desc, g.duration, g.color);
    g.days.forEach((d, k) => {
      // Sessions start at 10:00 UTC whatever the hour of seeding. Date.UTC carries a day number
      // past the end of the month into the next one, and a negative offset works the same way.
      const start = new Date(
        Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate() + d, 10, 0, 0),
      );
      // room_code is unique in the table, so it joins the class id and the session's number: the
      // second session of class 7001 gets GRP-7001-2.
      insertSession.run(g.id, utcText(start), utcText(addMinutes(start, g.duration)), `GRP-${g.id}-${k + 1}`);
    });
  });
  const member = db.prepare('INSERT INTO c_group_members (class_id, user_id, created_at) VALUES (?, ?, ?)');
  // Fills two classes with other demo users. The class rows must exist by now, and a user may
  // appear only once per class, as the pair is the primary key.
  for (const [classId, users] of [
    [7002, [SeedUsers.childA, SeedUsers.childB, SeedUsers.other]],
    [7003, [SeedUsers.parent, SeedUsers.childA, SeedUsers.childB, SeedUsers.other]],
  ] as const) {
    for (const u of users) member.run(classId, u, at(-8));
  }
}

/**
 * The group goes in first because levels and questions refer to it, and each question before its
 * answers for the same reason.
 */
function seedPlacement(db: Database.Database): void {
  db.prepare('INSERT INTO c_placement_groups (id, name, product_id) VALUES (?, ?, ?)').run(
    PLACEMENT_GROUP.id,
    PLACEMENT_GROUP.name,
    PLACEMENT_GROUP.productId,
  );
  const insertLevel = db.prepare(
    'INSERT INTO c_placement_levels (id, group_id, name, code, min_percent) VALUES (?, ?, ?, ?, ?)',
  );
  for (const l of PLACEMENT_LEVELS) insertLevel.run(l.id, PLACEMENT_GROUP.id, l.name, l.code, l.min);
  const insertQuestion = db.prepare(
    'INSERT INTO c_placement_questions (group_id, sort, question) VALUES (?, ?, ?)',
  );
  const insertAnswer = db.prepare(
    'INSERT INTO c_placement_answers (question_id, sort, answer, is_correct) VALUES (?, ?, ?, ?)',
  );
  PLACEMENT_QUESTIONS.forEach(([question, options, correct], i) => {
    // The id is assigned by SQLite, and the answers need it. lastInsertRowid may be a bigint by
    // type, hence Number.
    const qid = Number(insertQuestion.run(PLACEMENT_GROUP.id, i + 1, question).lastInsertRowid);
    // correct counts from 0 while sort counts from 1: a correct value of 2 marks the third option,
    // stored with sort 3.
    options.forEach((answer, k) => insertAnswer.run(qid, k + 1, answer, k === correct ? 1 : 0));
  });
}

/**
 * Gives one user an example of each state the screens show: points with an unseen bonus, referrals
 * at every stage, and paid, waiting and expired invoices.
 */
function seedSiti(db: Database.Database, now: Date, at: (days: number, hours?: number) => string): void {
  const siti = SeedUsers.siti;
  // The stored name wins; the fallback covers a database where that user was not seeded.
  const nameOf = (id: number, fallback: string) =>
    (db.prepare('SELECT name FROM users WHERE id = ?').get(id) as { name: string } | undefined)?.name ??
    fallback;

  // Points: the history adds up to the balance; the latest referral reward is the unseen bonus.
  db.prepare('INSERT INTO c_points (user_id, balance) VALUES (?, ?)').run(siti, 150000);
  const history = db.prepare(
    'INSERT INTO c_point_history (user_id, amount, desc, created_at) VALUES (?, ?, ?, ?)',
  );
  // 100000 + 50000 - 50000 + 50000 = 150000, the balance stored above. Change one of these amounts
  // and the balance has to change too. The deduction matches the 50000 points on the invoice of 40
  // days ago.
  history.run(siti, 100000, 'Bonus pendaftaran akun baru', at(-100));
  history.run(siti, 50000, 'Bonus referral dari Sekar Ayu', at(-75));
  history.run(siti, -50000, 'Dipakai untuk pembelian Paket 4 Bahasa Inggris', at(-40));
  history.run(siti, 50000, 'Bonus referral dari Ani Wijaya', at(-2));
  db.prepare('INSERT INTO c_point_bonus (user_id, point, desc, seen, created_at) VALUES (?, ?, ?, 0, ?)').run(
    siti,
    50000,
    'Bonus referral dari Ani Wijaya',
    at(-2),
  );

  // Newest first: an unpaid, a claimable and a claimed entry lead the list, and more wait behind it.
  const referral = db.prepare(
    `INSERT INTO c_referrals (user_id, to_user_id, to_name, created_at, discount_used, claim_status)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  // Only this entry is linked to an account. The reward column is left to its default of 50000,
  // which is what the two claimed entries, Ani Wijaya and Sekar Ayu, show in the point history.
  referral.run(siti, SeedUsers.budi, nameOf(SeedUsers.budi, 'Budi'), at(-10), 0, 0);
  referral.run(siti, null, 'Nadia Putri', at(-14), 1, 0);
  referral.run(siti, null, 'Ani Wijaya', at(-25), 1, 1);
  referral.run(siti, null, 'Fajar Nugroho', at(-30), 0, 0);
  referral.run(siti, null, 'Putri Maharani', at(-40), 1, 0);
  referral.run(siti, null, 'Dewi Lestari', at(-60), 0, 0);
  referral.run(siti, null, 'Sekar Ayu', at(-75), 1, 1);
  referral.run(siti, null, 'Yoga Pratama', at(-85), 0, 0);

  const channel = (code: string) =>
    db.prepare('SELECT * FROM c_channels WHERE code = ?').get(code) as ChannelRow;
  // Writes an invoice for Siti and, if asked, gives it a virtual account number and marks it paid
  // 20 minutes after creation. Paying here only updates the row: it hands out no sessions and no
  // class seat. Amounts are taken as given, so callers must keep them consistent, as in 1440000 +
  // 4500 - 50000 = 1394500 for the first one.
  const invoice = (inv: Omit<NewInvoice, 'userId'>, opts: { paid?: boolean; va?: string } = {}) => {
    const row = insertInvoice(db, { userId: siti, ...inv });
    if (opts.va) assignVaNumber(db, channel(opts.va), siti, row.id);
    if (opts.paid) {
      db.prepare("UPDATE c_invoices SET status = 'paid', paid_at = ? WHERE id = ?").run(
        utcText(addMinutes(inv.createdAt, 20)),
        row.id,
      );
    }
    return row;
  };
  // Counts backwards and returns a Date, unlike at, which returns text: ago(1, 6) is 30 hours
  // before now.
  const ago = (days: number, hours = 0) => addHours(addDays(now, -days), -hours);

  // Paid: the purchases behind her packages.
  invoice(
    {
      itemKind: 'package',
      itemId: 104,
      packageName: 'Paket 4',
      productName: 'Bahasa Inggris',
      packageAmount: 1440000,
      paymentService: 4500,
      pointsUsed: 50000,
      paymentAmount: 1394500,
      method: 'va',
      type: 'BCA',
      createdAt: ago(40),
    },
    { paid: true, va: 'BCA' },
  );
  // One installment is paid, so angsuran_count is 1 and points at the second entry of
  // session_split. Its payment date is already three days past, which leaves an installment due.
  const sub = db
    .prepare(
      `INSERT INTO c_user_subs (user_id, sub_package_id, angsuran_count, next_payment_date, created_at)
       VALUES (?, 1, 1, ?, ?)`,
    )
    .run(siti, at(-3), at(-33));
  // The invoice for that first installment. installmentIndex counts from 0, while the product name
  // shown to the user counts from 1.
  invoice(
    {
      itemKind: 'subscription',
      itemId: 1,
      packageName: 'Paket Angsuran 16 Sesi',
      productName: 'Angsuran ke-1',
      packageAmount: 450000,
      paymentService: 4000,
      paymentAmount: 454000,
      method: 'va',
      type: 'BRI',
      split: [{ product_id: 22, session_available: 4 }],
      userSubId: Number(sub.lastInsertRowid),
      installmentIndex: 0,
      createdAt: ago(33),
    },
    { paid: true, va: 'BRI' },
  );
  invoice(
    {
      itemKind: 'package',
      itemId: 1012,
      packageName: 'Paket 2',
      productName: 'General English',
      packageAmount: 600000,
      paymentService: 12000,
      paymentAmount: 612000,
      method: 'gopay',
      type: 'GOPAY',
      createdAt: ago(20),
    },
    { paid: true },
  );
  invoice(
    {
      itemKind: 'group',
      itemId: 7001,
      packageName: 'Kelas Menulis Cerita',
      productName: 'Group Class',
      packageAmount: 0,
      paymentAmount: 0,
      method: 'free',
      type: null,
      createdAt: ago(12),
    },
    { paid: true },
  );
  // The free class invoice above does not enrol her, so the membership is written separately, with
  // the same age of 12 days.
  db.prepare('INSERT INTO c_group_members (class_id, user_id, created_at) VALUES (7001, ?, ?)').run(
    siti,
    at(-12),
  );

  // Waiting: a fresh virtual account, one past its 24 hours, and a GoPay charge.
  invoice(
    {
      itemKind: 'package',
      itemId: 182,
      packageName: 'Paket 2',
      productName: 'Matematika SD',
      packageAmount: 1040000,
      paymentService: 4000,
      paymentAmount: 1044000,
      method: 'va',
      type: 'MANDIRI',
      createdAt: ago(0, 3),
    },
    { va: 'MANDIRI' },
  );
  // Created 30 hours ago, so its 24 hours ended 6 hours before seeding. The row still says
  // waiting, because status has no value for expired; the age decides.
  invoice(
    {
      itemKind: 'package',
      itemId: 361,
      packageName: 'Paket 1',
      productName: 'Bahasa Jepang',
      packageAmount: 640000,
      paymentService: 4000,
      paymentAmount: 644000,
      method: 'va',
      type: 'BNI',
      createdAt: ago(1, 6),
    },
    { va: 'BNI' },
  );
  invoice({
    itemKind: 'package',
    itemId: 58,
    packageName: 'Paket 1',
    productName: 'Bahasa Mandarin',
    packageAmount: 600000,
    paymentService: 12000,
    paymentAmount: 612000,
    method: 'gopay',
    type: 'GOPAY',
    createdAt: ago(0, 1),
  });
}
