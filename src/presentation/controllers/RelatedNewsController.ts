import { Outcome } from '@/core/error/Outcome';
import { Controller } from '@/core/state/ServiceRegistry';
import { Observable, type Wait, whenTrue } from '@/core/state/Observable';
import { SingleRequest } from '@/core/state/SingleRequest';
import type { Category } from '@/domain/entities/Category';
import type { News } from '@/domain/entities/News';
import type { NewsRepository } from '@/domain/repositories/NewsRepository';
import type { DrawerCategoryController } from '@/presentation/controllers/DrawerCategoryController';

/** How many other stories the block shows. */
const RELATED_COUNT = 5;

/** What the block under an article shows: its heading's source and the stories. */
export type RelatedNews =
  | { readonly kind: 'category'; readonly category: Category; readonly items: readonly News[] }
  | { readonly kind: 'latest'; readonly items: readonly News[] };

const normalised = (text: string): string => text.trim().toLocaleLowerCase();

/** The site's category an article belongs to: by slug, else by name; null when neither matches. */
function categoryOf(article: News, categories: readonly Category[]): Category | null {
  const slug = normalised(article.categorySlug);
  if (slug.length > 0) {
    const bySlug = categories.find((category) => normalised(category.slug ?? '') === slug);
    if (bySlug) return bySlug;
  }
  const name = normalised(article.categoryName);
  if (name.length === 0) return null;
  return categories.find((category) => normalised(category.name) === name) ?? null;
}

/**
 * Other stories for the end of one article: page 1 of its category, or of the latest list when
 * its category is not among the site's. One request per article; a failure leaves the block
 * empty and is not shown, since the article itself is what the page is for.
 */
export class RelatedNewsController extends Controller {
  /** Null until the stories have arrived, and after a failure or when there are none. */
  readonly related = new Observable<RelatedNews | null>(null);

  private readonly _request: SingleRequest<[News, Category | null], RelatedNews | null>;
  private _loadedFor: number | null = null;
  private _waiting: Wait | null = null;

  constructor(
    readonly newsRepository: NewsRepository,
    private readonly _categories: DrawerCategoryController,
  ) {
    super();
    this._request = new SingleRequest({
      fetch: async (article: News, category: Category | null) => {
        const outcome = category
          ? await this.newsRepository.getNewsByCategory(String(category.id), 1)
          : await this.newsRepository.getLatestNews(1);
        return outcome.fold<Outcome<RelatedNews | null>>(Outcome.failure, (page) => {
          const items = page.data.filter((news) => news.id !== article.id).slice(0, RELATED_COUNT);
          if (items.length === 0) return Outcome.value(null);
          return Outcome.value(
            category ? { kind: 'category', category, items } : { kind: 'latest', items },
          );
        });
      },
      onBegin: () => {
        this.related.value = null;
      },
      onValue: (related) => {
        this.related.value = related;
      },
    });
  }

  override onClose(): void {
    this._request.cancel();
    this._waiting?.cancel();
    super.onClose();
  }

  /** Loads the block for `article`; asking again for the same article asks nothing. */
  async load(article: News): Promise<void> {
    if (this._loadedFor === article.id) return;
    this._loadedFor = article.id;
    this.related.value = null;
    // The drawer's list is asked for at start; its answer is waited for, not asked again.
    this._waiting?.cancel();
    const waiting = whenTrue(() => !this._categories.isLoading.value);
    this._waiting = waiting;
    try {
      await waiting;
    } catch {
      return;
    }
    if (this._waiting !== waiting) return;
    this._waiting = null;
    await this._request.load(article, categoryOf(article, this._categories.categories.value));
  }
}

/** Builds the block's controller of each article page, beside its detail controller. */
export class RelatedNewsControllerFactory {
  constructor(
    readonly newsRepository: NewsRepository,
    private readonly _categories: DrawerCategoryController,
  ) {}

  create(): RelatedNewsController {
    const controller = new RelatedNewsController(this.newsRepository, this._categories);
    controller.onInit();
    return controller;
  }
}
