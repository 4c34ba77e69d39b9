import { byAnyKey, type Translate } from '@/core/i18n';

/**
 * A text kept on screen for a while (an error line): our own texts are kept by key and translated
 * when drawn, so they follow a language switch; the backend's texts are shown as they came.
 */
export type ShownText =
  | { key: string; options?: Record<string, unknown>; text?: undefined }
  | { text: string; key?: undefined };

export const textKey = (key: string, options?: Record<string, unknown>): ShownText => ({ key, options });
export const textAsIs = (text: string): ShownText => ({ text });

/** The text to draw now, in the current language. */
export function drawText(t: Translate, shown: ShownText): string {
  return shown.key !== undefined ? byAnyKey(t)(shown.key, shown.options) : shown.text;
}
