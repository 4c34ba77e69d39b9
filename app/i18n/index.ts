import { common as enCommon } from '@/i18n/en/common';
import { nav as enNav } from '@/i18n/en/nav';
import { page as enPage } from '@/i18n/en/page';
import { tab as enTab } from '@/i18n/en/tab';
import { common as idCommon } from '@/i18n/id/common';
import { nav as idNav } from '@/i18n/id/nav';
import { page as idPage } from '@/i18n/id/page';
import { tab as idTab } from '@/i18n/id/tab';

export type { Catalogue } from './types';

/** Interface languages, in the order the app offers them. */
export const languages = ['en', 'id'] as const;
export type Language = (typeof languages)[number];

export const namespaces = ['common', 'page', 'tab', 'nav'] as const;
export type Namespace = (typeof namespaces)[number];

/** Both catalogues are compiled in, so every text is there at start without a network. */
export const resources = {
  en: { common: enCommon, page: enPage, tab: enTab, nav: enNav },
  id: { common: idCommon, page: idPage, tab: idTab, nav: idNav },
} as const;
