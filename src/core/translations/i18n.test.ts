import { changeLocale, currentLocale, initI18n, tr, trUntyped } from '@/core/translations/i18n';
import { LOCALE_KEYS, localeKeyForLanguage } from '@/core/translations/languages';

// The real tables, with two probe texts: one only the Turkmen table has, one with markup.
jest.mock('@/core/translations/localeTables', () => {
  const actual = jest.requireActual<typeof import('@/core/translations/localeTables')>(
    '@/core/translations/localeTables',
  );
  const { tk_TM: tk, en_US: en } = actual.bundledLocaleTables;
  return {
    ...actual,
    bundledLocaleTables: {
      ...actual.bundledLocaleTables,
      tk_TM: tk && { ...tk, translation: { ...tk.translation, only_in_turkmen: 'Diňe türkmençe' } },
      en_US: en && { ...en, translation: { ...en.translation, raw_probe: '<b>{{x}}</b> & "q"' } },
    },
  };
});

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
    initI18n(localeKeyForLanguage(code));
    expect(currentLocale()).toBe(locale);
    expect(tr('latest_news')).toBe(text);
  });

  it.each(LOCALE_KEYS)('returns a key no table holds unchanged in %s', (locale) => {
    changeLocale(locale);
    for (const key of [
      'menu',
      'no.such.key',
      'ns:key',
      'clear_all_one',
      '',
      'constructor',
      '__proto__',
    ]) {
      expect(trUntyped(key)).toBe(key);
    }
  });

  it('takes a key the current table lacks from the Turkmen table', () => {
    for (const locale of LOCALE_KEYS) {
      changeLocale(locale);
      expect(trUntyped('only_in_turkmen')).toBe('Diňe türkmençe');
    }
  });

  it('keeps texts as they are: no interpolation, no escaping', () => {
    changeLocale('en_US');
    expect(trUntyped('raw_probe')).toBe('<b>{{x}}</b> & "q"');
  });

  it('switches the locale at once', () => {
    changeLocale('ru_RU');
    expect(tr('retry')).toBe('Повторить');
    changeLocale('en_US');
    expect(tr('retry')).toBe('Retry');
  });
});
