// Demo data, placed relative to the moment of seeding so that the demo never goes stale.
import type Database from 'better-sqlite3';
import { randomBytes } from 'node:crypto';
import { SeedUsers } from '../routeSpec';
import { hashPassword } from './crypto';
import { grantStudentPackage } from './store';
import { DAY, HOUR, MINUTE, toUtcText } from './time';
import { appConfigSeed } from './appConfig';
import { ensureSlots, SLOT_HORIZON_DAYS } from './slots';

/**
 * A hand-kept summary of rows in USERS, not derived from them, so a change to a phone, email or
 * status there has to be repeated in DEMO_ACCOUNTS.
 */
export interface DemoAccount {
  /**
   * Written without the country code; USERS holds the same number with 62 in front.
   */
  phone: string;
  email: string;
  /**
   * Follows from the matching USERS rows: 'choose' goes with the number that three users share,
   * 'activation' with status inactive and 'uncompleted' with the status of that name.
   */
  checkPhone: string;
  who: string;
}

/** What the start-up banner and the README list. */
export const DEMO_ACCOUNTS: DemoAccount[] = [
  {
    phone: '81234567890',
    email: 'siti@example.com',
    checkPhone: 'ready',
    who: 'Siti: packages, sessions, history, chat',
  },
  {
    phone: '81200000001',
    email: 'rina@example.com',
    checkPhone: 'choose',
    who: 'parent number: Rina + children dimas@example.com, laras@example.com',
  },
  { phone: '81200000002', email: '', checkPhone: 'ready', who: 'Budi: new student, trial on offer' },
  { phone: '81200000003', email: '', checkPhone: 'activation', who: 'not activated' },
  { phone: '81200000004', email: '', checkPhone: 'uncompleted', who: 'registration left unfinished' },
];

/**
 * The part of a users row that differs between demo accounts; seedCore fills in the country code,
 * avatar and dates, and leaves referred_by null.
 */
interface SeedUser {
  id: number;
  parent_id: number | null;
  name: string;
  username: string;
  email: string | null;
  phone: string;
  status: string;
  referral_code: string | null;
  /**
   * Only a flag: true gives the account a hash from demoPasswordHashes, false leaves password_hash
   * null.
   */
  password: boolean;
}

/**
 * Order matters: the parent stands before childA and childB, because parent_id is a foreign key
 * and is checked as each row is inserted. The three share one phone number, which works because
 * the index on phone is not unique. Emails and referral codes must differ, though several rows may
 * have null.
 */
const USERS: SeedUser[] = [
  {
    id: SeedUsers.siti,
    parent_id: null,
    name: 'Siti Rahmawati',
    username: 'Siti',
    email: 'siti@example.com',
    phone: '6281234567890',
    status: 'active',
    referral_code: 'SITI150',
    password: true,
  },
  {
    id: SeedUsers.parent,
    parent_id: null,
    name: 'Rina Wulandari',
    username: 'Rina',
    email: 'rina@example.com',
    phone: '6281200000001',
    status: 'active',
    referral_code: 'RINA200',
    password: true,
  },
  {
    id: SeedUsers.childA,
    parent_id: SeedUsers.parent,
    name: 'Dimas Pratama',
    username: 'Dimas',
    email: 'dimas@example.com',
    phone: '6281200000001',
    status: 'active',
    referral_code: 'DIMAS300',
    password: true,
  },
  {
    id: SeedUsers.childB,
    parent_id: SeedUsers.parent,
    name: 'Laras Ayu',
    username: 'Laras',
    email: 'laras@example.com',
    phone: '6281200000001',
    status: 'active',
    referral_code: 'LARAS400',
    password: true,
  },
  {
    id: SeedUsers.budi,
    parent_id: null,
    name: 'Budi Santoso',
    username: 'Budi',
    email: null,
    phone: '6281200000002',
    status: 'active',
    referral_code: 'BUDI500',
    password: true,
  },
  {
    id: SeedUsers.inactive,
    parent_id: null,
    name: 'Agus Setiawan',
    username: 'Agus',
    email: null,
    phone: '6281200000003',
    status: 'inactive',
    referral_code: null,
    password: true,
  },
  {
    id: SeedUsers.unfinished,
    parent_id: null,
    name: '',
    username: '',
    email: null,
    phone: '6281200000004',
    status: 'uncompleted',
    referral_code: null,
    password: false,
  },
  {
    id: SeedUsers.other,
    parent_id: null,
    name: 'Andi Wijaya',
    username: 'Andi',
    email: 'andi@example.com',
    phone: '6281299999999',
    status: 'active',
    referral_code: 'ANDI600',
    password: true,
  },
];

/**
 * kode is the link to teachers: a product is taught by those whose codes contain it. Products 18,
 * 19 and 20 share MTK, so teachers 103 and 104 cover all three. The ids are also the keys of
 * MATERIALS and are used as bare numbers when packages are granted below, so renumbering a product
 * means changing those places too.
 */
export const PRODUCTS: { id: number; name: string; kode: string; level: string }[] = [
  { id: 17, name: 'Mengaji', kode: 'MENGAJI', level: 'Iqro 3' },
  { id: 18, name: 'Matematika SD', kode: 'MTK', level: 'SD Kelas 4' },
  { id: 19, name: 'Matematika SMP', kode: 'MTK', level: 'SMP Kelas 8' },
  { id: 20, name: 'Matematika TK', kode: 'MTK', level: 'TK B' },
  { id: 22, name: 'Bahasa Inggris', kode: 'BING', level: 'Kids Level 2' },
  { id: 24, name: 'Native English', kode: 'NATIVE', level: 'Intermediate' },
  { id: 36, name: 'Bahasa Jepang', kode: 'JEPANG', level: 'N5' },
  { id: 53, name: 'Bahasa Mandarin', kode: 'MANDARIN', level: 'HSK 1' },
  { id: 54, name: 'General English', kode: 'ADULT', level: 'Adult' },
  { id: 55, name: 'Business English', kode: 'ADULT', level: 'Adult' },
  { id: 56, name: 'IELTS Preparation', kode: 'ADULT', level: 'Adult' },
];

/**
 * The education, experience and certificate columns are plain TEXT, so these three helpers store
 * lists as JSON strings.
 */
const edu = (tingkat: string, institusi: string) => JSON.stringify([{ tingkat, institusi, tahun: '2015' }]);
/**
 * Years count up from 2016 by position, so two places get 2016 and 2017.
 */
const exp = (...places: string[]) =>
  JSON.stringify(places.map((institusi, i) => ({ institusi, posisi: 'Teacher', tahun: String(2016 + i) })));
const cert = (...names: string[]) => JSON.stringify(names.map((name) => ({ name })));

/** Free hours per UTC weekday (0 = Sunday): [from, to) in whole UTC hours. */
const everyDay = (from: number, to: number, skip: number[] = []) =>
  JSON.stringify(
    Object.fromEntries(
      [0, 1, 2, 3, 4, 5, 6].filter((d) => !skip.includes(d)).map((d) => [String(d), [from, to]]),
    ),
  );

/**
 * hours decides which slots ensureSlots creates: everyDay(1, 13) gives 01:00 up to 12:30 UTC, 24
 * half-hour slots a day, and a third argument such as [0] leaves out Sundays. codes is not a
 * column; seedCore turns it into teacher_codes rows. Email, avatar path and Skype id are derived
 * there from the name and id.
 */
export const TEACHERS = [
  {
    id: 101,
    name: 'Amelia Hartono',
    origin: 'Indonesia',
    rating: '4.9',
    short_bio: 'Friendly English teacher for kids, 6 years of experience.',
    recommended: 1,
    video_url: 'https://www.youtube.com/watch?v=aqz-KE-bpKQ',
    profile:
      '<p>Hi! I am <b>Amelia</b>. I teach English to children with songs, stories and games.</p><p>I love seeing my students speak with confidence.</p>',
    education: edu('S1', 'Universitas Indonesia'),
    teaching_experience: exp('Pelita English Course', 'SD Cahaya Bangsa'),
    certificate: cert('TEFL 120 hours', 'Cambridge TKT'),
    hours: everyDay(1, 13),
    codes: ['BING', 'TRIAL'],
  },
  {
    id: 102,
    name: 'Daniel Brooks',
    origin: 'United Kingdom',
    rating: '4.8',
    short_bio: 'Native speaker, conversation and pronunciation.',
    recommended: 0,
    video_url: '',
    profile: '<p>I am Daniel from Manchester. My classes are relaxed conversations with a clear goal.</p>',
    education: edu('BA', 'University of Leeds'),
    teaching_experience: exp('Bright Minds Jakarta'),
    certificate: cert('CELTA'),
    hours: everyDay(2, 10, [0]),
    codes: ['BING', 'NATIVE', 'ADULT'],
  },
  {
    id: 103,
    name: 'Putri Anggraini',
    origin: 'Indonesia',
    rating: '4.9',
    short_bio: 'Matematika jadi mudah dan menyenangkan.',
    recommended: 1,
    video_url: '',
    profile: '<p>Saya mengajar matematika SD dan SMP dengan contoh sehari-hari.</p>',
    education: edu('S2', 'Institut Teknologi Bandung'),
    teaching_experience: exp('Bimbel Prima', 'SMP Negeri 5 Bandung'),
    certificate: cert('Guru Penggerak'),
    hours: everyDay(0, 12, [5]),
    codes: ['MTK', 'TRIAL'],
  },
  {
    id: 104,
    name: 'Rizky Maulana',
    origin: 'Indonesia',
    rating: '4.7',
    short_bio: 'Olimpiade dan logika matematika.',
    recommended: 0,
    video_url: '',
    profile: '',
    education: '',
    teaching_experience: '',
    certificate: '',
    hours: everyDay(4, 14, [0, 6]),
    codes: ['MTK'],
  },
  {
    id: 105,
    name: 'Hasan Basri',
    origin: 'Indonesia',
    rating: '5.0',
    short_bio: 'Belajar mengaji dengan tartil, sabar dan teliti.',
    recommended: 1,
    video_url: '',
    profile: '<p>Ustadz Hasan mengajar Iqro dan tahsin untuk anak dan dewasa.</p>',
    education: edu('S1', 'UIN Syarif Hidayatullah'),
    teaching_experience: exp('TPA Al-Falah'),
    certificate: cert('Sertifikat Tahsin'),
    hours: everyDay(0, 14),
    codes: ['MENGAJI'],
  },
  {
    id: 106,
    name: 'Yuki Tanaka',
    origin: 'Japan',
    rating: '4.8',
    short_bio: 'Japanese from hiragana to JLPT N4.',
    recommended: 0,
    video_url: '',
    profile: '<p>Konnichiwa! Let us learn Japanese step by step.</p>',
    education: edu('BA', 'Osaka University'),
    teaching_experience: exp('Sakura Nihongo'),
    certificate: cert('JLPT N1'),
    hours: everyDay(1, 9, [0]),
    codes: ['JEPANG'],
  },
  {
    id: 107,
    name: 'Li Wei',
    origin: 'China',
    rating: '4.6',
    short_bio: 'Mandarin for beginners, HSK 1-3.',
    recommended: 0,
    video_url: '',
    profile: '<p>Ni hao! I make Mandarin tones easy.</p>',
    education: edu('BA', 'Beijing Language and Culture University'),
    teaching_experience: exp('Huayu Center Surabaya'),
    certificate: cert(''),
    hours: everyDay(2, 11, [6]),
    codes: ['MANDARIN'],
  },
  {
    id: 108,
    name: 'Sarah Mitchell',
    origin: 'Australia',
    rating: '4.9',
    short_bio: 'Business English and IELTS coach.',
    recommended: 1,
    video_url: 'https://www.youtube.com/watch?v=aqz-KE-bpKQ&t=10s',
    profile: '<p>I help adults speak English at work and pass IELTS.</p>',
    education: edu('MA TESOL', 'University of Sydney'),
    teaching_experience: exp('Global English Jakarta', 'British Centre'),
    certificate: cert('CELTA', 'IELTS Examiner Training'),
    hours: everyDay(0, 13),
    codes: ['ADULT', 'NATIVE'],
  },
];

/** Teacher 101's slot at this UTC hour is held by another student in the second week. */
export const HELD_HOUR_UTC = 3;

/**
 * The history loop cycles through these by index, so over its 27 sessions the first three texts
 * are used seven times each and the last one six times.
 */
const FEEDBACK = [
  '<h3>Great job!</h3><p>Today we practised greetings. Keep speaking aloud at home.</p>',
  '<h3>Progress</h3><p>Good focus. Next time we will review the vocabulary of this unit.</p>',
  '<h3>Catatan</h3><p>Sudah lancar mengerjakan soal pecahan. Latihan lagi soal cerita ya.</p>',
  '',
];

/**
 * Keyed by product id. Object.entries hands the keys back as strings, which is why seedCore
 * converts them with Number before the insert.
 */
const MATERIALS: Record<number, string[]> = {
  17: ['Iqro 3 - Halaman 1-10', 'Doa Sehari-hari'],
  18: ['Pecahan Dasar', 'Soal Cerita Pecahan', 'Bangun Datar'],
  19: ['Persamaan Linear', 'Teorema Pythagoras'],
  20: ['Mengenal Angka 1-20', 'Bentuk dan Warna'],
  22: ['Unit 1 - Greetings', 'Unit 2 - Colours', 'Unit 3 - My Family'],
  24: ['Conversation Starters', 'Phrasal Verbs'],
  36: ['Hiragana Chart', 'Greetings in Japanese'],
  53: ['Pinyin and Tones', 'Numbers 1-100'],
  54: ['Everyday English', 'Present Tenses'],
  55: ['Emails and Meetings'],
  56: ['IELTS Writing Task 1'],
};

/**
 * Each run of other characters becomes a single hyphen, so at most one can remain at either end to
 * be trimmed. 'Iqro 3 - Halaman 1-10' becomes 'iqro-3-halaman-1-10'.
 */
const slug = (s: string) =>
  s
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');

/**
 * Four random bytes give eight hex digits after the prefix. Nothing here checks for an existing
 * code; the UNIQUE constraint on schedules.room_code makes the insert fail on a repeat.
 */
export const roomCode = () => `PLR-${randomBytes(4).toString('hex').toUpperCase()}`;

/**
 * Returns epoch milliseconds, not a Date, and reads the UTC fields so that the time zone of the
 * machine does not shift the day.
 */
const startOfUtcDay = (d: Date) => Date.UTC(d.getUTCFullYear(), d.getUTCMonth(), d.getUTCDate());

/** One hash per demo account with a password: one hash for all would show that they share it. */
export async function demoPasswordHashes(demoPassword: string): Promise<Map<number, string>> {
  // Filtered once and used for both steps below, so that hashes[i] belongs to users[i];
  // Promise.all keeps the order of its input. Accounts without a password are absent from the map,
  // and seedCore stores null for them.
  const users = USERS.filter((u) => u.password);
  const hashes = await Promise.all(users.map(() => hashPassword(demoPassword)));
  return new Map(users.map((u, i) => [u.id, hashes[i]]));
}

/**
 * Expects the core tables to exist and be empty: users, products and teachers are inserted with
 * fixed ids, so a second run without dropAllTables fails on the first user. The hashes come in
 * ready made because a better-sqlite3 transaction is synchronous and cannot wait for a promise.
 */
export function seedCore(db: Database.Database, now: Date, passwordHashes: Map<number, string>): void {
  const nowText = toUtcText(now);
  // One transaction around everything, so an error in a later step also undoes the rows of the
  // earlier ones. The transaction that ensureSlots opens inside it becomes a savepoint.
  db.transaction(() => {
    db.prepare("INSERT OR REPLACE INTO meta (key, value) VALUES ('seeded_at', ?)").run(nowText);

    const insertUser = db.prepare(
      `INSERT INTO users (id, parent_id, name, username, email, phone, country_code, password_hash, status,
        referral_code, avatar, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, '62', ?, ?, ?, '', ?, ?)`,
    );
    for (const u of USERS) {
      // 120 days back puts the accounts before their oldest lesson, which lies 55 days back and
      // was booked three days earlier.
      const created = toUtcText(new Date(now.getTime() - 120 * DAY));
      insertUser.run(
        u.id,
        u.parent_id,
        u.name,
        u.username,
        u.email,
        u.phone,
        passwordHashes.get(u.id) ?? null,
        u.status,
        u.referral_code,
        created,
        created,
      );
    }

    const insertProduct = db.prepare(
      'INSERT INTO products (id, name, kode_teacher, level) VALUES (?, ?, ?, ?)',
    );
    for (const p of PRODUCTS) insertProduct.run(p.id, p.name, p.kode, p.level);

    // Named parameters let the whole teacher object be passed; better-sqlite3 ignores properties
    // the statement does not name, here codes.
    const insertTeacher = db.prepare(
      `INSERT INTO teachers (id, name, email, avatar, origin, rating, short_bio, recommended, video_url, profile,
        education, teaching_experience, certificate, skype_id, hours)
       VALUES (@id, @name, @email, @avatar, @origin, @rating, @short_bio, @recommended, @video_url, @profile,
        @education, @teaching_experience, @certificate, @skype_id, @hours)`,
    );
    const insertCode = db.prepare('INSERT INTO teacher_codes (kode_teacher, teacher_id) VALUES (?, ?)');
    for (const t of TEACHERS) {
      insertTeacher.run({
        ...t,
        email: `${slug(t.name)}@teacher.example.com`,
        avatar: `/images/avatar/teacher-${t.id}.png`,
        skype_id: `live:${slug(t.name)}`,
      });
      // Comes after the teacher's own row, which teacher_id refers to.
      for (const c of t.codes) insertCode.run(c, t.id);
    }
    // Has to follow the teachers, whose stored hours it reads. The 14 days passed here do not
    // limit it: ensureSlots raises the value to BOOKING_HORIZON_DAYS, 14 + 49 = 63.
    ensureSlots(db, now, SLOT_HORIZON_DAYS);

    const insertFile = db.prepare('INSERT INTO material_files (product_id, name, url) VALUES (?, ?, ?)');
    for (const [product, names] of Object.entries(MATERIALS)) {
      // The product id in front keeps paths of different products apart: 'Pecahan Dasar' of
      // product 18 gets materials/18-pecahan-dasar.pdf.
      for (const name of names)
        insertFile.run(Number(product), name, `materials/${product}-${slug(name)}.pdf`);
    }

    const insertConfig = db.prepare('INSERT INTO app_config (key, value) VALUES (?, ?)');
    for (const [key, value] of Object.entries(appConfigSeed())) insertConfig.run(key, value);

    // Needs the users, products and teachers from above: grantStudentPackage copies the teacher
    // code and level from the product row. seedChat in turn needs a package created here, so it
    // has to stay after this call.
    seedPackagesAndSchedules(db, now);
    seedNotifications(db, now);
    seedChat(db, now);
  })();
}

/**
 * Grants packages, adds lessons that use them up, then sets the remaining sessions to fixed
 * numbers. The grants must be large enough for the lessons added before settle runs: siti's
 * lessons take 21 of 24 English sessions and 11 of 12 in maths. Two more maths lessons would break
 * the CHECK on session_available and roll back the whole seed.
 */
function seedPackagesAndSchedules(db: Database.Database, now: Date): void {
  const grant = (userId: number, productId: number, name: string, total: number, validDays = 90) =>
    grantStudentPackage(db, now, { userId, productId, packageName: name, sessions: total, validDays });

  const siti = {
    english: grant(SeedUsers.siti, 22, 'Bahasa Inggris - Paket 3', 24),
    math: grant(SeedUsers.siti, 18, 'Matematika SD - Paket 2', 12),
    mengaji: grant(SeedUsers.siti, 17, 'Mengaji - Paket 1', 4, 30),
    adult: grant(SeedUsers.siti, 54, 'General English - Paket 1', 8, 120),
  };
  grant(SeedUsers.childA, 22, 'Bahasa Inggris - Paket 1', 8);
  // Pays for the seven held slots at the end, which bring it from 24 sessions to 17; settle is not
  // called for it.
  const andi = grant(SeedUsers.other, 22, 'Bahasa Inggris - Paket 3', 24);

  // Returns the slot's id and creates the slot if the teacher has none then, since a demo lesson
  // may fall outside the weekly hours. The insert is ignored when the slot exists, so the id is
  // read with a separate query rather than taken from the insert.
  const slotAt = (teacherId: number, start: Date): number => {
    const text = toUtcText(start);
    db.prepare('INSERT OR IGNORE INTO teacher_slots (teacher_id, start) VALUES (?, ?)').run(teacherId, text);
    const row = db
      .prepare('SELECT id FROM teacher_slots WHERE teacher_id = ? AND start = ?')
      .get(teacherId, text) as {
      id: number;
    };
    return row.id;
  };
  const insertSchedule = db.prepare(
    `INSERT INTO schedules (user_id, user_package_id, teacher_id, schedule_time, duration, sessions_used, status,
      room_code, teacher_rate, teacher_feedback, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // slot_id is the primary key, so two demo lessons on the same slot make the seed fail instead of
  // overlapping.
  const book = db.prepare('INSERT INTO slot_bookings (slot_id, schedule_id) VALUES (?, ?)');
  const take = db.prepare('UPDATE user_packages SET session_available = session_available - ? WHERE id = ?');

  // Writes one lesson with all that belongs to it: the schedule row, its slots if asked for, and
  // the sessions taken from the package. Lessons in the past are added without slots.
  const add = (o: {
    user: number;
    pkg: number;
    teacher: number;
    start: Date;
    sessions?: 1 | 2;
    status: 1 | 2;
    rate?: number | null;
    feedback?: string;
    withSlot?: boolean;
  }) => {
    // One session lasts 30 minutes, so two make a 60-minute lesson.
    const sessions = o.sessions ?? 1;
    const info = insertSchedule.run(
      o.user,
      o.pkg,
      o.teacher,
      toUtcText(o.start),
      30 * sessions,
      sessions,
      o.status,
      roomCode(),
      o.rate ?? null,
      o.feedback ?? '',
      toUtcText(new Date(o.start.getTime() - 3 * DAY)),
    );
    const scheduleId = Number(info.lastInsertRowid);
    // Must follow the schedule insert, because slot_bookings refers to the new schedule id. A
    // two-session lesson at 06:00 takes the 06:00 and 06:30 slots.
    if (o.withSlot) {
      for (let i = 0; i < sessions; i++) {
        book.run(slotAt(o.teacher, new Date(o.start.getTime() + i * 30 * MINUTE)), scheduleId);
      }
    }
    take.run(sessions, o.pkg);
  };

  const day0 = startOfUtcDay(now);
  // Days count from midnight UTC today and may be negative: at(2, 5) is 05:00 UTC the day after
  // tomorrow, at(-2, 4, 30) is 04:30 UTC two days ago.
  const at = (days: number, hourUtc: number, minute = 0) =>
    new Date(day0 + days * DAY + hourUtc * HOUR + minute * MINUTE);

  // Upcoming: one inside the six-hour window (it cannot be cancelled any more), others later.
  const soon = new Date(Math.ceil((now.getTime() + 2 * HOUR) / (30 * MINUTE)) * 30 * MINUTE);
  // soon is rounded up to a half hour because slots start on one: seeding at 10:10 gives 12:30, so
  // the lesson is at least two and less than two and a half hours away.
  add({ user: SeedUsers.siti, pkg: siti.english, teacher: 101, start: soon, status: 1, withSlot: true });
  add({ user: SeedUsers.siti, pkg: siti.math, teacher: 103, start: at(2, 5), status: 1, withSlot: true });
  add({ user: SeedUsers.siti, pkg: siti.english, teacher: 102, start: at(3, 8), status: 1, withSlot: true });
  add({
    user: SeedUsers.siti,
    pkg: siti.mengaji,
    teacher: 105,
    start: at(5, 6),
    sessions: 2,
    status: 1,
    withSlot: true,
  });

  // Past, not yet confirmed by the teacher.
  add({
    user: SeedUsers.siti,
    pkg: siti.english,
    teacher: 101,
    start: at(-1, 7),
    status: 1,
    withSlot: false,
  });
  add({
    user: SeedUsers.siti,
    pkg: siti.math,
    teacher: 103,
    start: at(-2, 4, 30),
    status: 1,
    withSlot: false,
  });

  // History: 27 confirmed sessions over the last 60 days, some rated, most with feedback.
  for (let i = 0; i < 27; i++) {
    // Two of three lessons are English, 18 in all, and the other nine are maths.
    const english = i % 3 !== 2;
    // The remainders vary the rows without randomness. For i = 1 this gives an English lesson with
    // teacher 102, five days ago at 03:30 UTC, rated 4. Each third lesson from i = 0 stays
    // unrated; the others get 4 or 5. The step of two days reaches back to day -55 for i = 26.
    add({
      user: SeedUsers.siti,
      pkg: english ? siti.english : siti.math,
      teacher: english ? (i % 2 === 0 ? 101 : 102) : 103,
      start: at(-3 - 2 * i, 2 + (i % 8), i % 2 === 0 ? 0 : 30),
      status: 2,
      rate: i % 3 === 0 ? null : 3 + (i % 3),
      feedback: FEEDBACK[i % FEEDBACK.length],
    });
  }
  // Leave each package with a useful number of sessions, whatever the schedules above took.
  const settle = (pkg: number, left: number) => {
    // Cancelled lessons do not count. COALESCE gives 0 for a package without lessons, where SUM
    // alone would be null.
    const used = (
      db
        .prepare(
          'SELECT COALESCE(SUM(sessions_used), 0) AS n FROM schedules WHERE user_package_id = ? AND status <> 3',
        )
        .get(pkg) as { n: number }
    ).n;
    // The total only ever grows. For English, 21 used and 9 left raise it from 24 to 30; for
    // maths, 11 and 4 raise it from 12 to 15.
    db.prepare(
      'UPDATE user_packages SET session_available = ?, session_total = MAX(session_total, ?) WHERE id = ?',
    ).run(left, used + left, pkg);
  };
  settle(siti.english, 9);
  settle(siti.math, 4);
  // Two used and one left make three, so the total stays at the four granted.
  settle(siti.mengaji, 1);

  // Another student holds teacher 101's HELD_HOUR_UTC slot on each day of the second week, so a weekly
  // booking at that hour in the first week is refused for week 2.
  for (let d = 7; d <= 13; d++) {
    add({
      user: SeedUsers.other,
      pkg: andi,
      teacher: 101,
      start: at(d, HELD_HOUR_UTC),
      status: 1,
      withSlot: true,
    });
  }
}

function seedNotifications(db: Database.Database, now: Date): void {
  const insert = db.prepare(
    'INSERT INTO notifications (user_id, title, message, is_read, created_at) VALUES (?, ?, ?, ?, ?)',
  );
  // Hours before the moment of seeding, as stored text.
  const ago = (h: number) => toUtcText(new Date(now.getTime() - h * HOUR));
  insert.run(SeedUsers.siti, 'Jadwal', 'Kelas Bahasa Inggris kamu dimulai dalam 2 jam.', 0, ago(1));
  insert.run(SeedUsers.siti, 'Bonus', 'Selamat! Kamu mendapat bonus 50.000 Pelorin point.', 0, ago(5));
  insert.run(SeedUsers.siti, 'Pembayaran', 'Pembayaran paket Matematika SD berhasil.', 1, ago(48));
  // Inserted after the 48-hour-old entry but 30 hours old, and the entries above run from new to
  // old, so ids do not follow the dates here.
  insert.run(SeedUsers.siti, 'Feedback', 'Guru kamu sudah menulis feedback untuk kelas kemarin.', 1, ago(30));
  // The inactive and unfinished accounts are left out.
  for (const id of [SeedUsers.parent, SeedUsers.childA, SeedUsers.childB, SeedUsers.budi, SeedUsers.other]) {
    insert.run(id, 'Selamat Datang', 'Selamat datang di Pelorin! Yuk mulai belajar.', 0, ago(100));
  }
}

function seedChat(db: Database.Database, now: Date): void {
  const insert = db.prepare(
    'INSERT INTO chat_docs (collection, doc_id, participants, created_at, data) VALUES (?, ?, ?, ?, ?)',
  );
  // Finds the package granted by seedPackagesAndSchedules; without it get returns undefined and
  // reading english.id below throws.
  const english = db
    .prepare('SELECT id FROM user_packages WHERE user_id = ? AND product_id = 22')
    .get(SeedUsers.siti) as { id: number };
  // Sender id, text and age in hours, oldest first; a step of 0.1 is six minutes.
  const lines: [number, string, number][] = [
    [SeedUsers.siti, 'Hello Miss Amelia, may I ask about the homework?', 26],
    [101, 'Of course, Siti! Please read page 12 and write five sentences.', 25.9],
    [SeedUsers.siti, 'Thank you, Miss!', 25.8],
  ];
  for (const [sender, message, hoursAgo] of lines) {
    const created = now.getTime() - hoursAgo * HOUR;
    // Joins the digits of the timestamp and a random number from 0 to 999. That number is not
    // padded, so ids differ in length and do not give the order of messages; created_at does.
    const id = Number(`${created}${Math.floor(Math.random() * 1000)}`);
    // The participants string puts the teacher id first whoever is sending, so both directions
    // share one value. It is stored in the JSON and again in the column, as is created_at, because
    // the index works on the columns; the two copies have to agree.
    const doc = {
      id,
      package_id: english.id,
      participants: `101-${SeedUsers.siti}`,
      sender,
      receiver: sender === 101 ? SeedUsers.siti : 101,
      message,
      created_at: created,
    };
    insert.run(
      'kovasta-chats',
      randomBytes(10).toString('hex'),
      doc.participants,
      created,
      JSON.stringify(doc),
    );
  }
}
