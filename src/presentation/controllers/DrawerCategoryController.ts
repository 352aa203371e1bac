import { Controller } from '@/core/state/Controller';
import { LatestRequest } from '@/core/state/LatestRequest';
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

  private readonly _latest = new LatestRequest();

  constructor(readonly categoryRepository: CategoryRepository) {
    super();
  }

  override onInit(): void {
    super.onInit();
    void this.fetchCategories();
  }

  /**
   * The list already shown stays while the request runs and after a failure. Only the latest
   * request's answer counts: a retry overtakes the request it repeats.
   */
  async fetchCategories(): Promise<void> {
    const isCurrent = this._latest.begin();
    this.isLoading.value = true;
    this.hasError.value = false;
    try {
      const outcome = await this.categoryRepository.getCategories();
      if (!isCurrent()) return;
      outcome.fold(
        () => {
          this.hasError.value = true;
        },
        (items) => this.categories.assignAll(items),
      );
    } catch {
      // Like a failure, so the drawer offers its retry instead of loading for ever.
      if (isCurrent()) this.hasError.value = true;
    } finally {
      if (isCurrent()) this.isLoading.value = false;
    }
  }
}
