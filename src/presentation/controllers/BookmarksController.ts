import { keepImages as keepImagesOnDevice } from '@/core/platform/imageCache';
import type { KeepImages } from '@/core/platform/imageCache.types';
import { Controller } from '@/core/state/Controller';
import { ObservableList } from '@/core/state/ObservableList';
import { registry } from '@/core/state/ServiceRegistry';
import { LocalStorageService } from '@/data/datasources/local/LocalStorageService';
import { NewsModel } from '@/data/models/NewsModel';
import type { News } from '@/domain/entities/News';

/** The bookmarked articles, kept whole on the device; two articles are one bookmark by `id`. */
export class BookmarksController extends Controller {
  /** Oldest bookmark first; never two with the same `id`. */
  readonly bookmarks = new ObservableList<News>();

  constructor(
    readonly storage: LocalStorageService = registry.find(LocalStorageService),
    private readonly _keepImages: KeepImages = keepImagesOnDevice,
  ) {
    super();
  }

  override onInit(): void {
    super.onInit();
    this._loadBookmarks();
  }

  /** The storage hands out only the readable bookmarks; the others stay stored, unseen. */
  _loadBookmarks(): void {
    const articles = this.storage
      .getBookmarks()
      .map((text) => NewsModel.fromJson(JSON.parse(text)));
    this.bookmarks.assignAll(articles);
  }

  isBookmarked(id: number): boolean {
    return this.bookmarks.value.some((news) => news.id === id);
  }

  /** Adds the article at the end, or removes the bookmark with its id; then stores the list. */
  async toggleBookmark(article: News): Promise<void> {
    const index = this.bookmarks.value.findIndex((news) => news.id === article.id);
    // The list changes before the write, so the icon and the tab follow at once.
    if (index < 0) {
      this.bookmarks.add(article);
      this._keepImages([article.thumbnail, ...article.images]);
    } else {
      this.bookmarks.removeAt(index);
    }
    await this._saveBookmarks();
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
    this.bookmarks.setAt(index, article);
    try {
      await this.storage.replaceBookmark(text);
    } catch {
      // Not reported: the copy in memory is current, and the next load writes it again.
    }
  }

  /** Completes when written; a failed write is not reported and the list in memory stays. */
  async _saveBookmarks(): Promise<void> {
    const texts = this.bookmarks.value.map((news) =>
      JSON.stringify(NewsModel.fromEntity(news).toJson()),
    );
    try {
      await this.storage.saveBookmarks(texts);
    } catch {
      // Not reported: the next toggle writes the whole list again.
    }
  }
}
