import type { LocaleKey } from '@/core/translations/localeKey';

export interface Language {
  /** The stored code, also sent to the service. */
  readonly code: string;
  readonly displayName: string;
  readonly languageCode: string;
  readonly countryCode: string;
  readonly localeKey: LocaleKey;
}

/** In the order the language choice offers them. Turkmen is stored as "tm" but its locale is tk. */
export const LANGUAGES: readonly Language[] = [
  { code: 'tm', displayName: 'Türkmen', languageCode: 'tk', countryCode: 'TM', localeKey: 'tk_TM' },
  { code: 'ru', displayName: 'Русский', languageCode: 'ru', countryCode: 'RU', localeKey: 'ru_RU' },
  { code: 'en', displayName: 'English', languageCode: 'en', countryCode: 'US', localeKey: 'en_US' },
];

const TURKMEN = LANGUAGES[0];

/** The language of a stored code; any code outside the table is Turkmen. */
export function languageFor(code: string): Language {
  return LANGUAGES.find((language) => language.code === code) ?? TURKMEN;
}
