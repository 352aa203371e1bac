import type { LocaleKey } from '@/core/translations/localeKey';

// Accessibility labels of icon-only controls: the "a11y" namespace beside the translation tables,
// whose key set is fixed; screen readers and the browser tests find the controls by them.

const enUS = {
  back: 'Back',
  bookmark: 'Bookmark',
  moreOptions: 'More options',
  play: 'Play',
  close: 'Close',
  retry: 'Retry',
  search: 'Search',
  loading: 'Loading',
  imageUnavailable: 'Image unavailable',
  logo: 'Zarvel logo',
  youTube: 'YouTube',
  x: 'X',
  instagram: 'Instagram',
  skipToNavigation: 'Skip to navigation',
  openMenu: 'Open menu',
  removeBookmark: 'Remove bookmark',
  clearSearch: 'Clear the search',
  removeSearch: 'Remove from recent searches',
  picture: 'Picture',
  openPicture: 'Show the picture full screen',
} as const;

export type A11yKey = keyof typeof enUS;

const tkTM = {
  back: 'Yza',
  bookmark: 'Ýatda sakla',
  moreOptions: 'Goşmaça mümkinçilikler',
  play: 'Oýnat',
  close: 'Ýap',
  retry: 'Täzeden synanyş',
  search: 'Gözleg',
  loading: 'Ýüklenýär',
  imageUnavailable: 'Surat elýeterli däl',
  logo: 'Zarvel nyşany',
  youTube: 'YouTube',
  x: 'X',
  instagram: 'Instagram',
  skipToNavigation: 'Nawigasiýa geç',
  openMenu: 'Menýuny aç',
  removeBookmark: 'Ýatdan aýyr',
  clearSearch: 'Gözlegi arassala',
  removeSearch: 'Soňky gözleglerden aýyr',
  picture: 'Surat',
  openPicture: 'Suraty doly ekranda görkez',
} as const satisfies Record<A11yKey, string>;

const ruRU = {
  back: 'Назад',
  bookmark: 'В закладки',
  moreOptions: 'Другие действия',
  play: 'Воспроизвести',
  close: 'Закрыть',
  retry: 'Повторить',
  search: 'Поиск',
  loading: 'Загрузка',
  imageUnavailable: 'Изображение недоступно',
  logo: 'Логотип Zarvel',
  youTube: 'YouTube',
  x: 'X',
  instagram: 'Instagram',
  skipToNavigation: 'Перейти к навигации',
  openMenu: 'Открыть меню',
  removeBookmark: 'Удалить из закладок',
  clearSearch: 'Очистить поиск',
  removeSearch: 'Удалить из недавних запросов',
  picture: 'Изображение',
  openPicture: 'Открыть изображение на весь экран',
} as const satisfies Record<A11yKey, string>;

export const a11yLabels: Readonly<Record<LocaleKey, Readonly<Record<A11yKey, string>>>> =
  Object.freeze({ tk_TM: tkTM, en_US: enUS, ru_RU: ruRU });
