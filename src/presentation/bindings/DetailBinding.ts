/*
 * Registers two factory objects lazily, so one of each serves the article pages opened on the same
 * registry. Both take the news repository. The related-stories one also needs the drawer's
 * category controller, which this binding does not register, so it must be in the registry before
 * that factory is first looked up.
 */
import { NewsRepositoryToken } from '@/domain/repositories/NewsRepository';
import { Binding, controllerOf, lazy } from '@/presentation/bindings/Binding';
import type { LazyRegistration } from '@/presentation/bindings/Binding';
import { DrawerCategoryController } from '@/presentation/controllers/DrawerCategoryController';
import { NewsDetailControllerFactory } from '@/presentation/controllers/NewsDetailController';
import { RelatedNewsControllerFactory } from '@/presentation/controllers/RelatedNewsController';

/** The article page: what builds each page's own detail and related-stories controllers. */
export class DetailBinding extends Binding {
  registrations(): readonly LazyRegistration[] {
    const found = this.target;
    return [
      lazy(
        NewsDetailControllerFactory,
        () => new NewsDetailControllerFactory(controllerOf(found, NewsRepositoryToken)),
      ),
      lazy(
        RelatedNewsControllerFactory,
        () =>
          new RelatedNewsControllerFactory(
            controllerOf(found, NewsRepositoryToken),
            controllerOf(found, DrawerCategoryController),
          ),
      ),
    ];
  }
}
