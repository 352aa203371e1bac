/*
 * Registers the category page's controller for lazy creation. The news repository is looked up
 * only when the factory runs, so it must be registered by the first lookup, not yet when the
 * binding is applied.
 */
import { NewsRepositoryToken } from '@/domain/repositories/NewsRepository';
import { Binding, controllerOf, lazy } from '@/presentation/bindings/Binding';
import type { LazyRegistration } from '@/presentation/bindings/Binding';
import { CategoryController } from '@/presentation/controllers/CategoryController';

/** The category page. */
export class CategoryBinding extends Binding {
  registrations(): readonly LazyRegistration[] {
    const found = this.target;
    return [
      lazy(
        CategoryController,
        () => new CategoryController(controllerOf(found, NewsRepositoryToken)),
      ),
    ];
  }
}
