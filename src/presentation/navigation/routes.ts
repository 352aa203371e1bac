import type { NavigatorScreenParams } from '@react-navigation/native';

import type { News } from '@/domain/entities/News';

/** The four tab pages of the main shell, in bottom-bar order (the index is `currentIndex`). */
type MainTabParamList = {
  Home: undefined;
  Videos: undefined;
  Bookmarks: undefined;
  More: undefined;
};

export type MainTabName = keyof MainTabParamList;

export const MAIN_TABS: readonly MainTabName[] = ['Home', 'Videos', 'Bookmarks', 'More'];

/**
 * Every page of the one native stack and what it is opened with. Articles travel as the `News`
 * objects themselves: they hold only data (no functions), which is what navigation state accepts.
 * What the address carries (ids, the query) is enough for each page to load itself when it is
 * opened from its address; the rest only saves a request when an opener has it at hand.
 */
export type RootStackParamList = {
  /** A phone app's first screen; a browser opens straight on the page of its address. */
  Splash: undefined;
  /** An address the app has no page for, kept as the page's own address. */
  NotFound: { address: string };
  Main: NavigatorScreenParams<MainTabParamList> | undefined;
  /**
   * `news` when opened from a list (its id is what the page loads; the page waits for the full
   * article); only `newsId` when opened from a notification, which also sets `ownedByNotification`
   * so the page owns its controllers.
   */
  NewsDetail: { newsId: number; news?: News; ownedByNotification?: boolean };
  /** Without `categoryName` the page takes the name from the drawer's category list. */
  Category: { categoryId: number; categoryName?: string };
  /** `q`: the query to search for at once (an address such as /search?q=…). */
  Search: { q?: string } | undefined;
  /**
   * Without `videoUrl` the page loads the article `newsId` for its video and title; `news`, when
   * a list had it at hand, gives the story told under the player.
   */
  VideoPlayer: { newsId: number; videoUrl?: string; title?: string; news?: News };
  About: undefined;
  ContactsList: undefined;
  Contact: undefined;
};

export type RouteName = keyof RootStackParamList;
