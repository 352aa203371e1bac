import type { Outcome } from '@/core/error/Outcome';
import { createToken } from '@/core/state/ServiceRegistry';
import type { News } from '@/domain/entities/News';
import type { Page } from '@/domain/entities/Page';

/** Every read checks connectivity first and answers a failure instead of raising. */
export interface NewsRepository {
  getLatestNews(page: number): Promise<Outcome<Page<News>>>;
  /** `categoryKey` is the category's `id` written in decimal. */
  getNewsByCategory(categoryKey: string, page: number): Promise<Outcome<Page<News>>>;
  searchNews(query: string, page: number): Promise<Outcome<Page<News>>>;
  getVideoNews(page: number): Promise<Outcome<Page<News>>>;
  /** The day's popular articles, in the service's order; not paged. */
  getPopularNews(): Promise<Outcome<readonly News[]>>;
  getNewsDetail(id: number): Promise<Outcome<News>>;
}

/** The longest search query the service takes (it answers a longer one with 400). */
export const SEARCH_QUERY_MAX_LENGTH = 200;

export const NewsRepositoryToken = createToken<NewsRepository>('NewsRepository');
