import { keepImages as keepImagesOnDevice } from '@/core/platform/storage/imageCache';
import type { KeepImages } from '@/core/platform/storage/imageCache.types';
import { showMessageBar, type ShowMessageBar } from '@/core/platform/shell/messageBar';
import type { OfflineStore } from '@/core/platform/storage/offlineStore.types';
import { Controller } from '@/core/state/ServiceRegistry';
import { Observable, watch, type WatchHandle } from '@/core/state/Observable';
import type { TranslationKey } from '@/core/translations/enUS';
import { tr } from '@/core/translations/i18n';
import {
  OfflineCopies,
  type OfflineCopiesOptions,
  type ReadingPosition,
} from '@/data/datasources/local/OfflineCopies';
import type { News } from '@/domain/entities/News';
import type { SavedFeed } from '@/domain/entities/SavedFeed';
import type { NewsController } from '@/presentation/controllers/NewsController';

export interface OfflineCopiesControllerOptions extends Pick<
  OfflineCopiesOptions,
  'capBytes' | 'maxArticles'
> {
  showMessageBar?: ShowMessageBar;
  /** False when the reader was told already that nothing is kept (storage blocked). */
  tellFailures?: boolean;
  translate?: (key: TranslationKey) => string;
  keepImages?: KeepImages;
  now?: () => Date;
}

/** How many articles' reading positions are kept: those left last. */
const KEPT_POSITIONS = 50;

/** Where the reader is in an article, as its page measures it. */
export interface ReadingMetrics {
  /** How far the page is scrolled. */
  readonly offset: number;
  /** The height of what is seen of the page. */
  readonly viewportHeight: number;
  /** The height of all the page holds. */
  readonly contentHeight: number;
  /** Where the article's own text ends, from the top of the page (more stories follow it). */
  readonly textEnd: number;
}

export type { ReadingPosition };

/** The feed as a key: it changes when a load completes or a failed section comes in later. */
function completeFeedKey(news: NewsController): string | null {
  if (news.isLoading.value || news.isLoadingPopular.value || news.isLoadingCategories.value) {
    return null;
  }
  if (
    news.latestFailure.value !== null ||
    news.popularFailure.value !== null ||
    news.categoriesFailure.value !== null
  ) {
    return null;
  }
  const categories = news.categories.value;
  if (news.latestNews.length === 0 || categories.length === 0) return null;
  if (news.retryingSections.value.size > 0) return null;
  // Every section has answered, with its articles or with a failure.
  const settled = categories.every((category) => {
    const key = String(category.id);
    return news.categoryNews.get(key) !== undefined || news.sectionFailures.get(key) !== undefined;
  });
  if (!settled) return null;
  return `${news.categoryNews.size}/${categories.length}`;
}

/**
 * Keeps what the reader saw for reading without a network: the home feed each time it has loaded
 * in full, and the articles last opened. It sends no request of its own; it copies what the
 * screens loaded. A store that refuses a write is told once per run, and nothing else depends on
 * it: bookmarks and settings live elsewhere.
 */
export class OfflineCopiesController extends Controller {
  /** The last feed saved or read back in this run; null until either happened. */
  readonly lastFeed = new Observable<SavedFeed | null>(null);

  private readonly _copies: OfflineCopies;
  private readonly _showMessageBar: ShowMessageBar;
  private readonly _tr: (key: TranslationKey) => string;
  private readonly _keepImages: KeepImages;
  private readonly _now: () => Date;
  private _told: boolean;
  private _feedRead: Promise<SavedFeed | null> | null = null;

  constructor(store: OfflineStore, options: OfflineCopiesControllerOptions = {}) {
    super();
    this._showMessageBar = options.showMessageBar ?? showMessageBar;
    this._told = options.tellFailures === false;
    this._tr = options.translate ?? tr;
    this._keepImages = options.keepImages ?? keepImagesOnDevice;
    this._now = options.now ?? (() => new Date());
    this._copies = new OfflineCopies(store, {
      capBytes: options.capBytes,
      maxArticles: options.maxArticles,
      onWriteFailed: () => this._tellOnce(),
    });
  }

  /** The copies themselves, for measuring what they take. */
  get copies(): OfflineCopies {
    return this._copies;
  }

  /** Saves the home feed whenever it has loaded in full; nothing else is asked of the controller. */
  watchFeed(news: NewsController): WatchHandle {
    const save = (key: string | null): void => {
      if (key !== null) void this.saveFeed(news);
    };
    const handle = watch(() => completeFeedKey(news), save);
    save(completeFeedKey(news));
    return handle;
  }

  async saveFeed(news: NewsController): Promise<void> {
    const sections = new Map<string, readonly News[]>();
    for (const category of news.categories.value) {
      const items = news.categoryNews.get(String(category.id));
      if (items !== undefined) sections.set(String(category.id), items);
    }
    const feed: SavedFeed = {
      savedAt: this._now(),
      latest: news.latestNews.value,
      hasMore: news.hasMore.value,
      popular: news.popularNews.value,
      categories: news.categories.value,
      sections,
    };
    this.lastFeed.value = feed;
    this._feedRead = Promise.resolve(feed);
    await this._copies.saveFeed(feed);
  }

  /** The last feed kept, from this run or an earlier one. */
  readFeed(): Promise<SavedFeed | null> {
    this._feedRead ??= this._copies.readFeed().then((feed) => {
      if (this.lastFeed.value === null) this.lastFeed.value = feed;
      return this.lastFeed.value;
    });
    return this._feedRead;
  }

  /** Keeps an article that was just loaded in full as the newest of the recent ones. */
  async keepArticle(news: News): Promise<void> {
    this._keepImages([news.thumbnail, ...news.images]);
    await this._copies.keepArticle(news);
  }

  articleCopy(id: number): Promise<News | null> {
    return this._copies.readArticle(id);
  }

  /** Where the reader left the article part-way; null opens it at the top. */
  async readingPosition(id: number): Promise<ReadingPosition | null> {
    return (await this._copies.readPositions()).find((position) => position.id === id) ?? null;
  }

  /**
   * Keeps where the reader is leaving an article, among the last `KEPT_POSITIONS` ones. One read
   * for under a screen, or to the end of its text, opens at the top next time: its position goes.
   */
  keepReadingPosition(id: number, metrics: ReadingMetrics): Promise<void> {
    const { offset, viewportHeight, contentHeight, textEnd } = metrics;
    const partWay =
      contentHeight > 0 && offset >= viewportHeight && offset + viewportHeight < textEnd;
    return this._copies.updatePositions((positions) => {
      const others = positions.filter((position) => position.id !== id);
      if (!partWay) return others.length === positions.length ? positions : others;
      const kept = positions.find((position) => position.id === id);
      const last = positions[positions.length - 1];
      if (kept === last && kept?.offset === offset && kept.height === contentHeight) {
        return positions;
      }
      return [...others, { id, offset, height: contentHeight }].slice(-KEPT_POSITIONS);
    });
  }

  private _tellOnce(): void {
    if (this._told) return;
    this._told = true;
    this._showMessageBar({ title: '', message: this._tr('offline_copies_failed') });
  }
}
