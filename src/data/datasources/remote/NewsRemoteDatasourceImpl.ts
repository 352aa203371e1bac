/*
 * Fetches articles from the news service, as pages, as one plain list or singly, and turns the
 * answers into `NewsModel` records. Each method hands `readAnswer` one function that sends the
 * request and one that reads the body, so a failed request and an unreadable body both reach the
 * caller as a `ServerException`. List answers go through `NewsModel.fromListJson`, which empties
 * the article body; only `getNewsDetail` keeps it.
 */
import type { ApiClient } from '@/core/network/ApiClient';
import { FormatError, readInt, requireList, requireObject } from '@/data/models/jsonRead';
import { NewsModel } from '@/data/models/NewsModel';
import { PaginatedResponse } from '@/data/models/PaginatedResponse';

import type { NewsRemoteDatasource } from '@/data/datasources/remote/NewsRemoteDatasource';
import { readAnswer } from '@/data/datasources/remote/readAnswer';

const SEARCH_PAGE_SIZE = 10;

/**
 * Passing the static method unbound works because `fromListJson` names `NewsModel` instead of
 * using `this`.
 */
const readPage = (body: unknown): PaginatedResponse<NewsModel> =>
  PaginatedResponse.fromJson(body, NewsModel.fromListJson);

export class NewsRemoteDatasourceImpl implements NewsRemoteDatasource {
  constructor(private readonly _apiClient: ApiClient) {}

  getLatestNews(page: number): Promise<PaginatedResponse<NewsModel>> {
    return readAnswer(() => this._apiClient.get('/api/v1/news/latest', { page }), readPage);
  }

  getNewsByCategory(categoryKey: string, page: number): Promise<PaginatedResponse<NewsModel>> {
    // The key is one path segment; encoding keeps a "/" or "?" in it from reaching another route.
    const path = `/api/v1/news/category/${encodeURIComponent(categoryKey)}`;
    // The `true` keeps a "notFound" failure as it is, since the path names one category; without
    // it the failure would become "server".
    return readAnswer(() => this._apiClient.get(path, { page }), readPage, true);
  }

  searchNews(query: string, page: number): Promise<PaginatedResponse<NewsModel>> {
    return readAnswer(
      () =>
        this._apiClient.get('/api/v1/search/news', {
          q: query,
          page,
          per_page: SEARCH_PAGE_SIZE,
        }),
      readPage,
    );
  }

  getVideoNews(page: number): Promise<PaginatedResponse<NewsModel>> {
    return readAnswer(() => this._apiClient.get('/api/v1/video_news', { page }), readPage);
  }

  getPopularNews(): Promise<NewsModel[]> {
    return readAnswer(
      () => this._apiClient.get('/api/v1/news/daily'),
      (body) => requireList(requireObject(body, 'answer').data, 'data').map(NewsModel.fromListJson),
    );
  }

  getNewsDetail(id: number): Promise<NewsModel> {
    return readAnswer(
      () => this._apiClient.get(`/api/v1/news/${encodeURIComponent(String(id))}`),
      (body) => {
        const answer = requireObject(body, 'answer');
        // The article may sit under "news" or be the answer itself: {"news": {"id": 7}} and {"id":
        // 7} both give article 7.
        const article = requireObject(answer.news ?? answer, 'article');
        // An answer without the article's number ({}, {"news": null}) is no article: read as
        // one, it would show a blank page dated today.
        if (readInt(article.id, 'id') === undefined) throw new FormatError('the article has no id');
        return NewsModel.fromJson(article);
      },
      true,
    );
  }
}
