import { failureOf } from '@/core/error/exceptions';
import type { FailureKind } from '@/core/error/failures';
import { Controller } from '@/core/state/Controller';
import { LatestRequest } from '@/core/state/LatestRequest';
import { Observable } from '@/core/state/Observable';
import { ObservableList } from '@/core/state/ObservableList';
import { debounce, type WatchHandle } from '@/core/state/watch';
import { StoredKey, type LocalStorageService } from '@/data/datasources/local/LocalStorageService';
import type { News } from '@/domain/entities/News';
import type { NewsRepository } from '@/domain/repositories/NewsRepository';

export const SEARCH_QUIET_MS = 500;
export const SEARCH_HISTORY_LIMIT = 10;

/** The search page's state: the typed query, its results page by page, the recent searches. */
export class AppSearchController extends Controller {
  readonly searchResults = new ObservableList<News>();
  /** The first page of a search is on its way. */
  readonly isLoading = new Observable(false);
  /** A further page is on its way. */
  readonly isLoadingMore = new Observable(false);
  /** Exactly as typed, spaces included. */
  readonly query = new Observable('');
  /** Newest first, at most ten, no two equal (compared exactly). */
  readonly searchHistory = new ObservableList<string>();
  readonly currentPage = new Observable(1);
  readonly hasMore = new Observable(true);
  /** The kind of the last failed page; null while nothing failed. */
  readonly failure = new Observable<FailureKind | null>(null);
  debounceWorker: WatchHandle | null = null;
  private _stopWatching: (() => void) | null = null;

  // An answer is applied only while its search is still the latest one.
  private readonly _latest = new LatestRequest();

  constructor(
    readonly newsRepository: NewsRepository,
    readonly storage: LocalStorageService,
  ) {
    super();
  }

  override onInit(): void {
    super.onInit();
    this._loadHistory();
    // Another tab's searches show here as they are made.
    this._stopWatching = this.storage.watch(StoredKey.searchHistory, () => this._loadHistory());
    this.debounceWorker = debounce(
      () => this.query.value,
      () => {
        // Nobody waits for this search, so nobody else could see its error.
        this.refreshSearch().catch(() => {});
      },
      SEARCH_QUIET_MS,
    );
  }

  override onClose(): void {
    this.debounceWorker?.dispose();
    this.debounceWorker = null;
    this._stopWatching?.();
    this._stopWatching = null;
    super.onClose();
  }

  updateQuery(text: string): void {
    this.query.value = text;
  }

  /** Starts the query afresh from page 1; a blank query only empties the results. */
  async refreshSearch(): Promise<void> {
    this._latest.cancel();
    this.currentPage.value = 1;
    this.hasMore.value = true;
    this.failure.value = null;
    this.searchResults.clear();
    if (this.query.value.trim() === '') {
      // Whatever search was running is now out of date and will not clear the flag itself.
      this.isLoading.value = false;
      return;
    }
    await this._performSearch();
  }

  async _performSearch(): Promise<void> {
    // A newer search started meanwhile makes this answer stale: it would mix two queries' results.
    const isCurrent = this._latest.begin();
    const searched = this.query.value;
    const requestedPage = this.currentPage.value;
    if (requestedPage === 1) this.isLoading.value = true;
    try {
      const outcome = await this.newsRepository.searchNews(searched, requestedPage);
      if (!isCurrent()) return;
      outcome.fold(
        (failure) => {
          if (this.currentPage.value === 1) this.searchResults.clear();
          this.hasMore.value = false;
          this.failure.value = failure.kind;
        },
        (page) => {
          if (this.currentPage.value === 1) this.searchResults.assignAll(page.data);
          else this.searchResults.addAll(page.data);
          this.currentPage.value += 1;
          this.hasMore.value = page.hasNextPage;
        },
      );
      if (this.currentPage.value === 2 && searched !== '') this._remember(searched);
    } catch (error) {
      if (isCurrent()) this.failure.value = failureOf(error).kind;
      throw error;
    } finally {
      if (isCurrent() && this.currentPage.value <= 2) this.isLoading.value = false;
    }
  }

  /** The next page of the query; refused while any page is loading or after the last one. */
  async fetchMoreResults(): Promise<void> {
    if (this.isLoading.value || this.isLoadingMore.value || !this.hasMore.value) return;
    if (this.failure.value !== null) return;
    this.isLoadingMore.value = true;
    try {
      await this._performSearch();
    } catch {
      // Treated as a failed page: the results stay and paging stops for this query.
      this.hasMore.value = false;
    } finally {
      this.isLoadingMore.value = false;
    }
  }

  /** Asks again for the page that failed: the first page afresh, or the next one. */
  async retry(): Promise<void> {
    if (this.isLoading.value || this.isLoadingMore.value) return;
    this.failure.value = null;
    this.hasMore.value = true;
    if (this.currentPage.value === 1) await this.refreshSearch();
    else await this.fetchMoreResults();
  }

  clearHistory(): void {
    this._storeHistory(this.storage.clearSearchHistory());
  }

  /** A query already in the history keeps its place. */
  private _remember(query: string): void {
    if (this.searchHistory.value.includes(query)) return;
    this._storeHistory(this.storage.rememberSearch(query, SEARCH_HISTORY_LIMIT));
  }

  /**
   * The storage shows the change at once and makes it on the history as stored when it writes,
   * so another tab's searches stay; a refused write (told by the storage's bar) is taken back.
   */
  private _storeHistory(write: Promise<void>): void {
    this._loadHistory();
    write.then(
      () => this._loadHistory(),
      () => this._loadHistory(),
    );
  }

  private _loadHistory(): void {
    const stored = this.storage.getSearchHistory();
    const shown = this.searchHistory.value;
    if (stored.length === shown.length && stored.every((query, i) => query === shown[i])) return;
    this.searchHistory.assignAll(stored);
  }
}
