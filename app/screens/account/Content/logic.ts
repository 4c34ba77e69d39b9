import {
  getAboutContent,
  getBantuanContent,
  getPrivacyContent,
  getTosContent,
  type ContentReply,
} from '@/api';
import { device } from '@/platform/device';

export type ContentKind = 'faq' | 'about' | 'tos' | 'privacy';

const loaders: Record<ContentKind, () => Promise<ContentReply>> = {
  // The backend answers per platform.
  faq: () => getBantuanContent(device.platform()),
  about: getAboutContent,
  tos: getTosContent,
  privacy: getPrivacyContent,
};

/** The page's HTML text, or null when it could not be had. */
export async function loadContent(kind: ContentKind): Promise<string | null> {
  try {
    const reply = await loaders[kind]();
    const html = reply?.data?.syarat;
    return typeof html === 'string' ? html : null;
  } catch {
    return null;
  }
}
