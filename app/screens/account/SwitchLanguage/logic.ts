/*
 * Defines the languages offered for choice, in display order, with their visible labels.
 */
import type { Language } from '@/core/i18n';

export interface LanguageOption {
  id: number;
  code: Language;
  text: string;
}

export const LANGUAGE_OPTIONS: readonly LanguageOption[] = [
  { id: 1, code: 'id', text: 'Bahasa' },
  { id: 2, code: 'en', text: 'English' },
];
