import type { FailureKind } from '@/core/error/failures';
import { Controller } from '@/core/state/Controller';
import { Observable } from '@/core/state/Observable';
import { SingleRequest } from '@/core/state/SingleRequest';
import type { News } from '@/domain/entities/News';
import type { NewsRepository } from '@/domain/repositories/NewsRepository';
import { failureMessage } from '@/presentation/controllers/failureMessage';

/** One article in full for one article page; every page has its own (see the factory below). */
export class NewsDetailController extends Controller {
  /** None while loading or after a failure. */
  readonly newsDetail = new Observable<News | null>(null);
  readonly isLoading: Observable<boolean>;
  readonly errorMessage = new Observable('');
  /** The kind of the last failure; null when the last request succeeded or is running. */
  readonly failure: Observable<FailureKind | null>;

  // Only the latest request is applied: a retry overtakes the request it repeats.
  private readonly _request: SingleRequest<[number], News>;

  constructor(
    readonly newsRepository: NewsRepository,
    private readonly _whenClosed: () => void = () => {},
  ) {
    super();
    this._request = new SingleRequest({
      fetch: (id: number) => this.newsRepository.getNewsDetail(id),
      onBegin: () => {
        this.errorMessage.value = '';
        this.newsDetail.value = null;
      },
      onValue: (news) => {
        this.newsDetail.value = news;
      },
      onFailure: (cause) => {
        this.errorMessage.value = failureMessage(cause);
      },
    });
    this.isLoading = this._request.isLoading;
    this.failure = this._request.failure;
  }

  /** The page has closed: an answer still on its way has no page to show on. */
  override onClose(): void {
    this._request.cancel();
    this._whenClosed();
    super.onClose();
  }

  fetchNewsDetail(id: number): Promise<void> {
    return this._request.load(id);
  }

  /** Back online: asks again when the article failed for want of network. */
  reloadIfOffline(): void {
    this._request.reloadIfOffline();
  }
}

/**
 * Builds the controller of each article page. An article opened over another (from a
 * notification, or a link) must not take over the page below: each page keeps its own article.
 * It knows the pages still open, so the return of the network reloads theirs with the rest.
 */
export class NewsDetailControllerFactory {
  private readonly _open = new Set<NewsDetailController>();

  constructor(readonly newsRepository: NewsRepository) {}

  create(): NewsDetailController {
    const controller = new NewsDetailController(this.newsRepository, () =>
      this._open.delete(controller),
    );
    controller.onInit();
    this._open.add(controller);
    return controller;
  }

  /** Back online: every open page asks again for an article that failed for want of network. */
  reloadIfOffline(): void {
    for (const controller of this._open) controller.reloadIfOffline();
  }
}
