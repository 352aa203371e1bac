import { Controller } from '@/core/state/Controller';
import { Observable } from '@/core/state/Observable';
import type { News } from '@/domain/entities/News';
import type { NewsRepository } from '@/domain/repositories/NewsRepository';
import { errorText } from '@/presentation/controllers/errorText';

/** One article in full for the article page, which reuses the controller for every article. */
export class NewsDetailController extends Controller {
  /** None while loading or after a failure. */
  readonly newsDetail = new Observable<News | null>(null);
  readonly isLoading = new Observable(false);
  readonly errorMessage = new Observable('');

  private _latestRequest = 0;

  constructor(readonly newsRepository: NewsRepository) {
    super();
  }

  async fetchNewsDetail(id: number): Promise<void> {
    // Only the latest request is applied: an earlier article's answer arriving late must not show
    // on the page of the article opened after it.
    const request = ++this._latestRequest;
    this.isLoading.value = true;
    this.errorMessage.value = '';
    this.newsDetail.value = null;
    try {
      const outcome = await this.newsRepository.getNewsDetail(id);
      if (request !== this._latestRequest) return;
      outcome.fold(
        (failure) => {
          this.errorMessage.value = failure.message;
        },
        (news) => {
          this.newsDetail.value = news;
          this.errorMessage.value = '';
        },
      );
    } catch (error) {
      // Shown like a failure, so the page offers its retry instead of loading for ever.
      if (request === this._latestRequest) this.errorMessage.value = errorText(error);
    } finally {
      if (request === this._latestRequest) this.isLoading.value = false;
    }
  }
}
