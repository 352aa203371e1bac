import type { FailureKind } from '@/core/error/failures';
import { Controller } from '@/core/state/ServiceRegistry';
import { Observable, ObservableList } from '@/core/state/Observable';
import { SingleRequest } from '@/core/state/SingleRequest';
import type { Category } from '@/domain/entities/Category';
import type { CategoryRepository } from '@/domain/repositories/CategoryRepository';

/** The category list of the navigation drawer. */
export class DrawerCategoryController extends Controller {
  readonly categories = new ObservableList<Category>();
  readonly isLoading: Observable<boolean>;
  /** The last request failed; never true together with `isLoading`. */
  readonly hasError = new Observable(false);
  /** The kind of the last request's failure; null while it loads or after it loaded. */
  readonly failure: Observable<FailureKind | null>;

  // The list already shown stays while the request runs and after a failure. Only the latest
  // request's answer counts: a retry overtakes the request it repeats.
  private readonly _request: SingleRequest<[], readonly Category[]>;

  constructor(readonly categoryRepository: CategoryRepository) {
    super();
    this._request = new SingleRequest({
      fetch: () => this.categoryRepository.getCategories(),
      onBegin: () => {
        this.hasError.value = false;
      },
      onValue: (items) => this.categories.assignAll(items),
      onFailure: () => {
        this.hasError.value = true;
      },
    });
    this.isLoading = this._request.isLoading;
    this.failure = this._request.failure;
  }

  override onInit(): void {
    super.onInit();
    void this.fetchCategories();
  }

  fetchCategories(): Promise<void> {
    return this._request.load();
  }

  /** Back online: asks again for what failed for want of network, and for nothing else. */
  reloadIfOffline(): void {
    this._request.reloadIfOffline();
  }
}
