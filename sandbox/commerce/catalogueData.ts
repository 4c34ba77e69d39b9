// What the demo sells. Prices are whole rupiah; dates are offsets from the seeding time.

export interface ProgramSeed {
  /**
   * Programme id that the rest of the catalogue points to: `productId` in PACKAGES and
   * TRIAL_PACKAGES, `programs` in SUB_PACKAGES, AVAILABLE_ORDER and PLACEMENT_GROUP. Change an id
   * here and those places have to follow, because no type links them.
   */
  id: number;
  /**
   * Package names such as "Paket 1" repeat between programmes, so the ledger puts a programme name
   * in front when it grants sessions, as in "Bahasa Inggris - Paket 3".
   */
  name: string;
  /**
   * The five 'kids' programmes appear in AVAILABLE_ORDER by their own id, the three 'akademik'
   * ones share the single 0 there, and the 'adult' ones have no place in it.
   */
  kind: 'kids' | 'akademik' | 'adult';
  /**
   * Set on the 'akademik' rows and left out on the others, so code that reads it must accept
   * undefined.
   */
  levelKey?: 'tk' | 'sd' | 'smp';
  desc: string;
  /**
   * English counterpart of `desc`; the two are separate strings, so an edit to one needs the same
   * edit in the other.
   */
  descEn: string;
}

/**
 * Ids must stay unique and above 0, since 0 already stands for the academic group in
 * AVAILABLE_ORDER. Array order is neither id order nor the order of the available list: 20, 18 and
 * 19 run by school level.
 */
export const PROGRAMS: ProgramSeed[] = [
  {
    id: 22,
    name: 'Bahasa Inggris',
    kind: 'kids',
    desc: 'Belajar bahasa Inggris untuk anak bersama guru berpengalaman, fokus pada percakapan sehari-hari.',
    descEn: 'English for children with experienced teachers, focused on everyday conversation.',
  },
  {
    id: 24,
    name: 'Native English',
    kind: 'kids',
    desc: 'Kelas bahasa Inggris bersama guru penutur asli untuk melatih pelafalan dan kepercayaan diri.',
    descEn: 'English lessons with native speakers to train pronunciation and confidence.',
  },
  {
    id: 20,
    name: 'Matematika TK',
    kind: 'akademik',
    levelKey: 'tk',
    desc: 'Mengenal angka, bentuk dan berhitung sederhana dengan cara yang menyenangkan.',
    descEn: 'Numbers, shapes and simple counting, the fun way.',
  },
  {
    id: 18,
    name: 'Matematika SD',
    kind: 'akademik',
    levelKey: 'sd',
    desc: 'Pendampingan matematika SD sesuai kurikulum: operasi hitung, pecahan, bangun datar dan soal cerita.',
    descEn:
      'Elementary school mathematics along the curriculum: arithmetic, fractions, geometry, word problems.',
  },
  {
    id: 19,
    name: 'Matematika SMP',
    kind: 'akademik',
    levelKey: 'smp',
    desc: 'Persiapan ujian dan penguatan konsep aljabar, geometri dan statistika tingkat SMP.',
    descEn: 'Exam preparation and the concepts of algebra, geometry and statistics for junior high school.',
  },
  {
    id: 17,
    name: 'Mengaji',
    kind: 'kids',
    desc: 'Belajar membaca Al-Quran dengan tajwid yang benar, dari Iqro hingga tilawah.',
    descEn: 'Reading the Quran with correct tajwid, from Iqro to recitation.',
  },
  {
    id: 36,
    name: 'Bahasa Jepang',
    kind: 'kids',
    desc: 'Hiragana, katakana dan percakapan dasar bahasa Jepang untuk pemula.',
    descEn: 'Hiragana, katakana and basic Japanese conversation for beginners.',
  },
  {
    id: 53,
    name: 'Bahasa Mandarin',
    kind: 'kids',
    desc: 'Belajar pinyin, karakter dasar dan percakapan Mandarin sehari-hari.',
    descEn: 'Pinyin, basic characters and everyday Mandarin conversation.',
  },
  {
    id: 54,
    name: 'General English',
    kind: 'adult',
    desc: 'Bahasa Inggris umum untuk dewasa. Level kelas ditentukan lewat placement test.',
    descEn: 'General English for adults. Your class level is set by a placement test.',
  },
  {
    id: 55,
    name: 'Business English',
    kind: 'adult',
    desc: 'Bahasa Inggris untuk presentasi, rapat, negosiasi dan korespondensi bisnis.',
    descEn: 'English for presentations, meetings, negotiation and business writing.',
  },
  {
    id: 56,
    name: 'IELTS Preparation',
    kind: 'adult',
    desc: 'Persiapan IELTS: listening, reading, writing dan speaking dengan latihan soal.',
    descEn: 'IELTS preparation: listening, reading, writing and speaking with practice tests.',
  },
];

/** Order of the available-programme list; 0 stands for the academic group. */
export const AVAILABLE_ORDER = [22, 24, 0, 17, 36, 53];

export interface PackageSeed {
  /**
   * Shares one id space with TRIAL_PACKAGES: the ledger looks up both sorts in c_packages by id,
   * so an ordinary package must not take 901 to 903. REFERRAL_EXCLUDED also refers to packages by
   * this id.
   */
  id: number;
  /**
   * Id of a PROGRAMS entry. Unless the buyer divided the sessions over several programmes, the
   * ledger grants them all to the package's own programme.
   */
  productId: number;
  name: string;
  /**
   * Price of the whole package, not of one session. For programme 22, 300000 for 4 sessions is
   * 75000 each, while 1440000 for 24 is 60000 each.
   */
  price: number;
  sessions: number;
  /**
   * Falls back to 30 in `pkg`; the rows of the adult programmes 54, 55 and 56 pass 60. It has
   * nothing to do with `durasi`, which is about months.
   */
  duration: number;
  /**
   * Text with a month count, not a number. On payment the ledger takes the months out of a
   * package's durasi and allows 30 days for each, so "3 Bulan" comes to 90 days of validity. Keep
   * the number-then-word shape when adding rows.
   */
  durasi: string;
  /**
   * Position within one programme, starting again at 1 for each `productId`. It need not follow
   * price: "Paket Mini" of programme 17 has 4 and so comes after "Paket 3", though it is the
   * cheapest.
   */
  sorting: number;
  /**
   * True on the largest package of five programmes. When it grants sessions, the ledger goes by
   * the split lines stored on the invoice, not by this flag.
   */
  split?: boolean;
}

/**
 * Builds a row from positional values. Id, product, price, sessions and sorting are all plain
 * numbers, so swapping two of them still compiles. `split` comes before `duration`, which is why a
 * row that needs 60 must also write out `false`: pkg(1010, 54, 'Paket 1', 328900, 4, '1 Bulan', 1,
 * false, 60).
 */
const pkg = (
  id: number,
  productId: number,
  name: string,
  price: number,
  sessions: number,
  durasi: string,
  sorting: number,
  split = false,
  duration = 30,
): PackageSeed => ({ id, productId, name, price, sessions, duration, durasi, sorting, split });

// Rows are deliberately not in `sorting` order: the app sorts them.
export const PACKAGES: PackageSeed[] = [
  pkg(103, 22, 'Paket 3', 780000, 12, '3 Bulan', 3),
  pkg(101, 22, 'Paket 1', 300000, 4, '1 Bulan', 1),
  pkg(104, 22, 'Paket 4', 1440000, 24, '6 Bulan', 4, true),
  pkg(102, 22, 'Paket 2', 560000, 8, '2 Bulan', 2),
  pkg(241, 24, 'Paket 1', 480000, 4, '1 Bulan', 1),
  pkg(242, 24, 'Paket 2', 920000, 8, '2 Bulan', 2),
  pkg(201, 20, 'Paket 1', 520000, 8, '2 Bulan', 1),
  pkg(202, 20, 'Paket 2', 960000, 16, '3 Bulan', 2, true),
  pkg(183, 18, 'Paket 3', 1200000, 20, '6 Bulan', 3, true),
  pkg(181, 18, 'Paket 1', 560000, 8, '2 Bulan', 1),
  pkg(182, 18, 'Paket 2', 1040000, 16, '3 Bulan', 2),
  pkg(191, 19, 'Paket 1', 600000, 8, '2 Bulan', 1),
  pkg(192, 19, 'Paket 2', 1120000, 16, '3 Bulan', 2, true),
  pkg(171, 17, 'Paket 1', 260000, 4, '1 Bulan', 1),
  pkg(172, 17, 'Paket 2', 720000, 12, '3 Bulan', 2),
  pkg(173, 17, 'Paket 3', 1250000, 20, '6 Bulan', 3, true),
  // Within a seeded points balance: the whole price can be paid with points.
  pkg(170, 17, 'Paket Mini', 140000, 2, '1 Bulan', 4),
  pkg(361, 36, 'Paket 1', 640000, 8, '2 Bulan', 1),
  pkg(362, 36, 'Paket 2', 1200000, 16, '3 Bulan', 2),
  pkg(58, 53, 'Paket 1', 600000, 8, '2 Bulan', 1),
  pkg(531, 53, 'Paket 2', 1120000, 16, '3 Bulan', 2),
  pkg(1010, 54, 'Paket 1', 328900, 4, '1 Bulan', 1, false, 60),
  pkg(1012, 54, 'Paket 2', 600000, 8, '2 Bulan', 2, false, 60),
  pkg(1013, 54, 'Paket 3', 850000, 12, '3 Bulan', 3, false, 60),
  pkg(1014, 55, 'Paket 1', 640000, 8, '2 Bulan', 1, false, 60),
  pkg(1015, 55, 'Paket 2', 1200000, 16, '4 Bulan', 2, false, 60),
  pkg(1016, 56, 'Paket 1', 900000, 10, '2 Bulan', 1, false, 60),
  pkg(1017, 56, 'Paket 2', 1700000, 20, '4 Bulan', 2, false, 60),
];

/**
 * Trials carry no price, session count or duration here, unlike PackageSeed rows. The ledger finds
 * them in c_packages with kind 'trial' and grants them without an expiry date. An id must
 * therefore differ from those in PACKAGES, and `productId` must name a programme.
 */
export const TRIAL_PACKAGES: { id: number; productId: number; name: string }[] = [
  { id: 901, productId: 22, name: 'Trial Bahasa Inggris' },
  { id: 902, productId: 18, name: 'Trial Matematika SD' },
  { id: 903, productId: 17, name: 'Trial Mengaji' },
];

/** Packages that never get the referral discount. */
export const REFERRAL_EXCLUDED = new Set([1012, 1013, 1014, 1015, 1016, 1017, 1010, 58, 54, 39, 44, 48]);
/**
 * Whole percent, so 15 percent of a 560000 package is 84000. The text of promo 3 repeats this
 * figure in words and has to be changed with it. Packages in REFERRAL_EXCLUDED stay outside the
 * discount, among them every package of the adult programmes.
 */
export const REFERRAL_PERCENT = 15;

/**
 * `value` is a percentage for kind 'percent' and an amount in rupiah for 'fixed', so it can't be
 * read without `kind`. For HEMAT10, 10 percent of 780000 is 78000, under the cap, while 10 percent
 * of 1440000 is 144000 and meets the 100000 limit. `maxDiscount` is 0 on the fixed vouchers, where
 * `value` already is the amount. The -10 on MERDEKA17 puts its end ten days before seeding, which
 * gives the demo an expired voucher.
 */
export const VOUCHERS = [
  { code: 'HEMAT10', kind: 'percent', value: 10, maxDiscount: 100000, minPurchase: 250000, validDays: 90 },
  { code: 'PELORIN50', kind: 'fixed', value: 50000, maxDiscount: 0, minPurchase: 200000, validDays: 90 },
  { code: 'MERDEKA17', kind: 'fixed', value: 75000, maxDiscount: 0, minPurchase: 0, validDays: -10 },
] as const;

/**
 * A channel's cost has a flat part in rupiah and a share in thousandths; whole thousandths can
 * express 1.5 or 2.9 percent without fractions. On 450000, a permille of 20 is 9000, and the card
 * row's 29 is 13050 beside its flat 2000. `prefix` is filled for the 'va' rows and empty for the
 * others, and it is a string because it is a run of digits, not a quantity.
 */
export const CHANNELS = [
  { code: 'MANDIRI', name: 'Bank Mandiri', grp: 'va', flat: 4000, permille: 0, prefix: '88908' },
  { code: 'BCA', name: 'Bank BCA', grp: 'va', flat: 4500, permille: 0, prefix: '10766' },
  { code: 'PERMATA', name: 'Bank Permata', grp: 'va', flat: 4000, permille: 0, prefix: '82145' },
  { code: 'BNI', name: 'Bank BNI', grp: 'va', flat: 4000, permille: 0, prefix: '88108' },
  { code: 'BRI', name: 'Bank BRI', grp: 'va', flat: 4000, permille: 0, prefix: '26215' },
  { code: 'GOPAY', name: 'GoPay', grp: 'ewallet', flat: 0, permille: 20, prefix: '' },
  { code: 'OVO', name: 'OVO', grp: 'ewallet', flat: 0, permille: 15, prefix: '' },
  { code: 'LINKAJA', name: 'LinkAja', grp: 'ewallet', flat: 0, permille: 15, prefix: '' },
  { code: 'DANA', name: 'DANA', grp: 'ewallet', flat: 0, permille: 15, prefix: '' },
  { code: 'OTHERPAYMENT', name: 'Kartu Kredit', grp: 'card', flat: 2000, permille: 29, prefix: '' },
] as const;

/**
 * `split` holds the sessions of each installment, so its length is also the number of
 * installments. The parts add up to the total in the name: 4 + 5 + 7 = 16 and 8 + 8 + 8 = 24.
 * `monthly` is charged per installment, which makes the first plan 3 × 450000 = 1350000
 * altogether. `programs` lists the programme ids over which a buyer may spread the sessions; a
 * line for another programme is refused.
 */
export const SUB_PACKAGES = [
  {
    id: 1,
    name: 'Paket Angsuran 16 Sesi',
    split: [4, 5, 7],
    monthly: 450000,
    programs: [22, 18, 17],
  },
  {
    id: 2,
    name: 'Paket Angsuran 24 Sesi',
    split: [8, 8, 8],
    monthly: 600000,
    programs: [22, 36, 24],
  },
];

/**
 * A buyer joins the class as a whole, not one of its sessions: the ledger keeps one membership per
 * class and user and counts members against `quota`. With a quota of 10, the eleventh buyer is
 * refused. A price of 0 marks a free class. A negative entry in `days` is a session already past
 * at seeding, as with -5 in the first class.
 */
export const GROUP_CLASSES = [
  {
    id: 7001,
    name: 'Kelas Menulis Cerita',
    quota: 20,
    price: 0,
    duration: 30,
    color: '#f59e0b',
    desc: 'Belajar menyusun cerita pendek bersama teman-teman: tokoh, alur dan akhir yang seru.',
    // days from now of its sessions, at 10:00 UTC
    days: [-5, 2, 9],
  },
  {
    id: 7002,
    name: 'Speaking Club Remaja',
    quota: 15,
    price: 150000,
    duration: 30,
    color: '#3b82f6',
    desc: 'Latihan berbicara bahasa Inggris dalam kelompok kecil dengan topik yang berganti tiap pekan.',
    days: [3, 10, 17, 24],
  },
  {
    id: 7003,
    name: 'Matematika Seru: Pecahan',
    quota: 10,
    price: 0,
    duration: 30,
    color: '#10b981',
    desc: 'Memahami pecahan lewat permainan dan contoh sehari-hari.',
    days: [4, 11],
  },
];

/**
 * What `data` holds depends on `type`: a voucher code for 'voucher', an address for 'link', and
 * nothing for 'group' and 'info'. The address still contains the placeholders {BASE_URL} and
 * [token], which need filling in before it can be opened. The body texts spell out figures from
 * VOUCHERS and REFERRAL_PERCENT, so those must be edited together.
 */
export const PROMOS = [
  {
    id: 1,
    type: 'group',
    title: 'Group Class Gratis!',
    body: 'Ikuti kelas kelompok gratis bersama guru Pelorin. Kuota terbatas.',
    data: '',
    days: 30,
    featured: 1,
    color: '#f97316',
  },
  {
    id: 2,
    type: 'voucher',
    title: 'Diskon 10% Semua Paket',
    body: 'Gunakan kode voucher HEMAT10 saat checkout untuk potongan 10% (maksimal IDR 100.000).',
    data: 'HEMAT10',
    days: 20,
    featured: 0,
    color: '#8b5cf6',
  },
  {
    id: 3,
    type: 'link',
    title: 'Ajak Teman, Dapat Poin',
    body: 'Bagikan kode referral anda. Teman dapat diskon 15%, anda dapat Pelorin Point.',
    data: '{BASE_URL}/api/webview/page/referral?token=[token]&device=browser&lang=id',
    days: 45,
    featured: 0,
    color: '#0ea5e9',
  },
  {
    id: 4,
    type: 'info',
    title: 'Jadwal Libur Nasional',
    body: 'Kelas tetap berjalan di hari libur sesuai jadwal yang anda buat.',
    data: '',
    days: 10,
    featured: 0,
    color: '#64748b',
  },
];

/** Shared by the placement-test group and the level names it returns. */
export const PLACEMENT_GROUP = { id: 1, name: 'General English', productId: 54 };

/**
 * `min` is the lowest score of a level, and a level reaches up to the next one's `min`: 60 is
 * still B1, 61 is B1+, and 92 is B2 where 93 is C1. Keep the rows ascending and the first at 0, so
 * that even a score of 0 has a level. The limits go past the number of questions, so they suit a
 * score out of 100 and not a count of right answers: 30 right out of 50 is 60 percent.
 */
export const PLACEMENT_LEVELS = [
  { id: 1, name: 'Beginner', code: 'A1', min: 0 },
  { id: 2, name: 'Elementary', code: 'A2', min: 21 },
  { id: 3, name: 'Pre-Intermediate', code: 'B1', min: 41 },
  { id: 4, name: 'Intermediate', code: 'B1+', min: 61 },
  { id: 5, name: 'Upper-Intermediate', code: 'B2', min: 81 },
  { id: 6, name: 'Advanced', code: 'C1', min: 93 },
];

/** [question HTML, four options, index of the correct one] */
export const PLACEMENT_QUESTIONS: [string, [string, string, string, string], number][] = [
  ['<p>She <b>___</b> to school every day.</p>', ['go', 'goes', 'going', 'gone'], 1],
  ['<p>I <b>___</b> a student.</p>', ['am', 'is', 'are', 'be'], 0],
  ['<p>They <b>___</b> football on Sundays.</p>', ['plays', 'playing', 'play', 'played'], 2],
  ['<p>Where <b>___</b> you live?</p>', ['does', 'do', 'is', 'are'], 1],
  ['<p>There <b>___</b> two apples on the table.</p>', ['is', 'be', 'are', 'am'], 2],
  ['<p>He has <b>___</b> umbrella.</p>', ['a', 'an', 'the', 'some'], 1],
  ['<p>I was born <b>___</b> 1998.</p>', ['on', 'at', 'in', 'by'], 2],
  ['<p>My sister is <b>___</b> than me.</p>', ['tall', 'taller', 'tallest', 'more tall'], 1],
  ['<p>We <b>___</b> to Bali last year.</p>', ['go', 'goes', 'gone', 'went'], 3],
  ['<p>Choose the opposite of <i>cheap</i>.</p>', ['expensive', 'small', 'easy', 'early'], 0],
  ['<p>Look! The baby <b>___</b>.</p>', ['sleeps', 'is sleeping', 'sleep', 'slept'], 1],
  ['<p><b>___</b> you ever been to Japan?</p>', ['Did', 'Were', 'Have', 'Do'], 2],
  [
    "<p>I can't come because I <b>___</b> my homework yet.</p>",
    ["didn't finish", "haven't finished", "don't finish", "wasn't finishing"],
    1,
  ],
  ['<p>If it rains, we <b>___</b> at home.</p>', ['stay', 'stayed', 'will stay', 'would stay'], 2],
  ['<p>This is the <b>___</b> film I have ever seen.</p>', ['good', 'better', 'best', 'well'], 2],
  ['<p>How <b>___</b> sugar do you want?</p>', ['many', 'much', 'few', 'lot'], 1],
  ['<p>She asked me <b>___</b> the window.</p>', ['open', 'opening', 'to open', 'opened'], 2],
  ['<p>I am looking forward <b>___</b> you.</p>', ['to see', 'seeing', 'to seeing', 'see'], 2],
  ['<p>The letter <b>___</b> yesterday.</p>', ['was sent', 'sent', 'is sent', 'has sent'], 0],
  ['<p>While I <b>___</b> dinner, the phone rang.</p>', ['cooked', 'was cooking', 'am cooking', 'cook'], 1],
  ['<p>You <b>___</b> smoke here. It is forbidden.</p>', ["mustn't", "don't have to", "needn't", 'may'], 0],
  ['<p>He is used to <b>___</b> early.</p>', ['get up', 'getting up', 'got up', 'gets up'], 1],
  ['<p>Choose the word closest in meaning to <i>enormous</i>.</p>', ['tiny', 'huge', 'quiet', 'ancient'], 1],
  ['<p>I wish I <b>___</b> more time.</p>', ['have', 'had', 'will have', 'having'], 1],
  [
    '<p>By the time we arrived, the film <b>___</b>.</p>',
    ['started', 'has started', 'had started', 'starts'],
    2,
  ],
  ['<p>She suggested <b>___</b> a taxi.</p>', ['to take', 'taking', 'take', 'took'], 1],
  ['<p>The man <b>___</b> car was stolen called the police.</p>', ['who', 'which', 'whose', 'whom'], 2],
  ['<p>If I <b>___</b> you, I would apologise.</p>', ['am', 'was', 'were', 'be'], 2],
  ['<p>He denied <b>___</b> the money.</p>', ['to steal', 'stealing', 'steal', 'stole'], 1],
  ['<p>Neither my brother <b>___</b> my sister likes coffee.</p>', ['or', 'and', 'nor', 'but'], 2],
  ["<p>I'd rather you <b>___</b> tell anyone.</p>", ["don't", "didn't", "won't", 'not'], 1],
  ['<p>The meeting has been <b>___</b> until next week.</p>', ['put off', 'put out', 'put up', 'put on'], 0],
  [
    '<p>She is <b>___</b> intelligent that she finished in ten minutes.</p>',
    ['such', 'so', 'too', 'very'],
    1,
  ],
  ['<p>He speaks English <b>___</b>.</p>', ['good', 'fluent', 'fluently', 'fluentness'], 2],
  ["<p>It's high time we <b>___</b>.</p>", ['leave', 'left', 'are leaving', 'will leave'], 1],
  ['<p>Had I known, I <b>___</b> you.</p>', ['would tell', 'will tell', 'would have told', 'told'], 2],
  [
    '<p>Choose the correct sentence.</p>',
    ["She don't like tea.", "She doesn't likes tea.", "She doesn't like tea.", 'She not like tea.'],
    2,
  ],
  [
    '<p>The project was a success, <b>___</b> the lack of funding.</p>',
    ['although', 'despite', 'because of', 'in spite'],
    1,
  ],
  [
    '<p>Hardly <b>___</b> home when it started to rain.</p>',
    ['I had got', 'had I got', 'I got', 'did I got'],
    1,
  ],
  ['<p>The report needs <b>___</b> before Friday.</p>', ['finish', 'to finish', 'finishing', 'finished'], 2],
  [
    '<p>Choose the word that best completes: a <b>___</b> decision (made quickly, without thinking).</p>',
    ['rash', 'rational', 'deliberate', 'sober'],
    0,
  ],
  [
    '<p>Not only <b>___</b> late, but he also forgot the tickets.</p>',
    ['he was', 'was he', 'he is', 'did he'],
    1,
  ],
  [
    '<p>She would have passed if she <b>___</b> harder.</p>',
    ['studied', 'has studied', 'had studied', 'would study'],
    2,
  ],
  ['<p>I object <b>___</b> treated like a child.</p>', ['to be', 'to being', 'being', 'be'], 1],
  [
    '<p>The new policy will <b>___</b> next month.</p>',
    ['come into effect', 'come into affect', 'come in effect', 'come on effect'],
    0,
  ],
  [
    '<p>Scarcely had the concert begun <b>___</b> the lights went out.</p>',
    ['than', 'when', 'then', 'that'],
    1,
  ],
  [
    '<p>Choose the closest meaning of <i>to scrutinise</i>.</p>',
    ['to ignore', 'to examine closely', 'to praise', 'to hurry'],
    1,
  ],
  [
    '<p>He is said <b>___</b> a fortune in the nineties.</p>',
    ['to make', 'to have made', 'making', 'having made'],
    1,
  ],
  [
    '<p>The results were <b>___</b> with our predictions.</p>',
    ['consistent', 'consisting', 'consist', 'consisted'],
    0,
  ],
  [
    '<p>Little <b>___</b> that his life was about to change.</p>',
    ['he knew', 'did he know', 'he did know', 'knew he'],
    1,
  ],
];
