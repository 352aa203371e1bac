import { failureOf } from '@/core/error/exceptions';
import type { Outcome } from '@/core/error/Outcome';
import type { FailureKind } from '@/core/error/failures';
import { LatestRequest } from '@/core/state/LatestRequest';
import { Observable, ObservableList } from '@/core/state/Observable';

/** What a paged list needs of one page's answer. */
export interface PageOf<T> {
  readonly data: readonly T[];
  readonly hasNextPage: boolean;
}

export interface PagedListOptions<T> {
  /** Asks for one page; the number counts from 1. */
  fetch: (page: number) => Promise<Outcome<PageOf<T>>>;
  /** Names the list asked for (a category's id); a page 1 of the same list is never asked twice. */
  key?: () => string;
  /** Runs on every applied failure, with the failure or, for anything raised, the error. */
  onFailure?: (cause: unknown) => void;
  /** Runs when a page has been applied, with its number and the key of the list it belongs to. */
  onPage?: (page: number, key: string) => void;
  /**
   * An empty page is applied like any other (the counter moves on, the page's own flag says
   * whether more follow) instead of ending the list.
   */
  countEmptyPages?: boolean;
  /** False: a failure leaves `hasMore` as it was, for a list that never pages past page 1. */
  failureEndsPaging?: boolean;
}

/**
 * A list loaded page by page: `currentPage` names the next page to ask for; a non-empty page is
 * appended and moves it on; an empty page ends the list. Only the latest request counts: a
 * refresh drops the answer of the request it overtook. A failed page keeps the rows shown so
 * far, ends paging and records its kind in `failure` until `retry` asks for that page again.
 */
export class PagedList<T> {
  readonly items = new ObservableList<T>();
  /** Any page is on its way. */
  readonly isLoading = new Observable(false);
  /** Page 1 is on its way. */
  readonly isLoadingFirst = new Observable(false);
  /** A page after the first is on its way. */
  readonly isLoadingMore = new Observable(false);
  readonly currentPage = new Observable(1);
  readonly hasMore = new Observable(true);
  /** The kind of the last page's failure; null while nothing failed. */
  readonly failure = new Observable<FailureKind | null>(null);

  private readonly _latest = new LatestRequest();
  private _running: { page: number; key: string; done: Promise<void> } | null = null;

  constructor(private readonly _options: PagedListOptions<T>) {}

  /** Empties the list and drops whatever answer is still on its way, without asking again. */
  reset(): void {
    this._latest.cancel();
    this._running = null;
    this.currentPage.value = 1;
    this.hasMore.value = true;
    this.items.clear();
    this.failure.value = null;
    this._setLoading(null);
  }

  /**
   * Page 1 afresh; completes when it has been applied. While page 1 of the same list is already
   * on its way (the list has just been opened), that answer serves the refresh too.
   */
  refresh(): Promise<void> {
    const running = this._running;
    if (running && running.page === 1 && running.key === this._key()) return running.done;
    this.reset();
    return this._load();
  }

  /** Page 1 afresh, always asking again; an answer still on its way is dropped. */
  reload(): Promise<void> {
    this.reset();
    return this._load();
  }

  /** The next page; dropped while a page loads, after the last one, or after a failure. */
  loadMore(): Promise<void> {
    if (this.isLoading.value || !this.hasMore.value || this.failure.value !== null) {
      return Promise.resolve();
    }
    return this._load();
  }

  /** Asks again for the page that failed, keeping the rows already shown. */
  retry(): Promise<void> {
    if (this.isLoading.value) return Promise.resolve();
    this.failure.value = null;
    this.hasMore.value = true;
    return this._load();
  }

  private _key(): string {
    return this._options.key?.() ?? '';
  }

  private _setLoading(page: number | null): void {
    this.isLoading.value = page !== null;
    this.isLoadingFirst.value = page === 1;
    this.isLoadingMore.value = page !== null && page > 1;
  }

  private _load(): Promise<void> {
    const running = { page: this.currentPage.value, key: this._key(), done: Promise.resolve() };
    running.done = this._apply(running.page, running.key).finally(() => {
      if (this._running === running) this._running = null;
    });
    this._running = running;
    return running.done;
  }

  private async _apply(requestedPage: number, key: string): Promise<void> {
    const isCurrent = this._latest.begin();
    this._setLoading(requestedPage);
    try {
      const outcome = await this._options.fetch(requestedPage);
      if (!isCurrent()) return;
      const applied = outcome.fold(
        (failure) => {
          this._fail(failure.kind, failure);
          return false;
        },
        (page) => {
          if (page.data.length === 0 && this._options.countEmptyPages !== true) {
            this.hasMore.value = false;
            return true;
          }
          this.items.addAll(page.data);
          this.currentPage.value = requestedPage + 1;
          this.hasMore.value = page.hasNextPage;
          return true;
        },
      );
      if (applied) this._options.onPage?.(requestedPage, key);
    } catch (error) {
      // Repositories answer with failures; what rises is a fault of their own (a failing
      // connectivity check), shown like a failed request so the list offers its retry.
      if (isCurrent()) this._fail(failureOf(error).kind, error);
    } finally {
      if (isCurrent()) this._setLoading(null);
    }
  }

  private _fail(kind: FailureKind, cause: unknown): void {
    this.failure.value = kind;
    if (this._options.failureEndsPaging !== false) this.hasMore.value = false;
    this._options.onFailure?.(cause);
  }
}
