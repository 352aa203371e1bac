import { Controller } from '@/core/state/Controller';
import { Observable } from '@/core/state/Observable';
import { ObservableList } from '@/core/state/ObservableList';
import type { Category } from '@/domain/entities/Category';
import type { CategoryRepository } from '@/domain/repositories/CategoryRepository';

/** The category list of the navigation drawer. */
export class DrawerCategoryController extends Controller {
  readonly categories = new ObservableList<Category>();
  readonly isLoading = new Observable(false);
  /** The last request failed; never true together with `isLoading`. */
  readonly hasError = new Observable(false);

  constructor(readonly categoryRepository: CategoryRepository) {
    super();
  }

  override onInit(): void {
    super.onInit();
    void this.fetchCategories();
  }

  /** The list already shown stays while the request runs and after a failure. */
  async fetchCategories(): Promise<void> {
    this.isLoading.value = true;
    this.hasError.value = false;
    try {
      const outcome = await this.categoryRepository.getCategories();
      outcome.fold(
        () => {
          this.hasError.value = true;
        },
        (items) => this.categories.assignAll(items),
      );
    } catch {
      // Like a failure, so the drawer offers its retry instead of loading for ever.
      this.hasError.value = true;
    } finally {
      this.isLoading.value = false;
    }
  }
}
