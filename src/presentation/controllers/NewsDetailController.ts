import { failureMessage } from '@/core/error/exceptions';
import type { FailureKind } from '@/core/error/failures';
import type { Outcome } from '@/core/error/Outcome';
import { Controller } from '@/core/state/ServiceRegistry';
import { Observable } from '@/core/state/Observable';
import { SingleRequest } from '@/core/state/SingleRequest';
import type { News } from '@/domain/entities/News';
import type { NewsRepository } from '@/domain/repositories/NewsRepository';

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

  /**
   * @param _takeAhead an answer asked for ahead (as the card was pressed) that this page takes
   * instead of asking again; a retry always asks afresh.
   */
  constructor(
    readonly newsRepository: NewsRepository,
    private readonly _whenClosed: () => void = () => {},
    private readonly _takeAhead: (id: number) => Promise<Outcome<News>> | null = () => null,
  ) {
    super();
    this._request = new SingleRequest({
      fetch: (id: number) => this._takeAhead(id) ?? this.newsRepository.getNewsDetail(id),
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
  private _ahead: { id: number; at: number; outcome: Promise<Outcome<News>> } | null = null;

  constructor(
    readonly newsRepository: NewsRepository,
    private readonly _now: () => number = Date.now,
  ) {}

  /**
   * Asks for an article as its card is pressed, before the tap has ended; the page that opens
   * for it takes the answer. Pressed again soon after, the same request serves.
   */
  askAhead(id: number): void {
    if (this._aheadFor(id) !== null) return;
    const outcome = this.newsRepository.getNewsDetail(id);
    // Nobody may take it (a press that became a scroll); a failure then goes unseen.
    outcome.catch(() => undefined);
    this._ahead = { id, at: this._now(), outcome };
  }

  create(): NewsDetailController {
    const controller = new NewsDetailController(
      this.newsRepository,
      () => this._open.delete(controller),
      (id) => {
        const outcome = this._aheadFor(id);
        this._ahead = null;
        return outcome;
      },
    );
    controller.onInit();
    this._open.add(controller);
    return controller;
  }

  private _aheadFor(id: number): Promise<Outcome<News>> | null {
    const ahead = this._ahead;
    if (ahead === null || ahead.id !== id || this._now() - ahead.at > AHEAD_KEPT_MS) return null;
    return ahead.outcome;
  }

  /** Back online: every open page asks again for an article that failed for want of network. */
  reloadIfOffline(): void {
    for (const controller of this._open) controller.reloadIfOffline();
  }
}

/** How long an answer asked for at a press waits for its page; later, the page asks afresh. */
export const AHEAD_KEPT_MS = 10_000;
