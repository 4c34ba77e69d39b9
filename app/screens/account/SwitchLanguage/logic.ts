import { changeLanguage, isLanguage, type Language } from '@/core/i18n';
import { storage, StorageKeys } from '@/core/storage';

export interface LanguageOption {
  id: number;
  code: Language;
  text: string;
}

export const LANGUAGE_OPTIONS: readonly LanguageOption[] = [
  { id: 1, code: 'id', text: 'Bahasa' },
  { id: 2, code: 'en', text: 'English' },
];

/** The option marked as chosen: the stored one, "id" when nothing (or nothing valid) is stored. */
export async function storedChoice(): Promise<Language> {
  const stored = (await storage.get(StorageKeys.language))?.trim();
  return isLanguage(stored) ? stored : 'id';
}

/** Redraws every text in `code` at once and stores it for the next start. */
export async function chooseLanguage(code: Language): Promise<void> {
  await changeLanguage(code);
  await storage.set(StorageKeys.language, code);
}
