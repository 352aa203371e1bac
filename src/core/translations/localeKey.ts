import {
  DEFAULT_LANGUAGE,
  LANGUAGES,
  languageFor,
  type LocaleKey,
} from '@/core/translations/languages';

export type { LocaleKey };

/** The keys of the three tables, in the order of the language table. */
export const LOCALE_KEYS: readonly LocaleKey[] = LANGUAGES.map((language) => language.localeKey);

/** Used when a table lacks a key, and for any language code we do not know. */
export const FALLBACK_LOCALE: LocaleKey = DEFAULT_LANGUAGE.localeKey;

/** The table for a stored language code: "en" and "ru" have their own, anything else is Turkmen. */
export function localeKeyForLanguage(code: string): LocaleKey {
  return languageFor(code).localeKey;
}
