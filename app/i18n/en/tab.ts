/*
 * Supplies the English tab texts whose keys type the `tab` namespace.
 */
import type { Catalogue } from '@/i18n/types';

export const tab = {
  home: 'Home',
  class: 'Class',
  help: 'Help',
  other: 'Other',
  corporate: 'Corporate',
} as const satisfies Catalogue;
