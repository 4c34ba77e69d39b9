import 'i18next';

import type { common } from '@/i18n/en/common';
import type { nav } from '@/i18n/en/nav';
import type { page } from '@/i18n/en/page';
import type { tab } from '@/i18n/en/tab';

// The English catalogue is the reference: a key missing from it, or misspelt, fails the type check.
declare module 'i18next' {
  interface CustomTypeOptions {
    defaultNS: ['common', 'page', 'tab', 'nav'];
    resources: { common: typeof common; page: typeof page; tab: typeof tab; nav: typeof nav };
  }
}
