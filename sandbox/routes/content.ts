// Notifications, the help and legal pages, and the configuration keys.
import type { RouteSpec } from '../routeSpec';
import { notFound, text } from '../core/http';
import { resolveConfigValue } from '../core/appConfig';

/**
 * Serves a student's notifications, the help and legal pages, and single configuration values by
 * key. The page texts are HTML constants put together when the module loads, and one small helper
 * wraps them in the reply shape the page routes share. Notifications are read straight from the
 * database on each request; listing them leaves their read state alone, and a separate route marks
 * them read. The help and legal pages need no sign-in, while notifications and configuration do.
 */
const FAQ_COMMON = `
<h3>Bagaimana cara membuat jadwal?</h3>
<p>Buka tab <b>Kelas</b>, tekan tombol +, pilih paket dan guru, lalu pilih tanggal dan jam yang tersedia.</p>
<h3>Kapan jadwal bisa dibatalkan?</h3>
<p>Jadwal bisa dibuat dan dibatalkan paling lambat 6 jam sebelum kelas dimulai. Sesi yang dibatalkan kembali ke paket.</p>
<h3>Bagaimana cara membayar?</h3>
<ul><li>Virtual account bank</li><li>GoPay, OVO atau LinkAja</li><li>Kartu kredit</li><li>Pelorin point</li></ul>
<h3>Apa itu placement test?</h3>
<p>Tes singkat untuk paket English Adult agar guru tahu level kamu sebelum kelas pertama.</p>`;

/**
 * The keys must stay in lower case, because the handler lower-cases the platform name before
 * looking it up.
 */
const FAQ_BY_PLATFORM = new Map<string, string>([
  [
    'android',
    `<h2>FAQ Aplikasi Android</h2>${FAQ_COMMON}
<h3>Notifikasi tidak muncul?</h3><p>Buka Pengaturan &gt; Aplikasi &gt; Pelorin &gt; Notifikasi dan izinkan notifikasi.</p>`,
  ],
  [
    'ios',
    `<h2>FAQ Aplikasi iOS</h2>${FAQ_COMMON}
<h3>Notifikasi tidak muncul?</h3><p>Buka Settings &gt; Notifications &gt; Pelorin dan aktifkan Allow Notifications.</p>`,
  ],
]);
const FAQ_GENERAL = `<h2>FAQ</h2>${FAQ_COMMON}`;

/**
 * These strings go out as HTML without escaping, so an ampersand has to be written as an entity
 * here. The six-hour rule in the terms repeats the limit that the schedule routes enforce; change
 * both together.
 */
const PAGES: Record<string, string> = {
  about: `<h2>Tentang Pelorin</h2>
<p>Pelorin adalah layanan les privat online: satu guru, satu siswa, jadwal yang kamu pilih sendiri.</p>
<p>Kami mengajar Bahasa Inggris, Matematika, Mengaji, Bahasa Jepang, Bahasa Mandarin dan English untuk dewasa.</p>`,
  tos: `<h2>Syarat &amp; Ketentuan</h2>
<ol><li>Paket berlaku sampai tanggal yang tertera pada paket.</li>
<li>Jadwal dibuat dan dibatalkan paling lambat 6 jam sebelum kelas dimulai.</li>
<li>Bila kurang dari 6 jam, sesi dianggap berjalan, hadir atau tidak.</li>
<li>Pembayaran yang sudah berhasil tidak dapat dikembalikan.</li></ol>`,
  privacy: `<h2>Kebijakan Privasi</h2>
<p>Kami menyimpan nama, nomor telepon, e-mail dan riwayat kelas kamu untuk menjalankan layanan.</p>
<p>Data tidak dijual kepada pihak lain. Kamu bisa meminta penghapusan akun melalui layanan pelanggan.</p>`,
};

/**
 * The reply field is syarat whichever page is sent, the FAQ included, so a client reads each of
 * them the same way.
 */
const page = (html: string) => ({ status: true, success: true, data: { syarat: html.trim() } });

export const contentRoutes: RouteSpec[] = [
  {
    method: 'GET',
    path: '/user/notifikasi',
    auth: true,
    handler: (ctx, req) => {
      // Rows created in the same second are told apart by the higher id, which keeps the order
      // stable between calls.
      const notif = ctx.db
        .prepare(
          'SELECT id, title, message, is_read, created_at FROM notifications WHERE user_id = ? ORDER BY created_at DESC, id DESC',
        )
        .all(req.user!.id) as { is_read: number }[];
      return {
        status: true,
        success: true,
        data: { notif, detail: { new: notif.filter((n) => n.is_read === 0).length, total: notif.length } },
      };
    },
  },
  {
    method: 'GET',
    path: '/user/notifikasi/update',
    auth: true,
    handler: (ctx, req) => {
      // The is_read = 0 condition makes the change count mean newly read rows: with 3 unread out
      // of 10 the first call reports 3, and a repeat reports 0.
      const info = ctx.db
        .prepare('UPDATE notifications SET is_read = 1 WHERE user_id = ? AND is_read = 0')
        .run(req.user!.id);
      return { status: true, success: true, message: 'Notifications read', data: { updated: info.changes } };
    },
  },
  {
    method: 'GET',
    path: '/bantuan',
    auth: false,
    handler: (_ctx, req) => {
      // The web build names its own platform; it gets the general FAQ.
      const platform = text(req.query, 'platform', { max: 32, optional: true }).toLowerCase();
      // "Android" and "android" both find the Android page; a name outside the map, such as "web",
      // falls back to the general FAQ instead of an error.
      return page(FAQ_BY_PLATFORM.get(platform) ?? FAQ_GENERAL);
    },
  },
  { method: 'GET', path: '/tentang-kami', auth: false, handler: () => page(PAGES.about) },
  { method: 'GET', path: '/syarat-ketentuan', auth: false, handler: () => page(PAGES.tos) },
  { method: 'GET', path: '/kebijakan-privasi', auth: false, handler: () => page(PAGES.privacy) },
  {
    method: 'GET',
    path: '/app-config',
    auth: true,
    handler: (ctx, req) => {
      const key = text(req.query, 'key', { max: 64 });
      const row = ctx.db.prepare('SELECT key, value FROM app_config WHERE key = ?').get(key) as
        { key: string; value: string } | undefined;
      if (!row) throw notFound(`Configuration key "${key}" not found.`);
      // The value is resolved per request because the base URL may be filled in only once the
      // server is listening.
      return {
        status: true,
        success: true,
        data: { key: row.key, value: resolveConfigValue(row.key, row.value, ctx.baseUrl) },
      };
    },
  },
];
