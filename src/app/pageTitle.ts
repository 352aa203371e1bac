import type { TranslationKey } from '@/core/translations/enUS';
import type { MainTabName, RouteName } from '@/presentation/navigation/routes';

const TAB_TITLES: Readonly<Record<MainTabName, TranslationKey>> = {
  Home: 'home',
  Videos: 'videos',
  Bookmarks: 'bookmarks',
  More: 'more',
};

// Pages whose name is fixed; the others name what they show (set as their `title` option).
const PAGE_TITLES: Partial<Record<RouteName, TranslationKey>> = {
  Search: 'search',
  About: 'about',
  ContactsList: 'contact',
  Contact: 'contact',
  NotFound: 'not_found_title',
};

export interface TitledRoute {
  name: string;
  params?: object;
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;
}

/** What the page itself is called: its own title, the search text, or its fixed name. */
function ownTitle(
  route: TitledRoute,
  options: { title?: string } | undefined,
  tr: (key: TranslationKey) => string,
): string | undefined {
  const params = (route.params ?? {}) as Record<string, unknown>;
  const given =
    text(options?.title) ??
    (route.name === 'Search' ? text(params.q) : undefined) ??
    (route.name === 'Category' ? text(params.categoryName) : undefined) ??
    (route.name === 'VideoPlayer' ? text(params.title) : undefined);
  if (given !== undefined) return given;
  const named: Partial<Record<string, TranslationKey>> = { ...PAGE_TITLES, ...TAB_TITLES };
  const key = named[route.name];
  return key === undefined ? undefined : tr(key);
}

/** The document's title: what the page shows, then the app's name. */
export function pageTitle(
  route: TitledRoute | undefined,
  options: { title?: string } | undefined,
  tr: (key: TranslationKey) => string,
): string {
  const app = tr('app_title');
  const own = route === undefined ? undefined : ownTitle(route, options, tr);
  return own === undefined || own === app ? app : `${own} – ${app}`;
}
