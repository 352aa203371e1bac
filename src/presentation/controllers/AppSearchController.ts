import type { FailureKind } from '@/core/error/failures';
import { Controller } from '@/core/state/ServiceRegistry';
import { debounce, Observable, ObservableList, type WatchHandle } from '@/core/state/Observable';
import { PagedList } from '@/core/state/PagedList';
import type { LocalStorageService } from '@/data/datasources/local/LocalStorageService';
import { StoredKey } from '@/data/datasources/local/storedKeys';
import type { News } from '@/domain/entities/News';
import { SEARCH_QUERY_MAX_LENGTH, type NewsRepository } from '@/domain/repositories/NewsRepository';

export const SEARCH_QUIET_MS = 500;
const SEARCH_HISTORY_LIMIT = 10;

/** The search page's state: the typed query, its results page by page, the recent searches. */
export class AppSearchController extends Controller {
  readonly searchResults: ObservableList<News>;
  /** The first page of a search is on its way. */
  readonly isLoading: Observable<boolean>;
  /** A further page is on its way. */
  readonly isLoadingMore: Observable<boolean>;
  /** Exactly as typed, spaces included. */
  readonly query = new Observable('');
  /** Newest first, at most ten, no two equal (compared exactly). */
  readonly searchHistory = new ObservableList<string>();
  readonly currentPage: Observable<number>;
  readonly hasMore: Observable<boolean>;
  /** The kind of the last failed page; null while nothing failed. */
  readonly failure: Observable<FailureKind | null>;
  debounceWorker: WatchHandle | null = null;
  private _stopWatching: (() => void) | null = null;

  // The results of one query: only the latest search's answers are applied.
  /** The list itself, for the page's list view. */
  readonly pages: PagedList<News>;

  constructor(
    readonly newsRepository: NewsRepository,
    readonly storage: LocalStorageService,
  ) {
    super();
    this.pages = new PagedList({
      fetch: (page) => this.newsRepository.searchNews(this.query.value, page),
      key: () => this.query.value,
      // A search with no match is still a search made: it counts for the history.
      countEmptyPages: true,
      onPage: (page, searched) => {
        if (page === 1 && searched !== '') this._remember(searched);
      },
    });
    this.searchResults = this.pages.items;
    this.isLoading = this.pages.isLoadingFirst;
    this.isLoadingMore = this.pages.isLoadingMore;
    this.currentPage = this.pages.currentPage;
    this.hasMore = this.pages.hasMore;
    this.failure = this.pages.failure;
  }

  override onInit(): void {
    super.onInit();
    this._loadHistory();
    // Another tab's searches show here as they are made.
    this._stopWatching = this.storage.watch(StoredKey.searchHistory, () => this._loadHistory());
    this.debounceWorker = debounce(
      () => this.query.value,
      () => void this.refreshSearch(),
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

  /** Anything past what the service takes is cut off, so a search is never refused for length. */
  updateQuery(text: string): void {
    this.query.value = text.slice(0, SEARCH_QUERY_MAX_LENGTH);
  }

  /**
   * Starts the query afresh from page 1; a blank query only empties the results. The answers of
   * an earlier query still on their way are dropped.
   */
  async refreshSearch(): Promise<void> {
    if (this.query.value.trim() === '') {
      this.pages.reset();
      return;
    }
    await this.pages.refresh();
  }

  /** The page at `currentPage` of the query; completes when it has been applied. */
  _performSearch(): Promise<void> {
    return this.pages.loadMore();
  }

  /** The next page of the query; refused while any page is loading or after the last one. */
  fetchMoreResults(): Promise<void> {
    return this._performSearch();
  }

  /** Asks again for the page that failed: the first page afresh, or the next one. */
  retry(): Promise<void> {
    return this.pages.retry();
  }

  /** Back online: asks again for what failed for want of network, and for nothing else. */
  reloadIfOffline(): void {
    if (this.failure.value === 'offline') void this.retry();
  }

  /**
   * Empties the field and its results at once (the clear button, a search page opened afresh);
   * an answer still on its way is dropped.
   */
  clearQuery(): void {
    this.query.value = '';
    this.pages.reset();
  }

  /** Takes one query out of the history. */
  forgetSearch(query: string): void {
    this._storeHistory(this.storage.forgetSearch(query));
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
