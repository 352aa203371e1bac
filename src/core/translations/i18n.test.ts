/*
 * Exercises the lookup functions against the single i18next instance of the module. Its locale and
 * any added resources carry over from one test to the next, so the first test has to run before
 * the others, while the later ones choose their own locale.
 */
import {
  changeLocale,
  currentLocale,
  getI18n,
  initI18n,
  tr,
  trUntyped,
} from '@/core/translations/i18n';
import { LOCALE_KEYS, localeKeyForLanguage } from '@/core/translations/localeKey';

describe('string lookup', () => {
  it('works before anyone sets it up, in Turkmen', () => {
    expect(tr('search')).toBe('Gözleg');
    expect(currentLocale()).toBe('tk_TM');
  });

  it.each([
    ['en', 'en_US', 'Latest News'],
    ['ru', 'ru_RU', 'Последние новости'],
    ['tm', 'tk_TM', 'Soňky täzelikler'],
    ['de', 'tk_TM', 'Soňky täzelikler'],
    ['', 'tk_TM', 'Soňky täzelikler'],
  ])('language %j reads table %s', (code, locale, text) => {
    expect(localeKeyForLanguage(code)).toBe(locale);
    // An earlier lookup has already set the instance up, so this call takes the branch that only
    // switches the locale.
    initI18n(localeKeyForLanguage(code));
    expect(currentLocale()).toBe(locale);
    expect(tr('latest_news')).toBe(text);
  });

  it.each(LOCALE_KEYS)('returns a key no table holds unchanged in %s', (locale) => {
    changeLocale(locale);
    // The keys with "." and ":" would be split into parts if the separators were not turned off.
    for (const key of ['menu', 'no.such.key', 'ns:key', 'clear_all_one', '']) {
      expect(trUntyped(key)).toBe(key);
    }
  });

  it('takes a key the current table lacks from the Turkmen table', () => {
    // A probe key of this test file only: each test file gets its own module instance.
    getI18n().addResource('tk_TM', 'translation', 'only_in_turkmen', 'Diňe türkmençe');
    for (const locale of LOCALE_KEYS) {
      changeLocale(locale);
      expect(trUntyped('only_in_turkmen')).toBe('Diňe türkmençe');
    }
  });

  it('keeps texts as they are: no interpolation, no escaping', () => {
    getI18n().addResource('en_US', 'translation', 'raw_probe', '<b>{{x}}</b> & "q"');
    changeLocale('en_US');
    // No value for x is passed, so the placeholder has to come back as literal text.
    expect(trUntyped('raw_probe')).toBe('<b>{{x}}</b> & "q"');
  });

  it('switches the locale at once', () => {
    changeLocale('ru_RU');
    expect(tr('retry')).toBe('Повторить');
    changeLocale('en_US');
    expect(tr('retry')).toBe('Retry');
  });
});
