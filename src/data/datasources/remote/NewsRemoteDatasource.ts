/*
 * Declares the reads of news: most lists come a page at a time, the popular ones come as one plain
 * array, and a single article is fetched by its id.
 */
import type { NewsModel } from '@/data/models/NewsModel';
import type { PaginatedResponse } from '@/data/models/PaginatedResponse';

/** Every operation raises `ServerException` whatever goes wrong. */
export interface NewsRemoteDatasource {
  getLatestNews(page: number): Promise<PaginatedResponse<NewsModel>>;
  getNewsByCategory(categoryKey: string, page: number): Promise<PaginatedResponse<NewsModel>>;
  searchNews(query: string, page: number): Promise<PaginatedResponse<NewsModel>>;
  getVideoNews(page: number): Promise<PaginatedResponse<NewsModel>>;
  getPopularNews(): Promise<NewsModel[]>;
  getNewsDetail(id: number): Promise<NewsModel>;
}
