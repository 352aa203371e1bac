import { onReturnAfter, type AppVisibility } from '@/core/platform/shell/appVisibility';
import { Controller } from '@/core/state/ServiceRegistry';
import { Observable, watch, type WatchHandle } from '@/core/state/Observable';
import type { News } from '@/domain/entities/News';
import type { NewsRepository } from '@/domain/repositories/NewsRepository';
import type { NewsController } from '@/presentation/controllers/NewsController';

/** How long the app must have been away before its return asks whether there is news. */
export const NEW_STORIES_AWAY_MS = 5 * 60_000;

export interface NewStoriesOptions {
  feed: NewsController;
  newsRepository: NewsRepository;
  visibility: AppVisibility;
  now?: () => number;
}

/**
 * Tells home that stories newer than its top one are out: when the app comes back after five
 * minutes away with home loaded, it asks page 1 of the latest list once; nothing while away.
 */
export class NewStoriesController extends Controller {
  /** Newer stories than the feed's top one are out; shown as a pill over home. */
  readonly hasNewStories = new Observable(false);

  private readonly _feed: NewsController;
  private readonly _news: NewsRepository;
  private readonly _visibility: AppVisibility;
  private readonly _now: () => number;
  private _checking = false;
  private _stop: (() => void) | null = null;
  private _feedWatch: WatchHandle | null = null;

  constructor(options: NewStoriesOptions) {
    super();
    this._feed = options.feed;
    this._news = options.newsRepository;
    this._visibility = options.visibility;
    this._now = options.now ?? Date.now;
  }

  override onInit(): void {
    super.onInit();
    // Whatever puts another story on top (a pull to refresh, the pill) has shown the news.
    this._feedWatch = watch(
      () => this._feed.latestNews.at(0)?.id,
      () => {
        this.hasNewStories.value = false;
      },
    );
    this._stop = onReturnAfter(
      this._visibility,
      NEW_STORIES_AWAY_MS,
      () => void this.check(),
      this._now,
    );
  }

  override onClose(): void {
    this._stop?.();
    this._stop = null;
    this._feedWatch?.dispose();
    this._feedWatch = null;
    super.onClose();
  }

  /** Asks page 1 of the latest list, unless home has nothing loaded or a check is on its way. */
  async check(): Promise<void> {
    const top = this._feed.latestNews.at(0);
    if (!top || this._feed.isLoading.value || this._checking || this.hasNewStories.value) return;
    this._checking = true;
    try {
      const outcome = await this._news.getLatestNews(1);
      const current = this._feed.latestNews.at(0);
      // A refresh meanwhile has shown whatever there was.
      if (!current || current.id !== top.id) return;
      outcome.fold(
        () => undefined,
        (page) => {
          if (page.data.some((item) => isNewer(item, top))) this.hasNewStories.value = true;
        },
      );
    } catch {
      // A failed check tells nothing; the next return asks again.
    } finally {
      this._checking = false;
    }
  }

  /** The pill's tap: the feed loads afresh (one refresh), and the pill goes. */
  showNewStories(): Promise<void> {
    this.hasNewStories.value = false;
    return this._feed.refreshAll();
  }
}

function isNewer(item: News, top: News): boolean {
  return item.id !== top.id && item.publishedAt.epochMs > top.publishedAt.epochMs;
}
