import { failureOf } from '@/core/error/exceptions';
import type { FailureKind } from '@/core/error/failures';
import { Controller } from '@/core/state/Controller';
import { LatestRequest } from '@/core/state/LatestRequest';
import { Observable } from '@/core/state/Observable';
import type { News } from '@/domain/entities/News';
import type { NewsRepository } from '@/domain/repositories/NewsRepository';
import { failureMessage } from '@/presentation/controllers/failureMessage';

/** One article in full for one article page; every page has its own (see the factory below). */
export class NewsDetailController extends Controller {
  /** None while loading or after a failure. */
  readonly newsDetail = new Observable<News | null>(null);
  readonly isLoading = new Observable(false);
  readonly errorMessage = new Observable('');
  /** The kind of the last failure; null when the last request succeeded or is running. */
  readonly failure = new Observable<FailureKind | null>(null);

  // Only the latest request is applied: a retry overtakes the request it repeats.
  private readonly _latest = new LatestRequest();

  constructor(readonly newsRepository: NewsRepository) {
    super();
  }

  /** The page has closed: an answer still on its way has no page to show on. */
  override onClose(): void {
    this._latest.cancel();
    super.onClose();
  }

  async fetchNewsDetail(id: number): Promise<void> {
    const isCurrent = this._latest.begin();
    this.isLoading.value = true;
    this.errorMessage.value = '';
    this.failure.value = null;
    this.newsDetail.value = null;
    try {
      const outcome = await this.newsRepository.getNewsDetail(id);
      if (!isCurrent()) return;
      outcome.fold(
        (failure) => {
          this.errorMessage.value = failure.message;
          this.failure.value = failure.kind;
        },
        (news) => {
          this.newsDetail.value = news;
          this.errorMessage.value = '';
        },
      );
    } catch (error) {
      // Shown like a failure, so the page offers its retry instead of loading for ever.
      if (isCurrent()) {
        this.errorMessage.value = failureMessage(error);
        this.failure.value = failureOf(error).kind;
      }
    } finally {
      if (isCurrent()) this.isLoading.value = false;
    }
  }
}

/**
 * Builds the controller of each article page. An article opened over another (from a
 * notification, or a link) must not take over the page below: each page keeps its own article.
 */
export class NewsDetailControllerFactory {
  constructor(readonly newsRepository: NewsRepository) {}

  create(): NewsDetailController {
    const controller = new NewsDetailController(this.newsRepository);
    controller.onInit();
    return controller;
  }
}
