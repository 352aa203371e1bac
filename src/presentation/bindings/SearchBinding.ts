/*
 * Registers the search page's controller for lazy creation from the news repository and local
 * storage, both looked up when the factory runs. The registry keeps that one controller, so query
 * and results are still there when the page is opened again.
 */
import { LocalStorageService } from '@/data/datasources/local/LocalStorageService';
import { NewsRepositoryToken } from '@/domain/repositories/NewsRepository';
import { Binding, controllerOf, lazy } from '@/presentation/bindings/Binding';
import type { LazyRegistration } from '@/presentation/bindings/Binding';
import { AppSearchController } from '@/presentation/controllers/AppSearchController';

/** The search page. */
export class SearchBinding extends Binding {
  registrations(): readonly LazyRegistration[] {
    const found = this.target;
    return [
      lazy(
        AppSearchController,
        () =>
          new AppSearchController(
            controllerOf(found, NewsRepositoryToken),
            controllerOf(found, LocalStorageService),
          ),
      ),
    ];
  }
}
