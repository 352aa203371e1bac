import type { FailureKind } from '@/core/error/failures';
import { Controller } from '@/core/state/ServiceRegistry';
import { Observable, type ObservableList } from '@/core/state/Observable';
import { PagedList } from '@/core/state/PagedList';
import type { News } from '@/domain/entities/News';
import type { NewsRepository } from '@/domain/repositories/NewsRepository';

/** The articles of one category, page by page, for the category page. */
export class CategoryController extends Controller {
  /** The category shown, its id in decimal; "" until the page names one. */
  readonly categoryId = new Observable('');

  readonly newsList: ObservableList<News>;
  readonly isLoading: Observable<boolean>;
  readonly hasMore: Observable<boolean>;
  readonly currentPage: Observable<number>;
  /** The kind of the last failed page; null while nothing failed. */
  readonly failure: Observable<FailureKind | null>;

  /** The list itself, for the page's list view. */
  readonly pages: PagedList<News>;

  constructor(readonly newsRepository: NewsRepository) {
    super();
    this.pages = new PagedList({
      fetch: (page) => this.newsRepository.getNewsByCategory(this.categoryId.value, page),
      key: () => this.categoryId.value,
    });
    this.newsList = this.pages.items;
    this.isLoading = this.pages.isLoading;
    this.hasMore = this.pages.hasMore;
    this.currentPage = this.pages.currentPage;
    this.failure = this.pages.failure;
  }

  /** Keeps the list, with every page scrolled so far, when the category is the one shown. */
  loadCategory(id: string): void {
    if (this.categoryId.value === id) return;
    this.categoryId.value = id;
    void this.refreshCategory();
  }

  /** Completes when page 1 has been applied. */
  refreshCategory(): Promise<void> {
    return this.pages.refresh();
  }

  /** The next page; dropped while a page loads, after the last one, or after a failure. */
  fetchCategoryNews(): Promise<void> {
    return this.pages.loadMore();
  }

  /** Asks again for the page that failed. */
  retry(): Promise<void> {
    return this.pages.retry();
  }

  /** Back online: asks again for what failed for want of network, and for nothing else. */
  reloadIfOffline(): void {
    if (this.failure.value === 'offline') void this.retry();
  }
}
