import { Controller } from '@/core/state/Controller';
import { Observable } from '@/core/state/Observable';
import { ObservableList } from '@/core/state/ObservableList';
import type { PaginatedResponse } from '@/data/models/PaginatedResponse';
import type { News } from '@/domain/entities/News';
import type { NewsRepository } from '@/domain/repositories/NewsRepository';

/** The articles of one category, page by page, for the category page. */
export class CategoryController extends Controller {
  readonly newsList = new ObservableList<News>();
  readonly isLoading = new Observable(false);
  readonly hasMore = new Observable(true);
  readonly currentPage = new Observable(1);
  /** The category shown, its id in decimal; "" until the page names one. */
  readonly categoryId = new Observable('');

  private _running: Promise<void> | null = null;

  constructor(readonly newsRepository: NewsRepository) {
    super();
  }

  /** Keeps the list, with every page scrolled so far, when the category is the one shown. */
  loadCategory(id: string): void {
    if (this.categoryId.value === id) return;
    this.categoryId.value = id;
    void this.refreshCategory();
  }

  /** Completes when page 1 has been applied. */
  async refreshCategory(): Promise<void> {
    this.currentPage.value = 1;
    this.hasMore.value = true;
    this.newsList.clear();
    // The page in flight now answers for another list; its own end asks for page 1 (see _load).
    if (this.isLoading.value) return this._running ?? undefined;
    await this.fetchCategoryNews();
  }

  /** The next page; dropped while a page loads or after the last one. */
  fetchCategoryNews(): Promise<void> {
    if (!this.hasMore.value || this.isLoading.value) return Promise.resolve();
    const run = this._load();
    this._running = run;
    return run;
  }

  private async _load(): Promise<void> {
    const categoryId = this.categoryId.value;
    const requestedPage = this.currentPage.value;
    this.isLoading.value = true;
    let superseded = false;
    try {
      const outcome = await this.newsRepository.getNewsByCategory(categoryId, requestedPage);
      // Another category, or a refresh, came while this page was on its way: it belongs to a
      // list that is no longer shown.
      superseded = categoryId !== this.categoryId.value || requestedPage !== this.currentPage.value;
      if (!superseded) {
        outcome.fold(
          () => {
            this.hasMore.value = false;
          },
          (page) => this._applyPage(page),
        );
      }
    } catch {
      superseded = categoryId !== this.categoryId.value || requestedPage !== this.currentPage.value;
      if (!superseded) this.hasMore.value = false;
    } finally {
      this.isLoading.value = false;
    }
    // The request that the newer list asked for was dropped while this one ran: send it now.
    if (superseded) await this.fetchCategoryNews();
  }

  private _applyPage(page: PaginatedResponse<News>): void {
    if (page.data.length === 0) {
      this.hasMore.value = false;
      return;
    }
    this.newsList.addAll(page.data);
    this.currentPage.value += 1;
    this.hasMore.value = page.hasNextPage;
  }
}
