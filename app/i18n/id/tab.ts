import type { Catalogue } from '@/i18n/types';

// `corporate` is English only; Indonesian falls back to it.
export const tab = {
  home: 'Beranda',
  class: 'Kelas',
  help: 'Bantuan',
  other: 'Lainnya',
} as const satisfies Catalogue;
