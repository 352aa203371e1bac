/*
 * Fetches the categories with one GET. The request and the reading of its answer both run inside
 * `readAnswer`, so a failure in either reaches the caller as a `ServerException`.
 */
import type { ApiClient } from '@/core/network/ApiClient';
import { CategoryModel } from '@/data/models/CategoryModel';
import { requireList, requireObject } from '@/data/models/jsonRead';

import type { CategoryRemoteDatasource } from '@/data/datasources/remote/CategoryRemoteDatasource';
import { readAnswer } from '@/data/datasources/remote/readAnswer';

export class CategoryRemoteDatasourceImpl implements CategoryRemoteDatasource {
  constructor(private readonly _apiClient: ApiClient) {}

  getCategories(): Promise<CategoryModel[]> {
    // One entry that `CategoryModel.fromJson` refuses fails the whole list as 'badData'; no
    // partial list is returned.
    return readAnswer(
      () => this._apiClient.get('/api/v1/categories'),
      (body) => requireList(requireObject(body, 'answer').data, 'data').map(CategoryModel.fromJson),
    );
  }
}
