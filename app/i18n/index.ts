import { common as enCommon } from './en/common';
import { nav as enNav } from './en/nav';
import { page as enPage } from './en/page';
import { tab as enTab } from './en/tab';
import { common as idCommon } from './id/common';
import { nav as idNav } from './id/nav';
import { page as idPage } from './id/page';
import { tab as idTab } from './id/tab';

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
