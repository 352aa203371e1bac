import { keepImages as keepImagesOnDevice } from '@/core/platform/storage/imageCache';
import type { KeepImages } from '@/core/platform/storage/imageCache.types';
import { Controller } from '@/core/state/ServiceRegistry';
import { ObservableList } from '@/core/state/Observable';
import type { LocalStorageService } from '@/data/datasources/local/LocalStorageService';
import { StoredKey } from '@/data/datasources/local/storedKeys';
import { NewsModel } from '@/data/models/NewsModel';
import type { News } from '@/domain/entities/News';

/** A bookmark just removed, with what it stood before, so that it can go back in its place. */
export interface RemovedBookmark {
  readonly article: News;
  /** The id of the bookmark that followed it; null when it was the last. */
  readonly beforeId: number | null;
}

/**
 * The bookmarked articles, kept whole on the device; two articles are one bookmark by `id`. The
 * list is always what the storage holds: a change shows at once, a refused one is taken back,
 * and one made in another tab comes in as it is made.
 */
export class BookmarksController extends Controller {
  /** Oldest bookmark first; never two with the same `id`. */
  readonly bookmarks = new ObservableList<News>();
  /** The articles read from the stored texts last shown, so that a reload parses only new ones. */
  private _read = new Map<string, News>();
  private _shown: readonly string[] = [];
  private _stopWatching: (() => void) | null = null;

  constructor(
    readonly storage: LocalStorageService,
    private readonly _keepImages: KeepImages = keepImagesOnDevice,
  ) {
    super();
  }

  override onInit(): void {
    super.onInit();
    this._loadBookmarks();
    this._stopWatching = this.storage.watch(StoredKey.bookmarks, () => this._loadBookmarks());
  }

  override onClose(): void {
    this._stopWatching?.();
    this._stopWatching = null;
    super.onClose();
  }

  /** The storage hands out only the readable bookmarks; the others stay stored, unseen. */
  _loadBookmarks(): void {
    const texts = this.storage.getBookmarks();
    if (texts.length === this._shown.length && texts.every((text, i) => text === this._shown[i]))
      return;
    const read = new Map<string, News>();
    const articles = texts.map((text) => {
      const article = this._read.get(text) ?? NewsModel.fromJson(JSON.parse(text));
      read.set(text, article);
      return article;
    });
    this._read = read;
    this._shown = texts;
    this.bookmarks.assignAll(articles);
  }

  isBookmarked(id: number): boolean {
    return this.bookmarks.value.some((news) => news.id === id);
  }

  /**
   * Adds the article at the end, or removes the bookmark with its id, in the list as stored at
   * that moment. Completes when written; a refused write (told by the storage's bar) leaves the
   * list as stored, so the icon shows the true state.
   */
  async toggleBookmark(article: News): Promise<void> {
    const adding = !this.isBookmarked(article.id);
    const write = adding
      ? this.storage.addBookmark(JSON.stringify(NewsModel.fromEntity(article).toJson()))
      : this.storage.removeBookmark(article.id);
    // The storage shows the change at once, so the icon and the tab follow at once.
    this._loadBookmarks();
    if (adding) this._keepImages([article.thumbnail, ...article.images]);
    try {
      await write;
    } catch {
      // Told by the storage's bar; the list below is what the storage still holds.
    }
    this._loadBookmarks();
  }

  /**
   * Removes the bookmark with the article's id, stored at once; answers what puts it back where
   * it was, or null when it was not bookmarked.
   */
  async removeBookmark(article: News): Promise<RemovedBookmark | null> {
    const list = this.bookmarks.value;
    const index = list.findIndex((news) => news.id === article.id);
    if (index < 0) return null;
    const removed: RemovedBookmark = {
      article: list[index],
      beforeId: list[index + 1]?.id ?? null,
    };
    const write = this.storage.removeBookmark(article.id);
    this._loadBookmarks();
    try {
      await write;
    } catch {
      // Told by the storage's bar; the list below is what the storage still holds.
    }
    this._loadBookmarks();
    return removed;
  }

  /** Puts a removed bookmark back in its place: before the one that followed it. */
  async restoreBookmark(removed: RemovedBookmark): Promise<void> {
    const text = JSON.stringify(NewsModel.fromEntity(removed.article).toJson());
    const write = this.storage.restoreBookmark(text, removed.beforeId);
    this._loadBookmarks();
    try {
      await write;
    } catch {
      // Told by the storage's bar.
    }
    this._loadBookmarks();
  }

  /** The stored copy of a bookmarked article, for reading it without a network. */
  savedCopy(id: number): News | null {
    return this.bookmarks.value.find((news) => news.id === id) ?? null;
  }

  /**
   * Keeps the stored copy of a bookmarked article current after it was loaded afresh: only that
   * entry changes, in its place; an article that is not bookmarked is left alone.
   */
  async refreshSaved(article: News): Promise<void> {
    const index = this.bookmarks.value.findIndex((news) => news.id === article.id);
    if (index < 0) return;
    const text = JSON.stringify(NewsModel.fromEntity(article).toJson());
    const current = JSON.stringify(NewsModel.fromEntity(this.bookmarks.value[index]).toJson());
    if (text === current) return;
    const write = this.storage.replaceBookmark(text);
    this._loadBookmarks();
    try {
      await write;
    } catch {
      // Not reported: the next load writes it again.
    }
    this._loadBookmarks();
  }
}
