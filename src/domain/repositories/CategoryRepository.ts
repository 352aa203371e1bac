/*
 * Declares the contract for reading news categories, together with the registry token under which
 * an implementation is stored and found.
 */
import type { Outcome } from '@/core/error/Outcome';
import { createToken } from '@/core/state/ServiceRegistry';
import type { Category } from '@/domain/entities/Category';

export interface CategoryRepository {
  /** In the service's order; not paged. */
  getCategories(): Promise<Outcome<readonly Category[]>>;
}

export const CategoryRepositoryToken = createToken<CategoryRepository>('CategoryRepository');
