import { failureOf } from '@/core/error/exceptions';
import type { FailureKind } from '@/core/error/failures';
import { Controller } from '@/core/state/Controller';
import { LatestRequest } from '@/core/state/LatestRequest';
import { Observable } from '@/core/state/Observable';
import { ObservableList } from '@/core/state/ObservableList';
import { ObservableMap } from '@/core/state/ObservableMap';
import type { Category } from '@/domain/entities/Category';
import type { News } from '@/domain/entities/News';
import type { CategoryRepository } from '@/domain/repositories/CategoryRepository';
import type { NewsRepository } from '@/domain/repositories/NewsRepository';
import { failureMessage } from '@/presentation/controllers/failureMessage';

/** What the home tab shows: latest and popular articles, the categories and a page of each. */
export class NewsController extends Controller {
  readonly latestNews = new ObservableList<News>();
  readonly popularNews = new ObservableList<News>();
  readonly categories = new ObservableList<Category>();
  /** Keyed by the category's id in decimal; a category without an entry has no section. */
  readonly categoryNews = new ObservableMap<string, readonly News[]>();
  readonly isLoading = new Observable(false);
  readonly isLoadingCategories = new Observable(false);
  readonly hasMore = new Observable(true);
  readonly currentPage = new Observable(1);
  readonly errorMessage = new Observable('');
  /** True while the day's popular articles are being requested. */
  readonly isLoadingPopular = new Observable(false);
  // The kind of each list's last failure; null while it loaded or is loading.
  readonly latestFailure = new Observable<FailureKind | null>(null);
  readonly popularFailure = new Observable<FailureKind | null>(null);
  readonly categoriesFailure = new Observable<FailureKind | null>(null);
  /** Per category id in decimal: the kind of its section's failure. */
  readonly sectionFailures = new ObservableMap<string, FailureKind>();
  /** The category ids, in decimal, whose failed section is being requested again. */
  readonly retryingSections = new Observable<ReadonlySet<string>>(new Set());

  // When reloads overlap, only the latest request of each kind is applied.
  private readonly _latest = new LatestRequest();
  private readonly _popular = new LatestRequest();
  private readonly _categories = new LatestRequest();
  private _started = false;

  constructor(
    readonly newsRepository: NewsRepository,
    readonly categoryRepository: CategoryRepository,
  ) {
    super();
  }

  /**
   * Starts the first full load, unless one has begun already: the splash calls it for a head
   * start, the home tab when it is first drawn.
   */
  start(): void {
    if (!this._started) void this.refreshAll();
  }

  /** Completes when latest, popular and the category list are in; the sections fill in later. */
  async refreshAll(): Promise<void> {
    this._started = true;
    this.latestNews.clear();
    this.popularNews.clear();
    this.categories.clear();
    this.categoryNews.clear();
    this.sectionFailures.clear();
    // The section pass of the list just emptied stops before its next request.
    this._categories.cancel();
    this.currentPage.value = 1;
    this.hasMore.value = true;
    // Both requests are in flight together; neither raises.
    await Promise.all([this.fetchLatestNews(), this.fetchPopularNews()]);
    await this.fetchCategories();
  }

  async fetchLatestNews(): Promise<void> {
    this.currentPage.value = 1;
    this.hasMore.value = true;
    this.latestNews.clear();
    const isCurrent = this._latest.begin();
    this.isLoading.value = true;
    this.errorMessage.value = '';
    this.latestFailure.value = null;
    const requestedPage = this.currentPage.value;
    try {
      const outcome = await this.newsRepository.getLatestNews(requestedPage);
      // A later reload's request answers for the list now shown; this one would only add a
      // second copy of page 1.
      if (!isCurrent()) return;
      outcome.fold(
        (failure) => this._fail(this.latestFailure, failure.kind, failure),
        (page) => {
          if (page.data.length === 0) {
            this.hasMore.value = false;
            return;
          }
          this.latestNews.addAll(page.data);
          this.currentPage.value += 1;
          this.hasMore.value = page.hasNextPage;
        },
      );
    } catch (error) {
      if (isCurrent()) this._fail(this.latestFailure, failureOf(error).kind, error);
    } finally {
      if (isCurrent()) this.isLoading.value = false;
    }
  }

  async fetchPopularNews(): Promise<void> {
    const isCurrent = this._popular.begin();
    this.isLoadingPopular.value = true;
    this.popularFailure.value = null;
    try {
      const outcome = await this.newsRepository.getPopularNews();
      if (!isCurrent()) return;
      outcome.fold(
        (failure) => this._fail(this.popularFailure, failure.kind, failure),
        (items) => this.popularNews.assignAll(items),
      );
    } catch (error) {
      if (isCurrent()) this._fail(this.popularFailure, failureOf(error).kind, error);
    } finally {
      if (isCurrent()) this.isLoadingPopular.value = false;
    }
  }

  /** Completes when the list is in and the first section request has been sent. */
  async fetchCategories(): Promise<void> {
    const isCurrent = this._categories.begin();
    this.isLoadingCategories.value = true;
    this.categoriesFailure.value = null;
    try {
      const outcome = await this.categoryRepository.getCategories();
      if (!isCurrent()) return;
      outcome.fold(
        (failure) => this._fail(this.categoriesFailure, failure.kind, failure),
        (items) => {
          this.categories.assignAll(items);
          void this._loadSections(items, isCurrent);
        },
      );
    } catch (error) {
      if (isCurrent()) this._fail(this.categoriesFailure, failureOf(error).kind, error);
    } finally {
      if (isCurrent()) this.isLoadingCategories.value = false;
    }
  }

  /**
   * One section request at a time, top to bottom, so the blocks fill in in order; a newer
   * category list ends the pass.
   */
  private async _loadSections(
    categories: readonly Category[],
    isCurrent: () => boolean,
  ): Promise<void> {
    for (const category of categories) {
      if (!isCurrent()) return;
      await this.fetchNewsByCategory(String(category.id));
    }
  }

  async fetchNewsByCategory(categoryId: string): Promise<void> {
    const retrying = this.sectionFailures.get(categoryId) !== undefined;
    this.sectionFailures.delete(categoryId);
    if (retrying) this._markRetrying(categoryId, true);
    try {
      const outcome = await this.newsRepository.getNewsByCategory(categoryId, 1);
      outcome.fold(
        // The section shows its failure with a retry; the other sections still load.
        (failure) => this.sectionFailures.set(categoryId, failure.kind),
        (page) => this.categoryNews.set(categoryId, page.data),
      );
    } catch {
      this.sectionFailures.set(categoryId, 'server');
    } finally {
      if (retrying) this._markRetrying(categoryId, false);
    }
  }

  private _markRetrying(categoryId: string, retrying: boolean): void {
    const next = new Set(this.retryingSections.value);
    if (retrying) next.add(categoryId);
    else next.delete(categoryId);
    this.retryingSections.value = next;
  }

  private _fail(field: Observable<FailureKind | null>, kind: FailureKind, cause: unknown): void {
    field.value = kind;
    this.errorMessage.value = failureMessage(cause);
  }

  /** Counts one more view of the article in every list that holds it; local only. */
  incrementViewCount(id: number): void {
    bumpIn(this.latestNews, id);
    bumpIn(this.popularNews, id);
    for (const [key, items] of this.categoryNews.value) {
      const index = items.findIndex((news) => news.id === id);
      if (index < 0) continue;
      const next = [...items];
      next[index] = withOneMoreView(items[index]);
      this.categoryNews.set(key, next);
    }
  }
}

function withOneMoreView(news: News): News {
  return news.copyWith({ viewCount: news.viewCount + 1 });
}

function bumpIn(list: ObservableList<News>, id: number): void {
  for (let index = 0; index < list.length; index += 1) {
    const news = list.at(index);
    if (news?.id === id) {
      list.setAt(index, withOneMoreView(news));
      return;
    }
  }
}
