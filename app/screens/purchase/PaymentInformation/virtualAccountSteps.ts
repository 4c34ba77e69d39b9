// How to pay a virtual account at each bank, by channel. Only the Mandiri steps that ask for the
// company code (the number's first five characters) depend on the number.
import { Settings } from '@/core/settings';

/**
 * These keys tie together the step lists, the section titles and the open state of the screen. The
 * first three are channels of the receiving bank itself, the last two those of another bank. After
 * adding a key, the compiler asks for it in every bank's entry, in the empty lists and in the
 * titles, but not in INSTRUCTION_CHANNELS, where it has to be added by hand.
 */
export type InstructionChannel =
  'atm' | 'internetbanking' | 'mobilebanking' | 'otheratm' | 'otherinternetbanking';

/**
 * All five keys are required. A channel without steps holds an empty list, as BCA's internet
 * banking does, because the screen maps over each list directly and would throw on a missing one.
 */
export type BankInstructions = Record<InstructionChannel, string[]>;

/**
 * The order here is the order of the sections on the screen, and a channel left out of it is not
 * shown even if it has steps. The step counts in the tests are listed in the same order.
 */
export const INSTRUCTION_CHANNELS: readonly InstructionChannel[] = [
  'atm',
  'internetbanking',
  'mobilebanking',
  'otheratm',
  'otherinternetbanking',
];

/**
 * Closes Permata's ATM, internet and mobile banking lists. It is an ordinary list entry, so it
 * gets a number on the screen and counts as a step: eight ATM actions and this note make the nine
 * that the tests expect.
 */
const SELF_UPDATE = 'Invoice akan diperbarui otomatis setelah pembayaran berhasil, paling lama 5 menit.';

/**
 * `bank` is the bank that receives the money, not the one whose machine is used. The interbank
 * code is a text because its leading zeros must be keyed in: 008 as a number would read 8. For
 * Mandiri the fourth step reads "kode bank 008 (Mandiri)", to be followed by the virtual account
 * number, which the step mentions but does not print. BCA does not use this list.
 */
const otherAtm = (bank: string, interbankCode: string): string[] => [
  'Masukkan kartu ATM bank Anda, pilih bahasa, lalu masukkan PIN ATM Anda.',
  'Pilih menu "Transaksi Lainnya".',
  'Pilih "Transfer", lalu "Transfer ke Bank Lain".',
  `Masukkan kode bank ${interbankCode} (${bank}) diikuti nomor virtual account Anda, lalu tekan "Benar".`,
  'Masukkan jumlah yang harus dibayar, sama persis dengan tagihan.',
  'Periksa nama penerima dan jumlah di layar.',
  'Konfirmasi transfer dan simpan struk sebagai bukti pembayaran.',
];

/**
 * `numberStep` replaces the fifth step, so the list has seven steps either way. BNI and BRI leave
 * it out and get the general sentence, with 009 or 002 filled in. Mandiri passes its own sentence,
 * which also names the company code; `interbankCode` is then not used, so the 008 that a student
 * sees there is the one written in that sentence. Only a missing value falls back: an empty text
 * would stay as a blank step.
 */
const otherInternetBanking = (bank: string, interbankCode: string, numberStep?: string): string[] => [
  'Masuk ke internet banking bank Anda.',
  'Pilih menu "Transfer".',
  'Pilih "Transfer ke Bank Lain" atau "Transfer Antar Bank Online".',
  `Pilih bank tujuan ${bank}.`,
  numberStep ?? `Masukkan kode bank ${interbankCode} diikuti nomor virtual account Anda.`,
  'Masukkan jumlah yang harus dibayar, sama persis dengan tagihan.',
  'Periksa data transfer, lalu konfirmasi dengan token atau kode OTP Anda.',
];

// Permata's internet and mobile banking walk the same way to a virtual-account bill.
const PERMATA_BILL_PAYMENT = [
  'Pilih menu "Pembayaran Tagihan".',
  'Pilih "Virtual Account".',
  'Pilih rekening sumber dana.',
  'Masukkan nomor virtual account Anda.',
  'Pilih "Lanjut".',
  'Periksa nama dan jumlah yang harus dibayar.',
];

/** The steps of every bank for one virtual-account number. */
export function virtualAccountStepUtilites(accountNumber: string): Record<string, BankInstructions> {
  // "8890800010000008" gives "88908", and a number shorter than five characters is used whole, so
  // "123" stays "123". A null or undefined number at run time becomes an empty text instead of
  // throwing, and the steps then appear without a code.
  const code = String(accountNumber ?? '').slice(0, 5);
  // Holds the internet banking addresses for the opening steps of Mandiri, Permata, BNI and BRI.
  // BCA needs none, since its internet banking list is empty. They are read on each call, not once
  // when the module loads.
  const ib = Settings.internetBanking;
  // Each call builds the lists of all five banks, even when one is wanted. The keys must equal the
  // payment method's code exactly: "BCA" is found, "bca" is not. The type promises an entry for
  // any text, so the compiler does not warn about an unknown bank; instructionsFor covers that
  // case. Array order is the numbering on the screen, so an inserted step moves all later numbers
  // and changes the counts the tests hold. Permata's two online lists each have 2 steps of their
  // own, the 6 shared ones and 3 closing ones, 11 in all.
  return {
    MANDIRI: {
      atm: [
        'Masukkan kartu ATM Mandiri Anda.',
        'Pilih bahasa.',
        'Masukkan PIN ATM Anda.',
        'Pilih menu "Bayar/Beli".',
        'Pilih "Lainnya", lalu pilih "Multi Payment".',
        `Masukkan kode perusahaan ${code} (Xendit ${code}), lalu tekan "Benar".`,
        'Masukkan nomor virtual account Anda, lalu tekan "Benar".',
        'Masukkan jumlah yang harus dibayar.',
        'Periksa data di layar, pilih tagihan Anda, lalu tekan "Ya".',
        'Konfirmasi pembayaran dengan menekan "Ya".',
        'Simpan struk sebagai bukti pembayaran.',
      ],
      internetbanking: [
        `Buka ${ib.MANDIRI} di peramban Anda.`,
        'Masukkan User ID dan PIN Anda, lalu pilih "Masuk".',
        'Pilih menu "Pembayaran".',
        'Pilih "Multi Payment".',
        'Pilih rekening sumber dana.',
        `Pilih penyedia jasa Xendit ${code}.`,
        'Masukkan nomor virtual account Anda.',
        'Pilih "Lanjut".',
        'Periksa nama dan jumlah yang harus dibayar.',
        'Centang tagihan Anda, lalu pilih "Lanjut".',
        'Masukkan challenge code yang tampil ke token Mandiri Anda.',
        'Masukkan jawaban token ke kolom yang tersedia, lalu pilih "Kirim".',
        'Simpan bukti pembayaran yang tampil di layar.',
      ],
      mobilebanking: [
        'Buka aplikasi mobile banking Mandiri.',
        'Masukkan kata sandi atau PIN Anda untuk masuk.',
        'Pilih menu "Bayar".',
        'Pilih "Multi Payment".',
        'Pilih rekening sumber dana.',
        `Pilih penyedia jasa Xendit ${code}.`,
        `Masukkan nomor virtual account Anda yang diawali ${code}.`,
        'Pilih "Lanjut".',
        'Periksa nama dan jumlah yang harus dibayar.',
        'Pilih "Konfirmasi".',
        'Masukkan PIN transaksi Anda.',
        'Pilih "OK".',
        'Simpan bukti pembayaran.',
      ],
      otheratm: otherAtm('Mandiri', '008'),
      otherinternetbanking: otherInternetBanking(
        'Mandiri',
        '008',
        `Masukkan kode bank 008 diikuti nomor virtual account Anda yang diawali ${code}.`,
      ),
    },
    BCA: {
      atm: [
        'Masukkan kartu ATM BCA Anda.',
        'Pilih bahasa.',
        'Masukkan PIN ATM Anda.',
        'Pilih menu "Transaksi Lainnya".',
        'Pilih "Transfer", lalu "ke Rekening BCA Virtual Account".',
        'Masukkan nomor virtual account Anda, lalu tekan "Benar".',
        'Periksa nama dan jumlah yang harus dibayar.',
        'Konfirmasi pembayaran dengan memilih "Ya".',
      ],
      internetbanking: [],
      mobilebanking: [
        'Buka aplikasi mobile banking BCA.',
        'Masukkan kode akses Anda.',
        'Pilih menu "m-Transfer".',
        'Pilih "BCA Virtual Account".',
        'Masukkan nomor virtual account Anda, lalu pilih "Send".',
        'Periksa nama dan jumlah yang harus dibayar.',
        'Pilih "OK".',
        'Masukkan PIN m-BCA Anda untuk menyelesaikan pembayaran.',
      ],
      otheratm: [],
      otherinternetbanking: [],
    },
    PERMATA: {
      atm: [
        'Masukkan kartu ATM Permata Anda.',
        'Pilih bahasa.',
        'Masukkan PIN ATM Anda.',
        'Pilih menu "Transaksi Lainnya".',
        'Pilih "Pembayaran", lalu "Pembayaran Lainnya".',
        'Pilih "Virtual Account".',
        'Masukkan nomor virtual account Anda, lalu tekan "Benar".',
        'Periksa jumlah yang harus dibayar, lalu pilih "Benar" untuk konfirmasi.',
        SELF_UPDATE,
      ],
      internetbanking: [
        `Buka ${ib.PERMATA} di peramban Anda.`,
        'Masukkan User ID dan kata sandi Anda, lalu pilih "Masuk".',
        ...PERMATA_BILL_PAYMENT,
        'Masukkan kode token atau kode SMS yang Anda terima.',
        'Pilih "Kirim" untuk konfirmasi.',
        SELF_UPDATE,
      ],
      mobilebanking: [
        'Buka aplikasi mobile banking Permata.',
        'Masukkan kata sandi Anda untuk masuk.',
        ...PERMATA_BILL_PAYMENT,
        'Pilih "Konfirmasi".',
        'Masukkan PIN transaksi Anda.',
        SELF_UPDATE,
      ],
      otheratm: otherAtm('Permata', '013'),
      otherinternetbanking: [],
    },
    BNI: {
      atm: [
        'Masukkan kartu ATM BNI Anda.',
        'Pilih bahasa.',
        'Masukkan PIN ATM Anda.',
        'Pilih "Menu Lainnya".',
        'Pilih "Transfer".',
        'Pilih "Rekening Tabungan" sebagai sumber dana.',
        'Pilih "Ke Rekening BNI".',
        'Masukkan nomor virtual account Anda, lalu tekan "Benar".',
        'Masukkan jumlah yang harus dibayar.',
        'Periksa data transaksi, lalu pilih "Ya" untuk konfirmasi.',
      ],
      internetbanking: [
        `Buka ${ib.BNI} di peramban Anda.`,
        'Masukkan User ID dan kata sandi Anda, lalu pilih "Login".',
        'Pilih menu "Transfer".',
        'Pilih "Virtual Account Billing".',
        'Masukkan nomor virtual account Anda, lalu pilih rekening sumber dana.',
        'Pilih "Lanjut".',
        'Periksa nama dan jumlah yang harus dibayar.',
        'Masukkan kode otentikasi token Anda untuk konfirmasi.',
      ],
      mobilebanking: [
        'Buka aplikasi mobile banking BNI.',
        'Masukkan User ID dan MPIN Anda.',
        'Pilih menu "Transfer".',
        'Pilih "Virtual Account Billing".',
        'Masukkan nomor virtual account Anda, lalu pilih rekening sumber dana.',
        'Periksa nama dan jumlah yang harus dibayar.',
        'Masukkan kata sandi transaksi Anda untuk konfirmasi.',
      ],
      otheratm: otherAtm('BNI', '009'),
      otherinternetbanking: otherInternetBanking('BNI', '009'),
    },
    BRI: {
      atm: [
        'Masukkan kartu ATM BRI Anda.',
        'Pilih bahasa, lalu masukkan PIN ATM Anda.',
        'Pilih menu "Transaksi Lain".',
        'Pilih "Pembayaran", lalu "Lainnya", lalu "BRIVA".',
        'Masukkan nomor virtual account Anda, lalu tekan "Benar".',
        'Periksa nama dan jumlah yang harus dibayar.',
        'Pilih "Ya" untuk konfirmasi pembayaran.',
      ],
      internetbanking: [
        `Buka ${ib.BRI} di peramban Anda.`,
        'Masukkan User ID dan kata sandi Anda, lalu pilih "Login".',
        'Pilih menu "Pembayaran Tagihan", lalu "BRIVA".',
        'Masukkan nomor virtual account Anda.',
        'Periksa nama dan jumlah yang harus dibayar.',
        'Masukkan kata sandi dan mToken Anda.',
        'Pilih "Kirim" untuk konfirmasi.',
      ],
      mobilebanking: [
        'Buka aplikasi mobile banking BRI.',
        'Masukkan User ID dan kata sandi Anda.',
        'Pilih menu "Pembayaran".',
        'Pilih "BRIVA".',
        'Masukkan nomor virtual account Anda.',
        'Periksa nama dan jumlah yang harus dibayar.',
        'Masukkan PIN Anda.',
        'Pilih "Kirim" dan simpan notifikasi sebagai bukti pembayaran.',
      ],
      otheratm: otherAtm('BRI', '002'),
      otherinternetbanking: otherInternetBanking('BRI', '002'),
    },
  };
}

/**
 * Stands in for a bank that the table does not know, such as "CIMB": the screen then shows its
 * five titled sections with nothing inside, and does not fail. The same object is returned for
 * every such bank, so callers must only read it; a step pushed into one of its lists would turn up
 * for all of them.
 */
const NO_INSTRUCTIONS: BankInstructions = {
  atm: [],
  internetbanking: [],
  mobilebanking: [],
  otheratm: [],
  otherinternetbanking: [],
};

/** The steps for one bank code; a bank outside the table has empty lists. */
export const instructionsFor = (accountNumber: string, bankCode: string): BankInstructions =>
  virtualAccountStepUtilites(accountNumber)[bankCode] ?? NO_INSTRUCTIONS;

/** The five section titles; the bank's name goes into the first three. */
export const sectionTitles = (bankName: string): Record<InstructionChannel, string> => ({
  atm: `ATM ${bankName}`,
  internetbanking: `Internet Banking ${bankName}`,
  mobilebanking: `Mobile Banking ${bankName}`,
  otheratm: 'ATM Bank Lain',
  otherinternetbanking: 'Internet Banking Bank Lain',
});
