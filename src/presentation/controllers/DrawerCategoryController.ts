import { failureOf } from '@/core/error/exceptions';
import type { FailureKind } from '@/core/error/failures';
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
  /** The kind of the last request's failure; null while it loads or after it loaded. */
  readonly failure = new Observable<FailureKind | null>(null);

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
    this.failure.value = null;
    try {
      const outcome = await this.categoryRepository.getCategories();
      if (!isCurrent()) return;
      outcome.fold(
        (failure) => {
          this.hasError.value = true;
          this.failure.value = failure.kind;
        },
        (items) => this.categories.assignAll(items),
      );
    } catch (error) {
      // Like a failure, so the drawer offers its retry instead of loading for ever.
      if (isCurrent()) {
        this.hasError.value = true;
        this.failure.value = failureOf(error).kind;
      }
    } finally {
      if (isCurrent()) this.isLoading.value = false;
    }
  }

  /** Back online: asks again for what failed for want of network, and for nothing else. */
  reloadIfOffline(): void {
    if (this.failure.value === 'offline') void this.fetchCategories();
  }
}
