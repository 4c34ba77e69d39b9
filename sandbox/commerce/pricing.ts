// What an item costs through a channel: voucher, referral discount and service fee.
import type Database from 'better-sqlite3';

import { REFERRAL_EXCLUDED, REFERRAL_PERCENT } from './catalogueData';
import { addHours, bad, group, notFound, PAYMENT_WINDOW_HOURS, utcText } from './util';

export interface SaleItem {
  kind: 'package' | 'group';
  id: number;
  name: string;
  productName: string;
  productId: number | null;
  price: number;
  sessions: number;
  durasi: string;
  enableSplit: boolean;
}

export interface PackageRow {
  id: number;
  product_id: number;
  name: string;
  desc: string;
  price: number;
  number_of_session: number;
  duration: number;
  durasi: string;
  sorting: number;
  enable_split: number;
  kind: string;
}

export interface GroupClassRow {
  id: number;
  nama_kelas: string;
  teacher: string;
  teacher_id: number;
  quota: number;
  price: number;
  desc: string;
  duration: number;
  color: string;
}

/** A package for sale, or a group class: the app sends a class's id as `package_id` too. */
export function findSaleItem(db: Database.Database, id: number): SaleItem {
  const p = db
    .prepare(
      `SELECT p.*, g.name AS program_name FROM c_packages p JOIN c_programs g ON g.id = p.product_id
       WHERE p.id = ? AND p.kind = 'regular'`,
    )
    .get(id) as (PackageRow & { program_name: string }) | undefined;
  if (p) {
    return {
      kind: 'package',
      id: p.id,
      name: p.name,
      productName: p.program_name,
      productId: p.product_id,
      price: p.price,
      sessions: p.number_of_session,
      durasi: p.durasi,
      enableSplit: p.enable_split === 1,
    };
  }
  const g = db.prepare('SELECT * FROM c_group_classes WHERE id = ?').get(id) as GroupClassRow | undefined;
  if (g) {
    return {
      kind: 'group',
      id: g.id,
      name: g.nama_kelas,
      productName: 'Group Class',
      productId: null,
      price: g.price,
      sessions: 0,
      durasi: '',
      enableSplit: false,
    };
  }
  return notFound('Paket tidak ditemukan');
}

export interface ChannelRow {
  code: string;
  name: string;
  grp: 'va' | 'ewallet' | 'card';
  fee_flat: number;
  fee_permille: number;
  va_prefix: string;
  sorting: number;
}

export function findChannel(db: Database.Database, code: string): ChannelRow {
  const c = db.prepare('SELECT * FROM c_channels WHERE code = ?').get(code.toUpperCase()) as
    ChannelRow | undefined;
  return c ?? bad('Metode pembayaran tidak dikenal');
}

/** The channel's fee on what is left to pay after discounts; nothing to pay costs no fee. */
export function serviceFee(channel: ChannelRow, base: number): number {
  if (base <= 0) return 0;
  return channel.fee_flat + Math.ceil((base * channel.fee_permille) / 1000);
}

export interface VoucherResult {
  amount: number;
  /** Why the code gives nothing, or what it gave. */
  message: string;
}

export function voucherDiscount(
  db: Database.Database,
  code: string,
  amount: number,
  now: Date,
): VoucherResult {
  const wanted = code.trim().toUpperCase();
  if (!wanted) return { amount: 0, message: '' };
  const v = db.prepare('SELECT * FROM c_vouchers WHERE code = ?').get(wanted) as
    | {
        code: string;
        kind: string;
        value: number;
        max_discount: number;
        min_purchase: number;
        valid_until: string;
      }
    | undefined;
  if (!v) return { amount: 0, message: 'Kode voucher tidak ditemukan' };
  if (v.valid_until <= utcText(now)) return { amount: 0, message: 'Kode voucher sudah kedaluwarsa' };
  if (amount < v.min_purchase) {
    return { amount: 0, message: `Minimal pembelian IDR ${group(v.min_purchase)} untuk voucher ini` };
  }
  let discount = v.kind === 'percent' ? Math.floor((amount * v.value) / 100) : v.value;
  if (v.max_discount > 0) discount = Math.min(discount, v.max_discount);
  discount = Math.min(discount, amount);
  return { amount: discount, message: 'Voucher berhasil digunakan' };
}

/** Friends who signed up with a code (users.referred_by) join the referral list once. */
export function syncReferrals(db: Database.Database): void {
  db.prepare(
    `INSERT INTO c_referrals (user_id, to_user_id, to_name, created_at)
     SELECT u.referred_by, u.id, u.name, u.created_at FROM users u
     WHERE u.referred_by IS NOT NULL
       AND NOT EXISTS (SELECT 1 FROM c_referrals r WHERE r.to_user_id = u.id)`,
  ).run();
}

export interface ReferralResult {
  canUse: boolean;
  discount: number;
  referralId: number | null;
}

/**
 * A friend who signed up with a code gets the discount once, on a package outside the excluded list.
 * The first invoice opened with it holds it until it is paid (which uses it up) or runs out unpaid;
 * meanwhile no other invoice gets it.
 */
export function referralDiscount(
  db: Database.Database,
  userId: number,
  item: SaleItem,
  now: Date,
): ReferralResult {
  syncReferrals(db);
  const r = db
    .prepare('SELECT id FROM c_referrals WHERE to_user_id = ? AND discount_used = 0')
    .get(userId) as { id: number } | undefined;
  if (!r) return { canUse: false, discount: 0, referralId: null };
  const held = db
    .prepare(
      `SELECT 1 FROM c_invoices WHERE user_id = ? AND status = 'waiting' AND referral_discount > 0
       AND points_refunded = 0 AND created_at > ?`,
    )
    .get(userId, utcText(addHours(now, -PAYMENT_WINDOW_HOURS)));
  if (held) return { canUse: false, discount: 0, referralId: null };
  if (item.kind !== 'package' || REFERRAL_EXCLUDED.has(item.id)) {
    return { canUse: true, discount: 0, referralId: null };
  }
  return { canUse: true, discount: Math.floor((item.price * REFERRAL_PERCENT) / 100), referralId: r.id };
}

export interface Quote {
  packageAmount: number;
  voucherAmount: number;
  voucherCode: string;
  voucherMessage: string;
  referral: ReferralResult;
  fee: number;
  /** What is owed before points. */
  due: number;
}

export function quote(
  db: Database.Database,
  userId: number,
  item: SaleItem,
  channel: ChannelRow,
  voucherCode: string,
  now: Date,
): Quote {
  const voucher = voucherDiscount(db, voucherCode, item.price, now);
  const referral = referralDiscount(db, userId, item, now);
  const base = Math.max(0, item.price - voucher.amount - referral.discount);
  const fee = serviceFee(channel, base);
  return {
    packageAmount: item.price,
    voucherAmount: voucher.amount,
    voucherCode: voucher.amount > 0 ? voucherCode.trim().toUpperCase() : '',
    voucherMessage: voucher.message,
    referral,
    fee,
    due: base + fee,
  };
}
