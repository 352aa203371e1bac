import { failureMessage, failureOf } from '@/core/error/exceptions';
import type { FailureKind } from '@/core/error/failures';
import { Controller } from '@/core/state/ServiceRegistry';
import { LatestRequest } from '@/core/state/LatestRequest';
import { Observable, ObservableList, ObservableMap } from '@/core/state/Observable';
import { PagedList } from '@/core/state/PagedList';
import { SingleRequest } from '@/core/state/SingleRequest';
import type { Category } from '@/domain/entities/Category';
import type { News } from '@/domain/entities/News';
import type { CategoryRepository } from '@/domain/repositories/CategoryRepository';
import type { NewsRepository } from '@/domain/repositories/NewsRepository';

/** How many category blocks are asked for at once. */
const SECTIONS_IN_FLIGHT = 4;

type SectionAnswer =
  | { readonly kind: 'news'; readonly news: readonly News[] }
  | { readonly kind: 'failure'; readonly failure: FailureKind };

/** What the home tab shows: latest and popular articles, the categories and a page of each. */
export class NewsController extends Controller {
  readonly latestNews: ObservableList<News>;
  readonly popularNews = new ObservableList<News>();
  readonly categories = new ObservableList<Category>();
  /** Keyed by the category's id in decimal; a category without an entry has no section. */
  readonly categoryNews = new ObservableMap<string, readonly News[]>();
  readonly isLoading: Observable<boolean>;
  readonly isLoadingCategories: Observable<boolean>;
  readonly hasMore: Observable<boolean>;
  readonly currentPage: Observable<number>;
  readonly errorMessage = new Observable('');
  /** The first full load, its sections included, has ended (loaded or failed). */
  readonly firstLoadDone = new Observable(false);
  /** True while the day's popular articles are being requested. */
  readonly isLoadingPopular: Observable<boolean>;
  // The kind of each list's last failure; null while it loaded or is loading.
  readonly latestFailure: Observable<FailureKind | null>;
  readonly popularFailure: Observable<FailureKind | null>;
  readonly categoriesFailure: Observable<FailureKind | null>;
  /** Per category id in decimal: the kind of its section's failure. */
  readonly sectionFailures = new ObservableMap<string, FailureKind>();
  /** The category ids, in decimal, whose failed section is being requested again. */
  readonly retryingSections = new Observable<ReadonlySet<string>>(new Set());

  // When reloads overlap, only the latest request of each kind is applied. The latest list's
  // page 1 is a paged list that never pages on; the category list's request also stands for
  // the section pass it starts, so a reload drops every section answer of the pass before.
  private readonly _latest: PagedList<News>;
  private readonly _popular: SingleRequest<[], readonly News[]>;
  private readonly _categories: SingleRequest<[], readonly Category[]>;
  private _started = false;
  private _sectionPass: Promise<void> = Promise.resolve();
  private readonly _sections = new Map<string, LatestRequest>();

  constructor(
    readonly newsRepository: NewsRepository,
    readonly categoryRepository: CategoryRepository,
  ) {
    super();
    this._latest = new PagedList({
      fetch: (page) => this.newsRepository.getLatestNews(page),
      onFailure: (cause) => {
        this.errorMessage.value = failureMessage(cause);
      },
      // Nothing pages past page 1 here: a failed page 1 leaves "more" as it was.
      failureEndsPaging: false,
    });
    this.latestNews = this._latest.items;
    this.isLoading = this._latest.isLoading;
    this.hasMore = this._latest.hasMore;
    this.currentPage = this._latest.currentPage;
    this.latestFailure = this._latest.failure;

    const keepMessage = (cause: unknown): void => {
      this.errorMessage.value = failureMessage(cause);
    };
    this._popular = new SingleRequest({
      fetch: () => this.newsRepository.getPopularNews(),
      onValue: (items) => this.popularNews.assignAll(items),
      onFailure: keepMessage,
    });
    this.isLoadingPopular = this._popular.isLoading;
    this.popularFailure = this._popular.failure;
    this._categories = new SingleRequest({
      fetch: () => this.categoryRepository.getCategories(),
      onValue: (items, isCurrent) => {
        this.categories.assignAll(items);
        this._sectionPass = this._loadSections(items, isCurrent);
      },
      onFailure: keepMessage,
    });
    this.isLoadingCategories = this._categories.isLoading;
    this.categoriesFailure = this._categories.failure;
  }

  /**
   * Starts the first full load, unless one has begun already: the splash calls it for a head
   * start, the home tab when it is first drawn.
   */
  start(): void {
    if (this._started) return;
    void this.refreshAll()
      .then(() => this._sectionPass)
      .finally(() => {
        this.firstLoadDone.value = true;
      });
  }

  /** Completes when latest, popular and the category list are in; the sections fill in later. */
  async refreshAll(): Promise<void> {
    this._started = true;
    this._latest.reset();
    this.popularNews.clear();
    this.categories.clear();
    this.categoryNews.clear();
    this.sectionFailures.clear();
    // The section pass of the list just emptied stops, and its answers still on their way
    // are dropped.
    this._categories.cancel();
    // Both requests are in flight together; neither raises.
    await Promise.all([this.fetchLatestNews(), this.fetchPopularNews()]);
    await this.fetchCategories();
  }

  /** Page 1 afresh. */
  fetchLatestNews(): Promise<void> {
    this.errorMessage.value = '';
    return this._latest.reload();
  }

  fetchPopularNews(): Promise<void> {
    return this._popular.load();
  }

  /** Completes when the list is in and the first section requests have been sent. */
  fetchCategories(): Promise<void> {
    return this._categories.load();
  }

  /**
   * Up to four section requests in flight; each block is shown, in the service's order, as soon
   * as it and every block above it have answered, so the blocks still fill in top to bottom. A
   * newer category list ends the pass.
   */
  private async _loadSections(
    categories: readonly Category[],
    isCurrent: () => boolean,
  ): Promise<void> {
    const ids = categories.map((category) => String(category.id));
    const answers: (SectionAnswer | undefined)[] = ids.map(() => undefined);
    let shown = 0;
    let next = 0;
    const showReady = (): void => {
      while (shown < ids.length && answers[shown] !== undefined) {
        this._applySection(ids[shown], answers[shown] as SectionAnswer);
        shown += 1;
      }
    };
    const worker = async (): Promise<void> => {
      while (next < ids.length && isCurrent()) {
        const index = next;
        next += 1;
        const answer = await this._askSection(ids[index], isCurrent);
        if (answer === null) return;
        answers[index] = answer;
        showReady();
      }
    };
    await Promise.all(
      Array.from({ length: Math.min(SECTIONS_IN_FLIGHT, ids.length) }, () => worker()),
    );
  }

  /** One section on its own (its retry); its answer is dropped if a reload came meanwhile. */
  async fetchNewsByCategory(categoryId: string): Promise<void> {
    const retrying = this.sectionFailures.get(categoryId) !== undefined;
    this.sectionFailures.delete(categoryId);
    if (retrying) this._markRetrying(categoryId, true);
    try {
      const answer = await this._askSection(categoryId, this._categories.latestCheck());
      if (answer !== null) this._applySection(categoryId, answer);
    } finally {
      if (retrying) this._markRetrying(categoryId, false);
    }
  }

  /** Page 1 of one category; null when the answer came too late to be shown. */
  private async _askSection(
    categoryId: string,
    pass: () => boolean,
  ): Promise<SectionAnswer | null> {
    let latest = this._sections.get(categoryId);
    if (!latest) {
      latest = new LatestRequest();
      this._sections.set(categoryId, latest);
    }
    const mine = latest.begin();
    const isCurrent = (): boolean => pass() && mine();
    let answer: SectionAnswer;
    try {
      const outcome = await this.newsRepository.getNewsByCategory(categoryId, 1);
      answer = outcome.fold<SectionAnswer>(
        (failure) => ({ kind: 'failure', failure: failure.kind }),
        (page) => ({ kind: 'news', news: page.data }),
      );
    } catch (error) {
      answer = { kind: 'failure', failure: failureOf(error).kind };
    }
    return isCurrent() ? answer : null;
  }

  /** A section shows its failure with a retry; the other sections still load. */
  private _applySection(categoryId: string, answer: SectionAnswer): void {
    if (answer.kind === 'news') {
      this.sectionFailures.delete(categoryId);
      this.categoryNews.set(categoryId, answer.news);
    } else {
      this.sectionFailures.set(categoryId, answer.failure);
    }
  }

  private _markRetrying(categoryId: string, retrying: boolean): void {
    const next = new Set(this.retryingSections.value);
    if (retrying) next.add(categoryId);
    else next.delete(categoryId);
    this.retryingSections.value = next;
  }

  /** Back online: asks again for what failed for want of network, and for nothing else. */
  reloadIfOffline(): void {
    if (this.latestFailure.value === 'offline') void this.fetchLatestNews();
    this._popular.reloadIfOffline();
    if (this.categoriesFailure.value === 'offline') {
      void this.fetchCategories();
      return;
    }
    for (const [categoryId, kind] of this.sectionFailures.value) {
      if (kind === 'offline') void this.fetchNewsByCategory(categoryId);
    }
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
