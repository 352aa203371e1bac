/*
 * Pins the language table to literal values: its order, the entry that a code resolves to, and
 * which values pass the type guard. Unknown codes run through the same rows as known ones, so the
 * Turkmen fallback is held for `languageFor` and `localeKeyForLanguage` alike.
 */
import {
  isLanguageCode,
  LANGUAGE_CODES,
  languageFor,
  localeKeyForLanguage,
  LOCALE_KEYS,
} from '@/core/translations/languages';

describe('the language table', () => {
  it('offers Turkmen, Russian and English, in that order, each with its own table', () => {
    expect(LANGUAGE_CODES).toEqual(['tm', 'ru', 'en']);
    expect(LOCALE_KEYS).toEqual(['tk_TM', 'ru_RU', 'en_US']);
  });

  it.each([
    ['tm', 'tm', 'tk', 'tk_TM', 'Türkmen'],
    ['ru', 'ru', 'ru', 'ru_RU', 'Русский'],
    ['en', 'en', 'en', 'en_US', 'English'],
    // Anything outside the table is Turkmen.
    ['tk', 'tm', 'tk', 'tk_TM', 'Türkmen'],
    ['EN', 'tm', 'tk', 'tk_TM', 'Türkmen'],
    ['', 'tm', 'tk', 'tk_TM', 'Türkmen'],
  ])('%j reads as %s (page tag %s, table %s)', (code, stored, tag, locale, name) => {
    const language = languageFor(code);
    expect([language.code, language.languageCode, language.localeKey]).toEqual([
      stored,
      tag,
      locale,
    ]);
    expect(language.displayName).toBe(name);
    expect(localeKeyForLanguage(code)).toBe(locale);
  });

  // The guard is stricter than the lookup: "tk" is a page tag, so it is refused here although
  // `languageFor("tk")` answers Turkmen.
  it.each([
    ['tm', true],
    ['ru', true],
    ['en', true],
    ['tk', false],
    ['', false],
    [null, false],
    [1, false],
  ])('%j is a language code: %s', (value, expected) => {
    expect(isLanguageCode(value)).toBe(expected);
  });
});
