// The backend's own web pages shown in the app's web views, the payment pages and the pictures.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import QRCode from 'qrcode';

import { newToken, sha256 } from '../core/crypto';
import { pagePolicy } from '../core/headers';
import { DEFAULT_TOKEN_LIFETIME_MS, userByToken, userByTokenDigest, type UserRow } from '../core/store';
import type { RouteSpec, SandboxContext } from '../routeSpec';
import type { PromoRow } from './catalogue';
import {
  getInvoice,
  isExpired,
  payInvoice,
  payRefusal,
  pointBalance,
  releaseExpired,
  type InvoiceRow,
} from './ledger';
import { bannerPng, logoPng } from './png';
import { claimReferral, pointHistory, referralEntries, unseenBonus } from './rewards';
import { syncReferrals } from './pricing';
import { addMinutes, escapeHtml as esc, group, handle, utcText } from './util';

/**
 * What a page builder hands back, so that it never touches the reply itself. The html still holds
 * the origins placeholder; sendPage fills that in and adds the headers.
 */
export interface Page {
  statusCode: number;
  html: string;
}

const STYLE = `
*{box-sizing:border-box}body{margin:0;font-family:-apple-system,Segoe UI,Roboto,sans-serif;color:#1f2937;background:#f3f4f6}
header{background:linear-gradient(135deg,#0f766e,#14b8a6);color:#fff;padding:48px 20px 28px}
header h1{margin:0 0 6px;font-size:22px}header p{margin:0;opacity:.9;font-size:14px}
main{padding:16px 16px 32px}.card{background:#fff;border-radius:12px;padding:16px;margin-bottom:14px;box-shadow:0 1px 3px #0001}
.code{font-size:24px;font-weight:700;letter-spacing:2px;text-align:center;padding:12px;border:2px dashed #14b8a6;border-radius:10px;margin:10px 0}
button{width:100%;padding:14px;border:0;border-radius:10px;background:#0f766e;color:#fff;font-size:16px;font-weight:600;cursor:pointer}
button.small{width:auto;padding:6px 14px;font-size:13px}button:disabled{background:#9ca3af}
.row{display:flex;justify-content:space-between;align-items:center;padding:10px 0;border-bottom:1px solid #eee;gap:8px}
.row:last-child{border-bottom:0}.muted{color:#6b7280;font-size:13px}.orange{color:#ea580c}.green{color:#16a34a}.red{color:#dc2626}
.big{font-size:32px;font-weight:700}.center{text-align:center}label{display:block;font-size:13px;color:#6b7280;margin:10px 0 4px}
input{width:100%;padding:12px;border:1px solid #d1d5db;border-radius:8px;font-size:15px}`;

// Filled in when the page is sent: the origins the app runs on.
const ORIGINS_SLOT = '[/* app origins */]';

// Messages reach the app through its web view bridge, or the parent window when the app runs on
// the web; only the app's own origins may receive them.
const POST_SCRIPT = `
var APP_ORIGINS = ${ORIGINS_SLOT};
function postToApp(message){
  window.ReactNativeWebView?.postMessage(message);
  if (window.parent && window.parent !== window)
    APP_ORIGINS.forEach(function(origin){ window.parent.postMessage(message, origin); });
}`;

/**
 * Only `title` is escaped here. `body`, `script` and `attrs` go in as they are, so callers must
 * escape each value they put into them, and `attrs` must begin with a space because it is joined
 * straight onto `<body`. The script sits at the end of the body, so the elements it looks up
 * already exist when it runs. A `lang` other than 'en' becomes 'id'.
 */
function layout(title: string, lang: string, body: string, script = '', attrs = ''): string {
  return `<!doctype html><html lang="${lang === 'en' ? 'en' : 'id'}"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1"><meta name="referrer" content="no-referrer">
<title>${esc(title)}</title><style>${STYLE}</style></head><body${attrs}>${body}
<script>${POST_SCRIPT}${script}</script></body></html>`;
}

/**
 * Takes plain text, not markup: the title is escaped once for the heading here and once more for
 * the title element in layout.
 */
const messagePage = (statusCode: number, title: string, text: string): Page => ({
  statusCode,
  html: layout(
    title,
    'id',
    `<header><h1>${esc(title)}</h1></header><main><div class="card">${esc(text)}</div></main>`,
  ),
});

const sessionEnded = () =>
  messagePage(401, 'Sesi berakhir', 'Silakan masuk kembali melalui aplikasi Pelorin.');

/**
 * `token` is unknown because a repeated query parameter arrives as an array and a JSON body can
 * hold a value of another type. Those, the empty string and texts over 200 characters are turned
 * down before the store is asked.
 */
function userOf(ctx: SandboxContext, token: unknown): UserRow | undefined {
  if (typeof token !== 'string' || !token || token.length > 200) return undefined;
  return userByToken(ctx, token);
}

// ---- page credentials ----------------------------------------------------------------------
//
// A page address would carry the bearer token, and a browser records every address it loads (its
// history, frames included). So the web app asks for a one-time code and opens the page with that;
// a phone's web view, which records nothing, sends the bearer token itself as the pages always took
// it. Either is exchanged at once for a page session in a cookie, and the page sends the browser on
// to its own address without the credential. A recorded address then opens nothing.

const CODE_LIFETIME_MINUTES = 1;
/**
 * Name of the cookie that exchangeCredential sets and pageUser reads back.
 */
const PAGE_COOKIE = 'pelorin_page';
/**
 * The browser returns the cookie only for addresses under this path, so each route that calls
 * pageUser has to live below it, the claim request included. A page moved elsewhere would find no
 * session.
 */
const PAGE_PATH = '/api/webview/page';

/** Issues a one-time code that stands for the bearer token `token` for a minute. */
export function issuePageCode(ctx: SandboxContext, token: string): string {
  const now = ctx.now();
  const code = newToken();
  ctx.db.transaction(() => {
    // Each new code clears out the ones that have run out, so unspent codes don't pile up. Times
    // are compared as text, which is why the limit goes through utcText like the stored values.
    // With now at 10:01:00, a code made at 10:00:00 or earlier is removed.
    ctx.db
      .prepare('DELETE FROM c_page_codes WHERE created_at <= ?')
      .run(utcText(addMinutes(now, -CODE_LIFETIME_MINUTES)));
    // Only digests are stored, of the code as well as of the bearer token. The code itself exists
    // nowhere but in the return value, so it can't be read back from the table.
    ctx.db
      .prepare('INSERT INTO c_page_codes (code_hash, api_token_hash, created_at) VALUES (?, ?, ?)')
      .run(sha256(code), sha256(token), utcText(now));
  })();
  return code;
}

/** The bearer token's digest that a page credential (an unspent code, or the token) stands for. */
function credentialDigest(ctx: SandboxContext, credential: string): string | undefined {
  if (!credential || credential.length > 200) return undefined;
  // One digest serves both readings of the credential: it is looked up first among the codes and,
  // when none matches, among the bearer tokens.
  const digest = sha256(credential);
  // Reading and deleting in one transaction is what makes a code good for a single use. It is
  // deleted before its age is checked, so a stale code is used up by the attempt as well.
  const code = ctx.db.transaction(() => {
    const row = ctx.db.prepare('SELECT * FROM c_page_codes WHERE code_hash = ?').get(digest) as
      { api_token_hash: string; created_at: string } | undefined;
    if (row) ctx.db.prepare('DELETE FROM c_page_codes WHERE code_hash = ?').run(digest);
    return row;
  })();
  if (code) {
    // The comparison is strict: a code made at 10:00:00 still works at 10:00:59 and is refused at
    // 10:01:00, the same limit by which issuePageCode deletes. The bearer token behind it must
    // also still belong to a user, so a token that ended in the meantime takes its code with it.
    const fresh = code.created_at > utcText(addMinutes(ctx.now(), -CODE_LIFETIME_MINUTES));
    return fresh && userByTokenDigest(ctx, code.api_token_hash) ? code.api_token_hash : undefined;
  }
  // No code matched, so the credential is taken for the bearer token itself. A code spent earlier
  // ends up here too and is refused, as its digest belongs to no token.
  return userByTokenDigest(ctx, digest) ? digest : undefined;
}

/**
 * Cuts at the first '=' so that a value containing '=' stays whole, and skips parts without a
 * name. The first cookie of that name wins, and its value is returned as sent, without
 * percent-decoding.
 */
function cookieValue(req: FastifyRequest, name: string): string | undefined {
  for (const part of (req.headers.cookie ?? '').split(';')) {
    const cut = part.indexOf('=');
    if (cut > 0 && part.slice(0, cut).trim() === name) return part.slice(cut + 1).trim();
  }
  return undefined;
}

/** The student of the request's page session, or null. */
function pageUser(ctx: SandboxContext, req: FastifyRequest): UserRow | null {
  const session = cookieValue(req, PAGE_COOKIE);
  if (!session || session.length > 200) return null;
  // The session row holds no user, only the digest of the bearer token it was opened with. The
  // user is looked up through that token on each request, so a session stops working as soon as
  // its token does.
  const row = ctx.db
    .prepare('SELECT api_token_hash FROM c_page_sessions WHERE session_hash = ?')
    .get(sha256(session)) as { api_token_hash: string } | undefined;
  // Null instead of undefined matters to the callers: referralPage and pointPage fall back to the
  // token in the query when their `user` is undefined, and claimFromPage falls back to the one in
  // the body. Null keeps them from doing so and leads to the 401.
  return (row && userByTokenDigest(ctx, row.api_token_hash)) ?? null;
}

/** Opens a page session for the credential in the address and sends the browser on without it. */
function exchangeCredential(
  ctx: SandboxContext,
  req: FastifyRequest,
  res: FastifyReply,
  credential: unknown,
) {
  // A `token` given twice in the address arrives as an array and counts as no credential.
  const digest = typeof credential === 'string' ? credentialDigest(ctx, credential) : undefined;
  if (!digest) return sendPage(res, sessionEnded(), ctx);
  const session = newToken();
  const now = ctx.now();
  // Start of the oldest session that could still have a live token: now minus the token lifetime,
  // taken from the context or else the store's default.
  const outlived = new Date(now.getTime() - (ctx.tokenLifetimeMs ?? DEFAULT_TOKEN_LIFETIME_MS));
  ctx.db.transaction(() => {
    // A session ends with its bearer token at the latest; older rows open nothing any more.
    ctx.db.prepare('DELETE FROM c_page_sessions WHERE created_at <= ?').run(utcText(outlived));
    // The session is tied to the bearer token's digest even when the browser came with a one-time
    // code, because credentialDigest has already resolved the code to that digest.
    ctx.db
      .prepare('INSERT INTO c_page_sessions (session_hash, api_token_hash, created_at) VALUES (?, ?, ?)')
      .run(sha256(session), digest, utcText(now));
  })();
  // `req.url` is only a path with its query, and URL needs a base to parse it; the host given here
  // is dropped again when Location is built.
  const url = new URL(req.url, 'http://page.invalid');
  // Removes every `token` parameter and keeps the rest: `?token=abc&lang=en` goes on as
  // `?lang=en`. If one stayed, the next request would be sent through the exchange again instead
  // of reaching the page.
  url.searchParams.delete('token');
  // 303 has the browser fetch the new address with GET. The cookie has no expiry of its own, so
  // the browser drops it when its session ends, and HttpOnly keeps it out of reach of the page's
  // scripts.
  return res
    .code(303)
    .header('Cache-Control', 'no-store')
    .header('Referrer-Policy', 'no-referrer')
    .header('Set-Cookie', `${PAGE_COOKIE}=${session}; Path=${PAGE_PATH}; HttpOnly; SameSite=Strict`)
    .header('Location', url.pathname + url.search)
    .send();
}

/**
 * The handler relies on `auth: true` for `req.token`, hence the non-null assertion. `expires_in`
 * is in seconds, 1 * 60 = 60, and follows CODE_LIFETIME_MINUTES.
 */
export const pageRoutes: RouteSpec[] = [
  {
    method: 'POST',
    path: '/webview/page/code',
    auth: true,
    noStore: true,
    handler: handle((ctx, req) => ({
      status: true,
      success: true,
      data: { code: issuePageCode(ctx, req.token!), expires_in: CODE_LIFETIME_MINUTES * 60 },
    })),
  },
];

/**
 * Absent and repeated parameters both read as the empty string, so callers need no type check.
 */
const q = (query: Record<string, unknown>, key: string): string =>
  typeof query[key] === 'string' ? (query[key] as string) : '';

const rupiah = (n: number) => `IDR ${group(n)}`;

// ---- referral and points -------------------------------------------------------------------

const SHARE_SCRIPT = `
document.querySelectorAll('[data-share]').forEach(function(b){
  b.addEventListener('click', function(){ postToApp(JSON.stringify({ text: b.getAttribute('data-share') })); });
});`;

/**
 * The button is disabled before the request so that a double click sends one claim. Success
 * reloads the page, which draws the row and the balance anew from the server; a refusal or network
 * failure gives the button back. No credential is in the body: the browser adds the page session's
 * cookie to this same-origin request.
 */
const CLAIM_SCRIPT = `
document.querySelectorAll('[data-claim]').forEach(function(b){
  b.addEventListener('click', function(){
    b.disabled = true;
    fetch('/api/webview/page/referral/claim', { method: 'POST', headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ id: Number(b.getAttribute('data-claim')) }) })
      .then(function(r){ if (r.ok) location.reload(); else b.disabled = false; })
      .catch(function(){ b.disabled = false; });
  });
});`;

/**
 * The 15% is fixed text here and again on referralPage; neither place reads it from the pricing
 * code.
 */
export const shareText = (code: string) =>
  `Ayo belajar bersama Pelorin! Pakai kode referral ${code} saat mendaftar dan dapatkan diskon 15% ` +
  'untuk pembelian paket pertama.';

/** `user` is the page session's student; without it the page takes the token in the query. */
export function referralPage(
  ctx: SandboxContext,
  query: Record<string, unknown>,
  user: UserRow | null | undefined = userOf(ctx, query.token),
): Page {
  if (!user) return sessionEnded();
  const lang = q(query, 'lang') === 'en' ? 'en' : 'id';
  const en = lang === 'en';
  // Runs before the entries and the balance are read below, so the page shows the state after the
  // sync.
  syncReferrals(ctx.db);
  const code = user.referral_code ?? '';
  const rows = referralEntries(ctx.db, user.id)
    .map((r) => {
      // Two fields give three states, checked in this order: discount_used 0 means the friend
      // hasn't paid yet, whatever claim_status says; otherwise claim_status 0 offers the claim
      // button, and anything else shows as claimed. An entry with discount_used 1 and claim_status
      // 0 therefore gets a button carrying its id.
      const state =
        r.discount_used === 0
          ? `<span class="orange">${en ? 'Unpaid' : 'Belum bayar'}</span>`
          : r.claim_status === 0
            ? `<button class="small" data-claim="${r.id}">Claim ${esc(rupiah(r.reward))}</button>`
            : `<span class="green">${en ? 'Claimed' : 'Berhasil Diclaim'}</span>`;
      return `<div class="row"><div><b>${esc(r.to_name)}</b><div class="muted">${esc(r.created_at.slice(0, 10))}</div></div>${state}</div>`;
    })
    .join('');
  const body = `<header><h1>${en ? 'Invite friends, earn points' : 'Ajak Teman, Dapat Poin'}</h1>
<p>${
    en
      ? 'Your friend gets 15% off the first package; you get Pelorin Point once they have paid.'
      : 'Teman anda mendapat diskon 15% untuk paket pertama; anda mendapat Pelorin Point setelah teman membayar.'
  }</p></header><main>
<div class="card"><div class="muted">${en ? 'Your referral code' : 'Kode referral anda'}</div>
<div class="code">${esc(code || '-')}</div>
<button data-share="${esc(shareText(code))}">${en ? 'Share referral code' : 'Bagikan kode referral'}</button></div>
<div class="card"><b>Referral List</b><div class="muted">${
    en ? 'Friends that use your referral code' : 'Daftar teman yang menggunakan kode referral anda.'
  }</div>${rows || `<p class="muted">${en ? 'No friends yet.' : 'Belum ada teman.'}</p>`}</div>
<p class="muted center">Pelorin Point: ${esc(rupiah(pointBalance(ctx.db, user.id)))}</p></main>`;
  // `device` comes straight from the address, so it is escaped before it goes into the body's
  // attribute.
  return {
    statusCode: 200,
    html: layout(
      'Referral',
      lang,
      body,
      SHARE_SCRIPT + CLAIM_SCRIPT,
      ` data-device="${esc(q(query, 'device'))}"`,
    ),
  };
}

export function claimFromPage(
  ctx: SandboxContext,
  body: unknown,
  session?: UserRow | null,
): { statusCode: number; body: unknown } {
  const rec = body && typeof body === 'object' ? (body as Record<string, unknown>) : {};
  // Undefined and null differ here: undefined means the caller has no notion of page sessions, so
  // the token in the body is used, while null means a session was looked for and not found, which
  // must end in the 401.
  const user = session === undefined ? userOf(ctx, rec.token) : session;
  if (!user) return { statusCode: 401, body: { error: 'Unauthenticated.' } };
  // The id must be a JSON number, so "5" as text is refused, as are 1.5, 0 and negative numbers.
  // CLAIM_SCRIPT converts the attribute with Number() for this reason.
  if (typeof rec.id !== 'number' || !Number.isInteger(rec.id) || rec.id <= 0) {
    return { statusCode: 400, body: { error: 'id must be a positive whole number' } };
  }
  // The user's id goes along with the entry's id, and a falsy result becomes a 400. The balance is
  // read only after a successful claim, so the answer includes the new points.
  if (!claimReferral(ctx.db, user.id, rec.id, ctx.now())) {
    return { statusCode: 400, body: { error: 'Tidak ada bonus referral untuk diklaim' } };
  }
  return { statusCode: 200, body: { status: true, point: pointBalance(ctx.db, user.id) } };
}

export function pointPage(
  ctx: SandboxContext,
  query: Record<string, unknown>,
  user: UserRow | null | undefined = userOf(ctx, query.token),
): Page {
  if (!user) return sessionEnded();
  const now = ctx.now();
  // The order counts: expired invoices are released before the balance and history are read
  // further down, and the unseen bonus is fetched before the update marks it as seen. The other
  // way round there would be no bonus left to show.
  const bonus = ctx.db.transaction(() => {
    releaseExpired(ctx.db, user.id, now);
    const b = unseenBonus(ctx.db, user.id);
    // The bonus notice of the home screen leads here; once seen here it is not announced again.
    ctx.db.prepare('UPDATE c_point_bonus SET seen = 1 WHERE user_id = ? AND seen = 0').run(user.id);
    return b;
  })();
  // The sign is written separately from the digits, so group receives a positive number: -15000
  // becomes a red '-' followed by group(15000). An amount of 0 shows as a green '+'.
  const history = pointHistory(ctx.db, user.id)
    .map(
      (h) =>
        `<div class="row"><div>${esc(h.desc)}<div class="muted">${esc(h.created_at.slice(0, 10))}</div></div>` +
        `<b class="${h.amount >= 0 ? 'green' : 'red'}">${h.amount >= 0 ? '+' : '-'}${esc(group(Math.abs(h.amount)))}</b></div>`,
    )
    .join('');
  const code = user.referral_code ?? '';
  const body = `<header><h1>Pelorin Point</h1><p>Poin bisa dipakai untuk membeli paket belajar.</p></header><main>
<div class="card center"><div class="muted">Poin anda</div><div class="big">${esc(group(pointBalance(ctx.db, user.id)))}</div>
${bonus ? `<p class="green">Selamat! Bonus ${esc(group(bonus.point))}: ${esc(bonus.desc)}</p>` : ''}</div>
<div class="card"><b>Riwayat Poin</b>${history || '<p class="muted">Belum ada riwayat.</p>'}</div>
<div class="card"><p>Dapatkan poin lagi dengan mengajak teman belajar di Pelorin.</p>
<button data-share="${esc(shareText(code))}">Ajak Teman</button></div></main>`;
  return {
    statusCode: 200,
    html: layout('Pelorin Point', 'id', body, SHARE_SCRIPT, ` data-device="${esc(q(query, 'device'))}"`),
  };
}

// ---- promotions ----------------------------------------------------------------------------

const PROMO_SCRIPT = `
document.querySelectorAll('[data-type]').forEach(function(b){
  b.addEventListener('click', function(){
    postToApp(JSON.stringify({ type: b.getAttribute('data-type'), data: b.getAttribute('data-value') }));
    if (b.getAttribute('data-type') === 'voucher') b.textContent = 'Kode disalin';
  });
});`;

export function promoPage(ctx: SandboxContext, idText: string): Page {
  // One to nine digits keep Number() exact and turn away signs, fractions and other text before
  // the database is asked. The answer is the same as for an unknown id.
  if (!/^\d{1,9}$/.test(idText))
    return messagePage(404, 'Promo tidak ditemukan', 'Promo ini tidak tersedia.');
  const p = ctx.db.prepare('SELECT * FROM c_promos WHERE id = ?').get(Number(idText)) as PromoRow | undefined;
  if (!p) return messagePage(404, 'Promo tidak ditemukan', 'Promo ini tidak tersedia.');
  // Both sides are utcText-style strings compared as text; a promotion whose end equals the
  // current moment already counts as ended.
  const ended = p.end_date <= utcText(ctx.now());
  // Stored links can hold a placeholder in place of the host, so that they point to wherever this
  // backend runs.
  const data = p.data.replace('{BASE_URL}', ctx.baseUrl);
  // Stays empty for an ended promotion and for types other than voucher and link; the page then
  // has text but no button. The buttons' data attributes are what PROMO_SCRIPT posts to the app as
  // `type` and `data`.
  let action = '';
  if (!ended && p.type === 'voucher') {
    action = `<div class="code">${esc(data)}</div><button data-type="voucher" data-value="${esc(data)}">Salin Kode Voucher</button>`;
  } else if (!ended && p.type === 'link') {
    action = `<button data-type="link" data-value="${esc(data)}">Lihat Selengkapnya</button>`;
  }
  const body = `<img src="${esc(`${ctx.baseUrl}/pictures/commerce/promo/${p.id}/wide.png`)}" alt="" style="width:100%;display:block">
<main><div class="card"><h2>${esc(p.title)}</h2><p>${esc(p.body)}</p>
<p class="muted">${ended ? 'Promo telah berakhir' : `Berlaku sampai ${esc(p.end_date.slice(0, 10))}`}</p>${action}</div></main>`;
  return { statusCode: 200, html: layout(p.title, 'id', body, PROMO_SCRIPT) };
}

// ---- payment pages -------------------------------------------------------------------------

const PAY_TITLES = new Map([
  ['card', 'Pembayaran Kartu Kredit'],
  ['gopay', 'Simulator GoPay'],
  ['va', 'Simulator Transfer Bank'],
  ['ovo', 'Simulator OVO'],
]);

/**
 * Without a pay button the lookup gives null and no handler is attached, which is the case for
 * paid, expired and refused invoices. After a network failure the button comes back even though
 * the payment may have gone through; trying again is harmless, since payFromPage answers an
 * already paid invoice with 200 and the page then finishes normally.
 */
const PAY_SCRIPT = `
function finished(){
  document.title = 'Payment Finished';
  postToApp('WINDOW_CLOSED');
}
var pay = document.getElementById('pay');
if (pay) pay.addEventListener('click', function(){
  pay.disabled = true;
  fetch('/payment/pay/' + pay.getAttribute('data-key'), { method: 'POST' })
    .then(function(r){ return r.json().then(function(b){ return { ok: r.ok, body: b }; }); })
    .then(function(r){
      if (r.ok) { document.getElementById('state').textContent = 'Pembayaran berhasil'; finished(); }
      else {
        var state = document.getElementById('state');
        state.textContent = r.body.error || 'Pembayaran gagal';
        // An invoice that can never be paid keeps no button to try again with.
        if (r.body.final) { state.className = 'red center'; pay.remove(); } else pay.disabled = false;
      }
    })
    .catch(function(){ document.getElementById('state').textContent = 'Pembayaran gagal'; pay.disabled = false; });
});`;

/**
 * Keys are exactly 32 lowercase hex digits; anything else gives undefined without a query.
 */
const findByKey = (ctx: SandboxContext, key: string) =>
  /^[0-9a-f]{32}$/.test(key)
    ? (ctx.db.prepare('SELECT * FROM c_invoices WHERE pay_key = ?').get(key) as InvoiceRow | undefined)
    : undefined;

export function paymentPage(ctx: SandboxContext, kind: string, key: string): Page {
  const title = PAY_TITLES.get(kind);
  // An unknown kind skips the query and ends in the same 404 as an unknown key. Beyond that, the
  // kind decides the title and whether the card fields appear.
  const inv = title ? findByKey(ctx, key) : undefined;
  if (!title || !inv)
    return messagePage(404, 'Pembayaran tidak ditemukan', 'Tautan pembayaran ini tidak dikenal.');
  const now = ctx.now();
  const paid = inv.status === 'paid';
  const expired = isExpired(inv, now);
  // What the payment itself would refuse (a class filled up, a discount used meanwhile) is said here.
  const refused = paid || expired ? null : payRefusal(ctx.db, now, inv);
  // The card fields are for show: they have no names or ids, and PAY_SCRIPT sends nothing but the
  // invoice's key.
  const form =
    kind === 'card'
      ? `<label>Nomor kartu</label><input value="4811 1111 1111 1114" inputmode="numeric">
<label>Berlaku sampai</label><input value="12/30"><label>CVV</label><input value="123" inputmode="numeric"><br><br>`
      : '';
  // The order sets what is shown when several apply: an invoice that was paid and whose time has
  // since run out still reads as paid. Only the last branch creates the element with id `pay` that
  // PAY_SCRIPT looks for.
  const action = paid
    ? '<p class="green center">Invoice ini sudah dibayar.</p>'
    : expired
      ? '<p class="red center">Invoice ini sudah kedaluwarsa.</p>'
      : refused
        ? `<p class="red center">${esc(refused.reason)}. Pembayaran tidak bisa dilakukan.</p>`
        : `${form}<button id="pay" data-key="${esc(inv.pay_key)}">Pay</button>`;
  const body = `<header><h1>${esc(title)}</h1><p>${esc(inv.no_invoice)}</p></header><main>
<div class="card"><div class="muted">${esc(inv.package_name)} · ${esc(inv.product_name)}</div>
<div class="big">${esc(rupiah(inv.payment_amount))}</div>
${inv.destination ? `<p class="muted">Virtual account ${esc(inv.type ?? '')}: <b>${esc(inv.destination)}</b></p>` : ''}
<p id="state" class="center"></p>${action}</div></main>`;
  // An already-settled page reports itself finished at once, so a reopened web view closes.
  const script = PAY_SCRIPT + (paid ? '\nfinished();' : '');
  // Uses the same title that finished() sets, so a page opened after payment carries it from the
  // start, like one where payment has just succeeded.
  return { statusCode: 200, html: layout(paid ? 'Payment Finished' : title, 'id', body, script) };
}

export function payFromPage(ctx: SandboxContext, key: string): { statusCode: number; body: unknown } {
  const found = findByKey(ctx, key);
  if (!found) return { statusCode: 404, body: { error: 'Pembayaran tidak ditemukan' } };
  const now = ctx.now();
  return ctx.db.transaction(() => {
    // The invoice is read again inside the transaction, so the paid check and the payment work on
    // the same state rather than on the row found before it began.
    const inv = getInvoice(ctx.db, found.id) as InvoiceRow;
    // A repeated request for a paid invoice succeeds without calling payInvoice again, so a second
    // click or a retry doesn't pay twice.
    if (inv.status === 'paid') return { statusCode: 200, body: { status: true, message: 'Sudah dibayar' } };
    const outcome = payInvoice(ctx.db, now, inv.id);
    // `final` is passed through to PAY_SCRIPT: when true the button is removed, otherwise the
    // student may try again.
    if (!outcome.paid) {
      return { statusCode: outcome.statusCode, body: { error: outcome.reason, final: outcome.final } };
    }
    return {
      statusCode: 200,
      body: { status: true, message: 'Pembayaran berhasil', no_invoice: inv.no_invoice },
    };
  })();
}

// ---- pictures ------------------------------------------------------------------------------

const CHANNEL_COLORS = new Map([
  ['MANDIRI', '#003d79'],
  ['BCA', '#0060af'],
  ['PERMATA', '#008c45'],
  ['BNI', '#f15a23'],
  ['BRI', '#00529c'],
  ['GOPAY', '#00aed6'],
  ['OVO', '#4c3494'],
  ['LINKAJA', '#e82529'],
  ['DANA', '#118eea'],
  ['OTHERPAYMENT', '#374151'],
]);

/**
 * Lives as long as the process and has no eviction. It is shared by all contexts, so a key must
 * name everything that shapes the picture; otherwise one caller would get another's image.
 */
const pictureCache = new Map<string, Buffer>();
const cached = (key: string, make: () => Buffer): Buffer => {
  let png = pictureCache.get(key);
  if (!png) {
    png = make();
    pictureCache.set(key, png);
  }
  return png;
};

export function promoPicture(ctx: SandboxContext, idText: string, file: string): Buffer | undefined {
  // The file name selects one of two fixed sizes; any other name ends in a 404 through sendPng.
  const size = file === 'wide.png' ? 'wide' : file === 'thumb.png' ? 'thumb' : null;
  if (!size || !/^\d{1,9}$/.test(idText)) return undefined;
  const p = ctx.db.prepare('SELECT color FROM c_promos WHERE id = ?').get(Number(idText)) as
    { color: string } | undefined;
  if (!p) return undefined;
  // The key holds size and color but not the promotion's id, so promotions of the same color share
  // one picture, and a changed color leads to a new key instead of a stale image.
  return cached(`promo-${size}-${p.color}`, () =>
    size === 'wide' ? bannerPng(800, 320, p.color) : bannerPng(370, 290, p.color),
  );
}

export function groupPicture(ctx: SandboxContext, file: string): Buffer | undefined {
  const m = /^(\d{1,9})\.png$/.exec(file);
  if (!m) return undefined;
  const g = ctx.db.prepare('SELECT color FROM c_group_classes WHERE id = ?').get(Number(m[1])) as
    { color: string } | undefined;
  // An unknown class passes undefined on to sendPng, which answers 404. As with promotions,
  // classes of one color share a picture.
  return g && cached(`group-${g.color}`, () => bannerPng(500, 200, g.color));
}

/**
 * Names are matched in capitals only, so `BCA.png` is found and `bca.png` is not. A name outside
 * CHANNEL_COLORS gives undefined.
 */
export function channelPicture(file: string): Buffer | undefined {
  const m = /^([A-Z]+)\.png$/.exec(file);
  const color = m && CHANNEL_COLORS.get(m[1]);
  return color ? cached(`channel-${m[1]}`, () => logoPng(color)) : undefined;
}

/**
 * The file name is the invoice's pay key, and the code holds the address of that invoice's GoPay
 * page, where paymentPage finds it by the same key. Invoices with another method have no code. The
 * result isn't cached, as it differs for each invoice.
 */
export async function gopayQr(ctx: SandboxContext, file: string): Promise<Buffer | undefined> {
  const m = /^([0-9a-f]{32})\.png$/.exec(file);
  const inv = m ? findByKey(ctx, m[1]) : undefined;
  if (!inv || inv.method !== 'gopay') return undefined;
  return QRCode.toBuffer(`${ctx.baseUrl}/payment/gopay/${inv.pay_key}`, {
    type: 'png',
    width: 600,
    margin: 2,
  });
}

// ---- registration --------------------------------------------------------------------------

function sendPage(res: FastifyReply, page: Page, ctx: SandboxContext) {
  const origins = JSON.stringify([ctx.baseUrl, ...(ctx.appOrigins ?? [])]).replace(/</g, '\\u003c');
  const html = page.html.replace(ORIGINS_SLOT, origins);
  // The policy is computed from the html with the origins filled in, the very text that is sent.
  // Changing the html after this point would put the two out of step.
  return res
    .code(page.statusCode)
    .header('Cache-Control', 'no-store')
    .header('Referrer-Policy', 'no-referrer')
    .header('Content-Security-Policy', pagePolicy(html, ctx.appOrigins ?? []))
    .type('text/html; charset=utf-8')
    .send(html);
}

/**
 * Undefined from any of the picture functions becomes a 404 here. Found pictures may be kept for
 * 300 seconds, so a changed color can take five minutes to show.
 */
const sendPng = (res: FastifyReply, body: Buffer | undefined) =>
  body
    ? res.header('Cache-Control', 'public, max-age=300').type('image/png').send(body)
    : res.code(404).send({ error: 'Not found' });

type Params = Record<string, string>;

export function commercePages(app: FastifyInstance, ctx: SandboxContext): void {
  // A credential in the address is exchanged for the page session first; the page reads only that.
  const userPage =
    (render: (query: Params, user: UserRow | null) => Page) => (req: FastifyRequest, res: FastifyReply) => {
      const query = req.query as Params;
      // An empty `?token=` counts as a credential too and ends in the 401 page, even if the
      // browser holds a valid session cookie.
      if (query.token !== undefined) return exchangeCredential(ctx, req, res, query.token);
      return sendPage(res, render(query, pageUser(ctx, req)), ctx);
    };
  app.get(
    '/api/webview/page/referral',
    userPage((query, user) => referralPage(ctx, query, user)),
  );
  app.get(
    '/api/webview/page/my-point',
    userPage((query, user) => pointPage(ctx, query, user)),
  );
  app.post('/api/webview/page/referral/claim', (req, res) => {
    // pageUser returns a user or null, so claimFromPage doesn't consider a token in the body on
    // this route.
    const r = claimFromPage(ctx, req.body, pageUser(ctx, req));
    return res.code(r.statusCode).send(r.body);
  });
  app.get('/api/webview/promo/:id', (req, res) =>
    sendPage(res, promoPage(ctx, (req.params as Params).id), ctx),
  );
  // Shares its shape with the POST address below, but 'pay' is not a kind in PAY_TITLES, so
  // opening /payment/pay/... in a browser gives the 404 page.
  app.get('/payment/:kind/:key', (req, res) => {
    const { kind, key } = req.params as Params;
    return sendPage(res, paymentPage(ctx, kind, key), ctx);
  });
  app.post('/payment/pay/:key', (req, res) => {
    const r = payFromPage(ctx, (req.params as Params).key);
    return res.code(r.statusCode).send(r.body);
  });
  app.get('/pictures/commerce/promo/:id/:file', (req, res) => {
    const { id, file } = req.params as Params;
    return sendPng(res, promoPicture(ctx, id, file));
  });
  app.get('/pictures/commerce/group/:file', (req, res) =>
    sendPng(res, groupPicture(ctx, (req.params as Params).file)),
  );
  app.get('/pictures/commerce/channels/:file', (req, res) =>
    sendPng(res, channelPicture((req.params as Params).file)),
  );
  // Generating the code is asynchronous, so this handler awaits the buffer before sendPng decides
  // between picture and 404.
  app.get('/pictures/commerce/gopay/:file', async (req, res) =>
    sendPng(res, await gopayQr(ctx, (req.params as Params).file)),
  );
  // The app names this address itself for its card channel.
  app.get('/app-assets/icons/icon_cc.png', (_req, res) => sendPng(res, channelPicture('OTHERPAYMENT.png')));
}
