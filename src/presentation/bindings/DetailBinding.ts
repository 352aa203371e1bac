/*
 * Registers a factory object instead of a controller, so the registry shares the builder between
 * article pages; the news repository is looked up only when that builder is first built.
 */
import { NewsRepositoryToken } from '@/domain/repositories/NewsRepository';
import { Binding, lazy, type LazyRegistration } from '@/presentation/bindings/Binding';
import { NewsDetailControllerFactory } from '@/presentation/controllers/NewsDetailController';

/** The article page: what builds each page's own detail controller. */
export class DetailBinding extends Binding {
  registrations(): readonly LazyRegistration[] {
    const found = this.target;
    return [
      lazy(
        NewsDetailControllerFactory,
        () => new NewsDetailControllerFactory(found.find(NewsRepositoryToken)),
      ),
    ];
  }
}
