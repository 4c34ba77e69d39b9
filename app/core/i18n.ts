import i18next, {
  type LanguageDetectorAsyncModule,
  type ParseKeys,
  type PostProcessorModule,
  type TFunction,
  type TOptions,
} from 'i18next';
import { initReactI18next } from 'react-i18next';

import { languages, namespaces, resources, type Language, type Namespace } from '@/i18n';
import * as Localization from 'expo-localization';
import { chooseDateLocale } from './dateLocale';
import { storage, StorageKeys } from './storage';

export type { Language, Namespace } from '@/i18n';
export { languages } from '@/i18n';

/** The app's one translation instance; react-i18next's hooks use it too. */
export const i18n = i18next;

type AllNamespaces = ['common', 'page', 'tab', 'nav'];
/** A key of the English catalogue, "namespace:path"; a misspelt one fails the type check. */
export type TranslationKey = ParseKeys<AllNamespaces>;
/** What `useTranslation().t` is. */
export type Translate = TFunction<AllNamespaces>;

/**
 * For rules that build a key from data (a slide's name, a backend's programme name): the key is
 * not known to the type checker, and one missing from the catalogue shows as it is.
 */
export const byAnyKey =
  (t: Translate) =>
  (key: string, options?: Record<string, unknown>): string =>
    String((t as unknown as (key: string, options?: Record<string, unknown>) => unknown)(key, options));

export const FALLBACK_LANGUAGE: Language = 'en';
const PLURAL_SUFFIX = '_plural';

export const isLanguage = (value: unknown): value is Language => languages.includes(value as Language);
const isNamespace = (value: string): value is Namespace => namespaces.includes(value as Namespace);

/** First of `codes` ("id", "en-US", …) that names an interface language. */
export function matchLanguage(codes: readonly string[]): Language | undefined {
  for (const code of codes) {
    const base = code.trim().toLowerCase().split(/[-_]/)[0];
    // Android's Java locale still reports Indonesian by its legacy code "in".
    const lang = base === 'in' ? 'id' : base;
    if (isLanguage(lang)) return lang;
  }
  return undefined;
}

/** Language codes ("en", "id", …) in the user's order of preference. */
const deviceLanguages = (): string[] =>
  Localization.getLocales()
    .map((l) => l.languageCode ?? '')
    .filter(Boolean);

/** The stored choice, else the device's preferred interface language, else English. */
export async function detectLanguage(): Promise<Language> {
  const stored = (await storage.get(StorageKeys.language))?.trim();
  if (stored) return matchLanguage([stored]) ?? FALLBACK_LANGUAGE;
  return matchLanguage(deviceLanguages()) ?? FALLBACK_LANGUAGE;
}

// Writes are chained so the store always ends with the latest language.
let lastWrite: Promise<void> = Promise.resolve();
function rememberLanguage(lng: string): void {
  if (!isLanguage(lng)) return;
  lastWrite = lastWrite.then(() => storage.set(StorageKeys.language, lng));
}

// A language picked while the stored choice is still being read must not be undone by that read.
let detectionPending = true;
let pickedDuringDetection: Language | undefined;

const languageDetector: LanguageDetectorAsyncModule = {
  type: 'languageDetector',
  async: true,
  callbackApi: false,
  detect: async () => {
    const detected = await detectLanguage().catch(() => FALLBACK_LANGUAGE);
    detectionPending = false;
    return pickedDuringDetection ?? detected;
  },
  // i18next calls this for the detected language and for every later change.
  cacheUserLanguage: rememberLanguage,
};

type Translator = {
  exists(key: string, options: TOptions): boolean;
  translate(key: string, options: TOptions): unknown;
};

type Resolved = { res?: unknown; usedKey?: string; usedNS?: string };

/** The number a plural text is about: `count`, else the value of the text's first placeholder. */
function pluralNumber(raw: string, options: TOptions): number | undefined {
  if (typeof options.count === 'number') return options.count;
  const name = /\{\{\s*([^\s,}]+)/.exec(raw)?.[1];
  if (!name) return undefined;
  const values = (
    typeof options.replace === 'object' && options.replace ? options.replace : options
  ) as Record<string, unknown>;
  const value = values[name];
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return undefined;
}

/**
 * Catalogues keep the plural form under "<key>_plural"; i18next 26 only knows the CLDR suffixes
 * ("_one", "_other"), so the twin is picked here: exactly 1 keeps the key, any other number takes the twin.
 */
const pluralTwin: PostProcessorModule = {
  type: 'postProcessor',
  name: 'pluralTwin',
  process(value, _key, options, translator: Translator) {
    const { i18nResolved, ...rest } = options as TOptions & { i18nResolved?: Resolved };
    const raw = i18nResolved?.res;
    const usedKey = i18nResolved?.usedKey;
    if (typeof raw !== 'string' || !usedKey || usedKey.endsWith(PLURAL_SUFFIX)) return value;
    const n = pluralNumber(raw, rest);
    if (n === undefined || n === 1) return value;
    const twinOptions = { ...rest, ns: i18nResolved?.usedNS ?? rest.ns, keyPrefix: undefined } as TOptions;
    const twin = `${usedKey}${PLURAL_SUFFIX}`;
    if (!translator.exists(twin, twinOptions)) return value;
    const text = translator.translate(twin, twinOptions);
    return typeof text === 'string' ? text : value;
  },
};

/** A key found in neither catalogue shows its path without the namespace; a backend name shows unchanged. */
function missingKeyText(key: string, defaultValue?: string): string {
  if (defaultValue !== undefined) return defaultValue;
  const at = key.indexOf(':');
  return at > 0 && isNamespace(key.slice(0, at)) ? key.slice(at + 1) : key;
}

i18n.on('languageChanged', (lng) => {
  if (detectionPending && isLanguage(lng)) pickedDuringDetection = lng;
  // Month and day names follow the interface language, from the start language on.
  if (isLanguage(lng)) chooseDateLocale(lng);
});

/** Settles once the start language is detected, active and stored. Screens need not wait for it. */
export const i18nReady: Promise<void> = i18n
  .use(languageDetector)
  .use(pluralTwin)
  .use(initReactI18next)
  .init({
    resources,
    ns: [...namespaces],
    defaultNS: 'common',
    fallbackLng: FALLBACK_LANGUAGE,
    supportedLngs: [...languages],
    // Given explicitly, the separators always split: "common:Bahasa Inggris" is read despite its blank.
    nsSeparator: ':',
    keySeparator: '.',
    // Values are shown as plain text by the UI toolkit, not as HTML.
    interpolation: { escapeValue: false },
    postProcess: ['pluralTwin'],
    postProcessPassResolved: true,
    appendNamespaceToMissingKey: true,
    parseMissingKeyHandler: missingKeyText,
    react: { useSuspense: false },
  })
  .then(() => lastWrite);

/** The language screens are drawn in now. */
export function currentLanguage(): Language {
  return matchLanguage([i18n.resolvedLanguage ?? i18n.language ?? '']) ?? FALLBACK_LANGUAGE;
}

/** Switches every screen to `lang` at once and stores the choice for the next start. */
export async function changeLanguage(lang: Language): Promise<void> {
  await i18n.changeLanguage(lang);
  await lastWrite;
}

export default i18n;
