import { Controller } from '@/core/state/Controller';
import { Observable } from '@/core/state/Observable';
import { ObservableList } from '@/core/state/ObservableList';
import { ObservableMap } from '@/core/state/ObservableMap';
import type { Category } from '@/domain/entities/Category';
import type { News } from '@/domain/entities/News';
import type { CategoryRepository } from '@/domain/repositories/CategoryRepository';
import type { NewsRepository } from '@/domain/repositories/NewsRepository';
import { errorText } from '@/presentation/controllers/errorText';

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

  private _latestInFlight = 0;

  constructor(
    readonly newsRepository: NewsRepository,
    readonly categoryRepository: CategoryRepository,
  ) {
    super();
  }

  override onInit(): void {
    super.onInit();
    void this.refreshAll();
  }

  /** Completes when latest, popular and the category list are in; the sections fill in later. */
  async refreshAll(): Promise<void> {
    this.latestNews.clear();
    this.popularNews.clear();
    this.categories.clear();
    this.categoryNews.clear();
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
    this._latestInFlight += 1;
    this.isLoading.value = true;
    this.errorMessage.value = '';
    const requestedPage = this.currentPage.value;
    try {
      const outcome = await this.newsRepository.getLatestNews(requestedPage);
      outcome.fold(
        (failure) => {
          this.errorMessage.value = failure.message;
        },
        (page) => {
          // When two reloads overlap, the first page to arrive fills the list; a second copy of
          // page 1 would only duplicate every article.
          if (requestedPage !== this.currentPage.value) return;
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
      this.errorMessage.value = errorText(error);
    } finally {
      this._latestInFlight -= 1;
      if (this._latestInFlight === 0) this.isLoading.value = false;
    }
  }

  async fetchPopularNews(): Promise<void> {
    try {
      const outcome = await this.newsRepository.getPopularNews();
      outcome.fold(
        (failure) => {
          this.errorMessage.value = failure.message;
        },
        (items) => this.popularNews.assignAll(items),
      );
    } catch (error) {
      this.errorMessage.value = errorText(error);
    }
  }

  /** Completes when the list is in and the first section request has been sent. */
  async fetchCategories(): Promise<void> {
    this.isLoadingCategories.value = true;
    try {
      const outcome = await this.categoryRepository.getCategories();
      outcome.fold(
        (failure) => {
          this.errorMessage.value = failure.message;
        },
        (items) => {
          this.categories.assignAll(items);
          void this._loadSections(items);
        },
      );
    } catch (error) {
      this.errorMessage.value = errorText(error);
    } finally {
      this.isLoadingCategories.value = false;
    }
  }

  /** One section request at a time, top to bottom, so the blocks fill in in order. */
  private async _loadSections(categories: readonly Category[]): Promise<void> {
    for (const category of categories) {
      await this.fetchNewsByCategory(String(category.id));
    }
  }

  async fetchNewsByCategory(categoryId: string): Promise<void> {
    try {
      const outcome = await this.newsRepository.getNewsByCategory(categoryId, 1);
      outcome.fold(
        () => {
          // A failed section is left out; the other sections still load.
        },
        (page) => this.categoryNews.set(categoryId, page.data),
      );
    } catch {
      // As a failure: the section is left out.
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
