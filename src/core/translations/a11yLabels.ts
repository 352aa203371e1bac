import { currentLocale } from '@/core/translations/i18n';
import { FALLBACK_LOCALE, type LocaleKey } from '@/core/translations/localeKey';

// Accessibility labels of icon-only controls. They live apart from the translation tables, whose key
// set is fixed; screen readers and the browser tests find the controls by them.

const enUS = {
  back: 'Back',
  bookmark: 'Bookmark',
  moreOptions: 'More options',
  play: 'Play',
  close: 'Close',
  retry: 'Retry',
  clear: 'Clear',
  clearSearch: 'Clear search',
  share: 'Share',
  copyLink: 'Copy link',
  openMenu: 'Open menu',
  search: 'Search',
  loading: 'Loading',
  imageUnavailable: 'Image unavailable',
  logo: 'Zarvel logo',
  youTube: 'YouTube',
  x: 'X',
  instagram: 'Instagram',
  notification: 'Notification',
  skipToNavigation: 'Skip to navigation',
} as const;

export type A11yKey = keyof typeof enUS;

const tkTM = {
  back: 'Yza',
  bookmark: 'Ýatda sakla',
  moreOptions: 'Goşmaça mümkinçilikler',
  play: 'Oýnat',
  close: 'Ýap',
  retry: 'Täzeden synanyş',
  clear: 'Arassala',
  clearSearch: 'Gözlegi arassala',
  share: 'Paýlaş',
  copyLink: 'Salgylanmany nusgala',
  openMenu: 'Menýuny aç',
  search: 'Gözleg',
  loading: 'Ýüklenýär',
  imageUnavailable: 'Surat elýeterli däl',
  logo: 'Zarvel nyşany',
  youTube: 'YouTube',
  x: 'X',
  instagram: 'Instagram',
  notification: 'Bildiriş',
  skipToNavigation: 'Nawigasiýa geç',
} as const satisfies Record<A11yKey, string>;

const ruRU = {
  back: 'Назад',
  bookmark: 'В закладки',
  moreOptions: 'Другие действия',
  play: 'Воспроизвести',
  close: 'Закрыть',
  retry: 'Повторить',
  clear: 'Очистить',
  clearSearch: 'Очистить поиск',
  share: 'Поделиться',
  copyLink: 'Копировать ссылку',
  openMenu: 'Открыть меню',
  search: 'Поиск',
  loading: 'Загрузка',
  imageUnavailable: 'Изображение недоступно',
  logo: 'Логотип Zarvel',
  youTube: 'YouTube',
  x: 'X',
  instagram: 'Instagram',
  notification: 'Уведомление',
  skipToNavigation: 'Перейти к навигации',
} as const satisfies Record<A11yKey, string>;

export const a11yLabels: Readonly<Record<LocaleKey, Readonly<Record<A11yKey, string>>>> =
  Object.freeze({ tk_TM: tkTM, en_US: enUS, ru_RU: ruRU });

/** The label in a locale, by the same order as the texts: that locale, then "tk_TM", then the key. */
export function a11yFor(locale: LocaleKey, key: A11yKey): string {
  const own: Partial<Record<string, string>> = a11yLabels[locale];
  const fallback: Partial<Record<string, string>> = a11yLabels[FALLBACK_LOCALE];
  return own[key] ?? fallback[key] ?? key;
}

/** The label in the current locale. */
export function a11y(key: A11yKey): string {
  return a11yFor(currentLocale(), key);
}
