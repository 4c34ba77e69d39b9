import { useQuery } from '@tanstack/react-query';

import {
  getAboutContent,
  getBantuanContent,
  getPrivacyContent,
  getTosContent,
  type ContentReply,
} from '@/api';
import { queryClient } from '@/core/queryClient';
import { device } from '@/platform/device';

export type ContentKind = 'faq' | 'about' | 'tos' | 'privacy';

export const contentKeys = {
  all: ['content'] as const,
  page: (kind: ContentKind) => ['content', kind] as const,
};

const loaders: Record<ContentKind, () => Promise<ContentReply>> = {
  // The backend answers per platform.
  faq: () => getBantuanContent(device.platform()),
  about: getAboutContent,
  tos: getTosContent,
  privacy: getPrivacyContent,
};

/** The page's HTML text; a reply without one is a failed load. */
export async function loadContent(kind: ContentKind): Promise<string> {
  const reply = await loaders[kind]();
  const html = reply?.data?.syarat;
  if (typeof html !== 'string') throw new Error('No content');
  return html;
}

/** One content page, loaded each time it opens. */
export function useContent(kind: ContentKind) {
  return useQuery(
    { queryKey: contentKeys.page(kind), queryFn: () => loadContent(kind), staleTime: 0, refetchOnMount: 'always' },
    queryClient,
  );
}
