import type { TFunction } from 'i18next';

/**
 * A backend name (programme, package, period) through the `common` catalogue; a name without an
 * entry shows as it is. Separators are off, so a "." or ":" inside a name is no key path.
 */
export const translateName = (t: TFunction, name: string | null | undefined): string => {
  const text = name ?? '';
  return text === ''
    ? ''
    : t(text, { ns: 'common', defaultValue: text, keySeparator: false, nsSeparator: false });
};
