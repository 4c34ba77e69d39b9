/*
 * Holds the Indonesian navigation texts under the same keys as the English set; `satisfies
 * Catalogue` checks only the shape, so a forgotten key still compiles.
 */
import type { Catalogue } from '@/i18n/types';

export const nav = {
  scheduleDetail: 'Detail Jadwal',
  choosePackage: 'Pilih Paket',
  chooseTeacher: 'Pilih Guru',
  chooseSchedule: 'Pilih Jadwal',
  mathProgram: 'Program Matematika',
  detailPackage: 'Detail Paket',
  payment: 'Pembayaran',
  freeTrial: 'Coba Gratis',
  notification: 'Notifikasi',
  splitPackage: 'Pembagian Paket',
  weeklySchedule: 'Jadwal Mingguan',
  paymentWithGopay: 'GoPay',
} as const satisfies Catalogue;
