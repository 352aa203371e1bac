/*
 * Checks that the accessibility labels are complete in each locale and that lookups follow the
 * chosen language.
 */
import { a11yLabels } from '@/core/translations/a11yLabels';
import { a11y, a11yFor, changeLocale } from '@/core/translations/i18n';
import { LOCALE_KEYS } from '@/core/translations/languages';

describe('a11yLabels', () => {
  it('holds the same keys in every locale, each with a text', () => {
    const keys = Object.keys(a11yLabels.en_US);
    for (const locale of LOCALE_KEYS) {
      // Array equality also compares order, so the labels must be listed in the same sequence in
      // each table.
      expect(Object.keys(a11yLabels[locale])).toEqual(keys);
      for (const text of Object.values(a11yLabels[locale])) expect(text.trim()).not.toBe('');
    }
  });

  it.each([
    ['en_US', 'Back', 'More options', 'Play'],
    ['ru_RU', 'Назад', 'Другие действия', 'Воспроизвести'],
    ['tk_TM', 'Yza', 'Goşmaça mümkinçilikler', 'Oýnat'],
  ] as const)('follows the current locale: %s', (locale, back, more, play) => {
    // `a11y` reads the current locale, so this has to come first; `a11yFor` is given its locale.
    changeLocale(locale);
    expect([a11y('back'), a11y('moreOptions'), a11y('play')]).toEqual([back, more, play]);
    expect(a11yFor(locale, 'back')).toBe(back);
  });
});
