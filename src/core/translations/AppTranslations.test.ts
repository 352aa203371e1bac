/*
 * Guards the three translation tables: the same keys in each, tidy texts, a few exact wordings and
 * the placeholder in the about text.
 */
import { AppTranslations } from '@/core/translations/AppTranslations';
import { LOCALE_KEYS } from '@/core/translations/languages';

const tables = AppTranslations.keys;
const englishKeys = Object.keys(tables.en_US);

describe('AppTranslations', () => {
  it('has the three locale tables', () => {
    // Sorting drops the order of the locales from the comparison; the spread keeps `sort` from
    // reordering the shared `LOCALE_KEYS`.
    expect(Object.keys(tables).sort()).toEqual([...LOCALE_KEYS].sort());
  });

  it('holds the same 113 keys, in the same order, in every table', () => {
    // Adding a text means raising this count and putting the key at the same position in all three
    // tables.
    expect(englishKeys).toHaveLength(113);
    for (const locale of LOCALE_KEYS) expect(Object.keys(tables[locale])).toEqual(englishKeys);
  });

  it('has a non-empty text for every key without stray white space', () => {
    for (const locale of LOCALE_KEYS) {
      for (const [key, text] of Object.entries(tables[locale])) {
        // Comparing whole objects makes a failure show the locale and key, not just a false.
        expect({ locale, key, ok: text.length > 0 && text === text.trim() }).toEqual({
          locale,
          key,
          ok: true,
        });
      }
    }
  });

  it.each([
    ['tk_TM', 'latest_news', 'Soňky täzelikler'],
    ['en_US', 'latest_news', 'Latest News'],
    ['ru_RU', 'latest_news', 'Последние новости'],
    [
      'tk_TM',
      'bookmarks_empty_desc',
      'Halan habarlaryňyzy soň okamak üçin\nýatda saklap bilersiňiz.',
    ],
    ['ru_RU', 'dark_mode', 'Тёмная тема'],
    ['en_US', 'video_loading', 'Video loading...'],
    ['tk_TM', 'app_title', 'Zarvel'],
  ] as const)('%s %s is %j', (locale, key, text) => {
    expect(tables[locale][key]).toBe(text);
  });

  it.each(LOCALE_KEYS)(
    'about text in %s names the site, its start year and where the addresses go',
    (locale) => {
      const text = tables[locale].about_description;
      expect(text).toContain('Zarvel');
      expect(text).toContain('2019');
      // Two parts mean that the placeholder occurs exactly once.
      expect(text.split('{emails}')).toHaveLength(2);
      expect(text).not.toContain('\n');
    },
  );

  it('cannot be changed at run time', () => {
    expect(Object.isFrozen(AppTranslations)).toBe(true);
    expect(Object.isFrozen(AppTranslations.keys)).toBe(true);
  });
});
