import { getStateFromPath as stateFromPath, type PathConfigMap } from '@react-navigation/native';

import { SEARCH_QUERY_MAX_LENGTH } from '@/domain/repositories/NewsRepository';
import type { MainTabName, RootStackParamList, RouteName } from '@/presentation/navigation/routes';

// Objects and flags travel in memory only; the address carries what a person could read.
const dropFromAddress = (): string => undefined as unknown as string;

/**
 * A positive whole number of at most 15 digits (the service's ids) from an address segment;
 * anything else, a longer number that would not read back as itself included, makes the
 * address unknown.
 */
function idFromAddress(text: string): number {
  if (!/^[1-9][0-9]{0,14}$/.test(text)) throw new Error(`not an id: ${text}`);
  return Number(text);
}

const screens: PathConfigMap<RootStackParamList> = {
  Splash: 'start',
  Main: {
    path: '',
    screens: { Home: '', Videos: 'videos', Bookmarks: 'bookmarks', More: 'more' },
  },
  NewsDetail: {
    path: 'article/:newsId',
    parse: { newsId: idFromAddress },
    stringify: { news: dropFromAddress, ownedByNotification: dropFromAddress },
  },
  Category: {
    path: 'category/:categoryId',
    parse: { categoryId: idFromAddress },
    stringify: { categoryName: dropFromAddress },
  },
  Search: 'search',
  VideoPlayer: {
    path: 'video/:newsId',
    parse: { newsId: idFromAddress },
    stringify: { videoUrl: dropFromAddress, title: dropFromAddress, news: dropFromAddress },
  },
  About: 'about',
  ContactsList: 'contacts',
  Contact: 'contact',
};

/** The address of an article's page. */
export const articleAddress = (newsId: number): string => `/article/${newsId}`;

/** The address of a category's page. */
export const categoryAddress = (categoryId: number): string => `/category/${categoryId}`;

/** The address of a video's player page. */
export const videoAddress = (newsId: number): string => `/video/${newsId}`;

/** How each page's address is written; the tabs' addresses are the shell's. */
export const addressConfig = { screens };

/** One page opened over the shell, with what its address says. */
export type AddressedPage = {
  [Name in Exclude<RouteName, 'Splash' | 'Main'>]: { name: Name; params: RootStackParamList[Name] };
}[Exclude<RouteName, 'Splash' | 'Main'>];

/** What an address asks for: a tab of the shell and perhaps one page over it. */
export interface AddressTarget {
  tab: MainTabName;
  page: AddressedPage | null;
}

const HOME: AddressTarget = { tab: 'Home', page: null };

// The pages reached from the More tab come back to it.
const TAB_UNDER: Partial<Record<RouteName, MainTabName>> = {
  About: 'More',
  ContactsList: 'More',
  Contact: 'More',
};

/** An address the app has no page for: the not-found page over home, at that very address. */
const notFound = (address: string): AddressTarget => ({
  tab: 'Home',
  page: { name: 'NotFound', params: { address } },
});

/** The build's own page file, which a browser may be sent to: it stands for home. */
const INDEX_FILE = /^\/index\.html(?:[?#]|$)/;

/** Reads an address (path and query); an unknown or malformed one is "not found". */
export function targetOfAddress(address: string): AddressTarget {
  if (INDEX_FILE.test(address)) return HOME;
  let state: ReturnType<typeof stateFromPath>;
  try {
    state = stateFromPath(address, addressConfig);
  } catch {
    return notFound(address);
  }
  const top = state?.routes[state.routes.length - 1];
  // The splash is a phone's first screen, with no address of its own on the web.
  if (!top || top.name === 'Splash' || top.name === 'NotFound') return notFound(address);
  if (top.name === 'Main') {
    const tab = top.state?.routes[top.state.routes.length - 1]?.name as MainTabName | undefined;
    return { tab: tab ?? 'Home', page: null };
  }
  const name = top.name as AddressedPage['name'];
  const params = (top.params ?? {}) as Record<string, unknown>;
  if (name === 'Search') {
    // A query longer than a search can be is not a search anyone typed: the page opens empty.
    const q =
      typeof params.q === 'string' && params.q !== '' && params.q.length <= SEARCH_QUERY_MAX_LENGTH
        ? params.q
        : undefined;
    return { tab: 'Home', page: { name, params: q === undefined ? undefined : { q } } };
  }
  // A page whose path names an id, opened without one (its parse failed), is unknown.
  if ((name === 'NewsDetail' || name === 'VideoPlayer') && typeof params.newsId !== 'number') {
    return notFound(address);
  }
  if (name === 'Category' && typeof params.categoryId !== 'number') return notFound(address);
  const given = Object.keys(params).length > 0 ? params : undefined;
  return { tab: TAB_UNDER[name] ?? 'Home', page: { name, params: given as never } };
}

/** The pages an address stands for, the shell under the page so that Back has a parent. */
export function stateOfTarget(
  target: AddressTarget,
): NonNullable<ReturnType<typeof stateFromPath>> {
  const main = {
    name: 'Main' as const,
    state: { routes: [{ name: target.tab }] },
  };
  const routes = target.page
    ? [main, { name: target.page.name, params: target.page.params }]
    : [main];
  return { index: routes.length - 1, routes };
}
