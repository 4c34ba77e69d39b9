import { loadContent as loadPage, type ContentKind } from '@/api/queries/content';

export type { ContentKind };

/** The page's HTML text, or null when it could not be had. */
export const loadContent = (kind: ContentKind): Promise<string | null> => loadPage(kind).catch(() => null);
