import { NewsRepositoryToken } from '@/domain/repositories/NewsRepository';
import { Binding, lazy, type LazyRegistration } from '@/presentation/bindings/Binding';
import { controllerOf } from '@/presentation/bindings/controllerOf';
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
