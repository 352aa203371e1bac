import type { CategoryModel } from '@/data/models/CategoryModel';

export interface CategoryRemoteDatasource {
  /** Raises `ServerException` whatever goes wrong. */
  getCategories(): Promise<CategoryModel[]>;
}
