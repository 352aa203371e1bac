import { failureMessage } from '@/core/error/exceptions';
import type { FailureKind } from '@/core/error/failures';
import { Controller } from '@/core/state/ServiceRegistry';
import { Observable, type ObservableList } from '@/core/state/Observable';
import { PagedList } from '@/core/state/PagedList';
import type { News } from '@/domain/entities/News';
import type { NewsRepository } from '@/domain/repositories/NewsRepository';

/** The video articles, page by page, for the video tab. */
export class VideoController extends Controller {
  readonly errorMessage = new Observable('');

  readonly videoNews: ObservableList<News>;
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
      fetch: (page) => {
        this.errorMessage.value = '';
        return this.newsRepository.getVideoNews(page);
      },
      onFailure: (cause) => {
        this.errorMessage.value = failureMessage(cause);
      },
    });
    this.videoNews = this.pages.items;
    this.isLoading = this.pages.isLoading;
    this.hasMore = this.pages.hasMore;
    this.currentPage = this.pages.currentPage;
    this.failure = this.pages.failure;
  }

  override onInit(): void {
    super.onInit();
    void this.fetchVideoNews();
  }

  /**
   * The next page, or page 1 afresh with `refresh`. The next page is dropped while a page loads,
   * after the last one or after a failure; a refresh drops the answer of a page still on its way.
   */
  fetchVideoNews(refresh = false): Promise<void> {
    return refresh ? this.pages.refresh() : this.pages.loadMore();
  }

  /** Completes when page 1 has been applied. */
  async refreshAll(): Promise<void> {
    await this.fetchVideoNews(true);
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
