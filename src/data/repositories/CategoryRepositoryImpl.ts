/*
 * Fetches the category list from the remote data source, with readGuarded turning the result or an
 * error into an Outcome.
 */
import type { Outcome } from '@/core/error/Outcome';
import type { NetworkInfo } from '@/core/network/NetworkInfo';
import type { CategoryRemoteDatasource } from '@/data/datasources/remote/CategoryRemoteDatasource';
import { readGuarded } from '@/data/repositories/readGuarded';
import type { Category } from '@/domain/entities/Category';
import type { CategoryRepository } from '@/domain/repositories/CategoryRepository';

export class CategoryRepositoryImpl implements CategoryRepository {
  constructor(
    private readonly _remote: CategoryRemoteDatasource,
    private readonly _networkInfo: NetworkInfo,
  ) {}

  getCategories(): Promise<Outcome<readonly Category[]>> {
    // The request is handed over as a function, not as a started promise, so readGuarded can check
    // the connection first and send nothing when offline.
    return readGuarded<readonly Category[]>(this._networkInfo, () => this._remote.getCategories());
  }
}
