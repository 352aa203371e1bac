/** The interface languages, by the code that is stored and sent to the news service. */
export type LanguageCode = 'tm' | 'ru' | 'en';

/** The keys of the three text tables; the language and country codes joined by "_". */
export type LocaleKey = 'tk_TM' | 'ru_RU' | 'en_US';

export interface Language {
  /** The stored code, also sent to the service. */
  readonly code: LanguageCode;
  readonly displayName: string;
  /** The language tag of the page ("tk": Turkmen is stored as "tm" but tagged "tk"). */
  readonly languageCode: 'tk' | 'ru' | 'en';
  readonly countryCode: string;
  readonly localeKey: LocaleKey;
}

/** In the order the language choice offers them; the first is the default and the fallback. */
export const LANGUAGES: readonly Language[] = Object.freeze([
  { code: 'tm', displayName: 'Türkmen', languageCode: 'tk', countryCode: 'TM', localeKey: 'tk_TM' },
  { code: 'ru', displayName: 'Русский', languageCode: 'ru', countryCode: 'RU', localeKey: 'ru_RU' },
  { code: 'en', displayName: 'English', languageCode: 'en', countryCode: 'US', localeKey: 'en_US' },
] as const);

export const DEFAULT_LANGUAGE: Language = LANGUAGES[0];

export const LANGUAGE_CODES: readonly LanguageCode[] = LANGUAGES.map((language) => language.code);

export function isLanguageCode(value: unknown): value is LanguageCode {
  return LANGUAGES.some((language) => language.code === value);
}

/** The language of a stored code; any code outside the table is Turkmen. */
export function languageFor(code: string): Language {
  return LANGUAGES.find((language) => language.code === code) ?? DEFAULT_LANGUAGE;
}

/** The keys of the three tables, in the order of the language table. */
export const LOCALE_KEYS: readonly LocaleKey[] = LANGUAGES.map((language) => language.localeKey);

/** Used when a table lacks a key, and for any language code we do not know. */
export const FALLBACK_LOCALE: LocaleKey = DEFAULT_LANGUAGE.localeKey;

/** The table for a stored language code: "en" and "ru" have their own, anything else is Turkmen. */
export function localeKeyForLanguage(code: string): LocaleKey {
  return languageFor(code).localeKey;
}

/** One language's texts and accessibility labels, the two namespaces of the lookup. */
export interface LocaleTables {
  readonly translation: Readonly<Record<string, string>>;
  readonly a11y: Readonly<Record<string, string>>;
}
