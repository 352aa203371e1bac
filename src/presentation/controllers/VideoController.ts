import { Controller } from '@/core/state/Controller';
import { Observable } from '@/core/state/Observable';
import { ObservableList } from '@/core/state/ObservableList';
import type { PaginatedResponse } from '@/data/models/PaginatedResponse';
import type { News } from '@/domain/entities/News';
import type { NewsRepository } from '@/domain/repositories/NewsRepository';
import { errorText } from '@/presentation/controllers/errorText';

/** The video articles, page by page, for the video tab. */
export class VideoController extends Controller {
  readonly videoNews = new ObservableList<News>();
  readonly isLoading = new Observable(false);
  readonly hasMore = new Observable(true);
  readonly currentPage = new Observable(1);
  readonly errorMessage = new Observable('');

  private _running: Promise<void> | null = null;

  constructor(readonly newsRepository: NewsRepository) {
    super();
  }

  override onInit(): void {
    super.onInit();
    void this.fetchVideoNews();
  }

  /**
   * The next page, or page 1 afresh with `refresh`. Dropped while a page loads or after the last
   * one; a refresh resets the list even then.
   */
  fetchVideoNews(refresh = false): Promise<void> {
    if (refresh) {
      this.currentPage.value = 1;
      this.hasMore.value = true;
      this.videoNews.clear();
    }
    if (this.isLoading.value) {
      // A refresh waits for the page in flight, whose end brings page 1 (see _load).
      return refresh && this._running ? this._running : Promise.resolve();
    }
    if (!this.hasMore.value) return Promise.resolve();
    const run = this._load();
    this._running = run;
    return run;
  }

  /** Completes when page 1 has been applied. */
  async refreshAll(): Promise<void> {
    await this.fetchVideoNews(true);
  }

  private async _load(): Promise<void> {
    const requestedPage = this.currentPage.value;
    this.isLoading.value = true;
    this.errorMessage.value = '';
    let superseded = false;
    try {
      const outcome = await this.newsRepository.getVideoNews(requestedPage);
      // A refresh came while a later page was on its way; that page no longer follows the list.
      superseded = requestedPage !== this.currentPage.value;
      if (!superseded) {
        outcome.fold(
          (failure) => {
            this.errorMessage.value = failure.message;
            this.hasMore.value = false;
          },
          (page) => this._applyPage(page),
        );
      }
    } catch (error) {
      superseded = requestedPage !== this.currentPage.value;
      if (!superseded) {
        this.errorMessage.value = errorText(error);
        this.hasMore.value = false;
      }
    } finally {
      this.isLoading.value = false;
    }
    if (superseded) await this.fetchVideoNews();
  }

  private _applyPage(page: PaginatedResponse<News>): void {
    if (page.data.length === 0) {
      this.hasMore.value = false;
      return;
    }
    this.videoNews.addAll(page.data);
    this.currentPage.value += 1;
    this.hasMore.value = page.hasNextPage;
  }
}
