import { NewsRepositoryToken } from '@/domain/repositories/NewsRepository';
import { Binding, lazy, type LazyRegistration } from '@/presentation/bindings/Binding';
import { NewsDetailController } from '@/presentation/controllers/NewsDetailController';

/** The article page. */
export class DetailBinding extends Binding {
  registrations(): readonly LazyRegistration[] {
    const found = this.target;
    return [
      lazy(NewsDetailController, () => new NewsDetailController(found.find(NewsRepositoryToken))),
    ];
  }
}
