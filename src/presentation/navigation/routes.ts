import type { News } from '@/domain/entities/News';

/**
 * Every page of the one native stack and what it is opened with. Articles travel as the `News`
 * objects themselves: they hold only data (no functions), which is what navigation state accepts.
 */
export type RootStackParamList = {
  Splash: undefined;
  Main: undefined;
  /**
   * `news` when opened from a list (its id is what the page loads; the page waits for the full
   * article); only `newsId` when opened from a notification, which also sets `ownedByNotification`
   * so the page owns its controllers.
   */
  NewsDetail: { newsId: number; news?: News; ownedByNotification?: boolean };
  Category: { categoryId: number; categoryName: string };
  Search: undefined;
  VideoPlayer: { videoUrl: string; title: string };
  About: undefined;
  ContactsList: undefined;
  Contact: undefined;
};

export type RouteName = keyof RootStackParamList;
