/*
 * Answers every news read by passing a closure over the remote datasource to `readGuarded`, which
 * decides whether it runs and shapes the result as an `Outcome`. The class holds nothing but its
 * two collaborators, so repeated calls share no results: each one checks connectivity and asks the
 * datasource again.
 */
import type { Outcome } from '@/core/error/Outcome';
import type { NetworkInfo } from '@/core/network/NetworkInfo';
import type { NewsRemoteDatasource } from '@/data/datasources/remote/NewsRemoteDatasource';
import type { PaginatedResponse } from '@/data/models/PaginatedResponse';
import { readGuarded } from '@/data/repositories/readGuarded';
import type { News } from '@/domain/entities/News';
import type { NewsRepository } from '@/domain/repositories/NewsRepository';

export class NewsRepositoryImpl implements NewsRepository {
  constructor(
    private readonly _remote: NewsRemoteDatasource,
    private readonly _networkInfo: NetworkInfo,
  ) {}

  getLatestNews(page: number): Promise<Outcome<PaginatedResponse<News>>> {
    // The datasource call sits inside an arrow function so that it starts only after the
    // connectivity check; called directly here, it would send the request even when offline.
    return readGuarded(this._networkInfo, () => this._remote.getLatestNews(page));
  }

  getNewsByCategory(categoryKey: string, page: number): Promise<Outcome<PaginatedResponse<News>>> {
    return readGuarded(this._networkInfo, () => this._remote.getNewsByCategory(categoryKey, page));
  }

  searchNews(query: string, page: number): Promise<Outcome<PaginatedResponse<News>>> {
    return readGuarded(this._networkInfo, () => this._remote.searchNews(query, page));
  }

  getVideoNews(page: number): Promise<Outcome<PaginatedResponse<News>>> {
    return readGuarded(this._networkInfo, () => this._remote.getVideoNews(page));
  }

  getPopularNews(): Promise<Outcome<readonly News[]>> {
    return readGuarded<readonly News[]>(this._networkInfo, () => this._remote.getPopularNews());
  }

  getNewsDetail(id: number): Promise<Outcome<News>> {
    return readGuarded<News>(this._networkInfo, () => this._remote.getNewsDetail(id));
  }
}
