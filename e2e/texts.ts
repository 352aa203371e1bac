// The interface texts the browser tests look for, per stored language code. They are the fixed
// texts of the translation tables, written out again so that a changed table fails a test.

export type Language = 'tm' | 'en' | 'ru';

const tm = {
  home: 'Baş sahypa',
  videos: 'Videolar',
  bookmarks: 'Ýatda saklananlar',
  more: 'Giňişleýin',
  latest_news: 'Soňky täzelikler',
  daily: 'Gündelik',
  search: 'Gözleg',
  categories: 'Kategoriýalar',
  no_categories_found: 'Bölümler tapylmady',
  retry: 'Täzeden synanyşyň',
  no_internet: 'Internet baglanyşygy ýok',
  error_occurred: 'Ýalňyşlyk ýüze çykdy',
  version: 'Wersiýa',
  logo: 'Zarvel nyşany',
};

export type TextKey = keyof typeof tm;

const en: Record<TextKey, string> = {
  home: 'Home',
  videos: 'Videos',
  bookmarks: 'Bookmarks',
  more: 'More',
  latest_news: 'Latest News',
  daily: 'Daily',
  search: 'Search',
  categories: 'Categories',
  no_categories_found: 'No categories found',
  retry: 'Retry',
  no_internet: 'No Internet Connection',
  error_occurred: 'An error occurred',
  version: 'Version',
  logo: 'Zarvel logo',
};

const ru: Record<TextKey, string> = {
  home: 'Главная',
  videos: 'Видео',
  bookmarks: 'Закладки',
  more: 'Ещё',
  latest_news: 'Последние новости',
  daily: 'Дневные',
  search: 'Поиск',
  categories: 'Категории',
  no_categories_found: 'Категории не найдены',
  retry: 'Повторить',
  no_internet: 'Нет подключения к интернету',
  error_occurred: 'Произошла ошибка',
  version: 'Версия',
  logo: 'Логотип Zarvel',
};

export const texts: Readonly<Record<Language, Readonly<Record<TextKey, string>>>> = {
  tm,
  en,
  ru,
};

/** The menu button's label in each language. */
export const MENU_LABELS: Readonly<Record<Language, string>> = {
  tm: 'Menýuny aç',
  en: 'Open menu',
  ru: 'Открыть меню',
};

/** The menu button, whatever the language. */
export const MENU_LABEL = new RegExp(`^(${Object.values(MENU_LABELS).join('|')})$`);
