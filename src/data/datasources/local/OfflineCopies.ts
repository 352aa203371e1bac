import { log } from '@/core/platform/device/log';
import type { OfflineStore } from '@/core/platform/storage/offlineStore.types';
import { CategoryModel } from '@/data/models/CategoryModel';
import { NewsModel, type NewsJson } from '@/data/models/NewsModel';
import type { CategoryJson } from '@/data/models/CategoryModel';
import type { News } from '@/domain/entities/News';
import type { SavedFeed } from '@/domain/entities/SavedFeed';

/** What all copies together may take. */
const OFFLINE_CAP_BYTES = 20 * 1024 * 1024;
/** How many of the articles last opened are kept. */
const RECENT_ARTICLES = 50;

const INDEX_KEY = 'index';
const FEED_KEY = 'feed';
const ARTICLE_PREFIX = 'article:';
const POSITIONS_KEY = 'positions';

const articleKey = (id: number): string => `${ARTICLE_PREFIX}${id}`;

/** Where the reader left an article: the scroll offset and the height it was measured against. */
export interface ReadingPosition {
  readonly id: number;
  readonly offset: number;
  readonly height: number;
}

function isPosition(value: unknown): value is ReadingPosition {
  if (typeof value !== 'object' || value === null) return false;
  const position = value as Record<string, unknown>;
  return (
    Number.isInteger(position.id) &&
    typeof position.offset === 'number' &&
    Number.isFinite(position.offset) &&
    typeof position.height === 'number' &&
    Number.isFinite(position.height) &&
    position.height > 0
  );
}

function readPositionsText(text: string | null): ReadingPosition[] {
  if (text === null) return [];
  try {
    const parsed: unknown = JSON.parse(text);
    return Array.isArray(parsed) ? parsed.filter(isPosition) : [];
  } catch {
    return [];
  }
}

/** One stored copy: its key and size, listed in the order written, oldest first. */
export interface CopyEntry {
  readonly key: string;
  readonly bytes: number;
}

interface FeedJson {
  savedAt: string;
  latest: NewsJson[];
  hasMore: boolean;
  popular: NewsJson[];
  categories: CategoryJson[];
  sections: [string, NewsJson[]][];
}

export interface OfflineCopiesOptions {
  capBytes?: number;
  maxArticles?: number;
  /** Told of every write the store refused; the copies are only a loss for later reading. */
  onWriteFailed?: (error: unknown) => void;
}

/** The size of a text in UTF-8, counted without an encoder (not every phone engine has one). */
export function utf8Bytes(text: string): number {
  let bytes = 0;
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    if (code < 0x80) bytes += 1;
    else if (code < 0x800) bytes += 2;
    else if (code >= 0xd800 && code < 0xdc00 && i + 1 < text.length) {
      bytes += 4;
      i += 1;
    } else bytes += 3;
  }
  return bytes;
}

const toJson = (news: readonly News[]): NewsJson[] =>
  news.map((item) => NewsModel.fromEntity(item).toJson());
const fromJson = (items: unknown): News[] =>
  Array.isArray(items) ? items.map((item) => NewsModel.fromJson(item)) : [];

function isJsonText(text: string): boolean {
  try {
    JSON.parse(text);
    return true;
  } catch {
    return false;
  }
}

function isEntry(value: unknown): value is CopyEntry {
  if (typeof value !== 'object' || value === null) return false;
  const entry = value as Record<string, unknown>;
  return typeof entry.key === 'string' && typeof entry.bytes === 'number';
}

/**
 * The last full home feed and the articles last opened, kept in an `OfflineStore` under a cap:
 * at most `maxArticles` articles and `capBytes` in all, the copies written longest ago going
 * first. An index of keys and sizes, kept in the store, is the list of what counts; anything else
 * found there (a write cut short) is removed. Nothing here ever rejects: a failing store reads as
 * empty and its refused writes go to `onWriteFailed`.
 */
export class OfflineCopies {
  private readonly _capBytes: number;
  private readonly _maxArticles: number;
  private readonly _onWriteFailed: (error: unknown) => void;
  private _index: CopyEntry[] = [];
  private _cleaned: Promise<CopyEntry[]> | null = null;
  private _readOnce = false;
  // One change at a time, so two writes never work from the same index.
  private _queue: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly _store: OfflineStore,
    options: OfflineCopiesOptions = {},
  ) {
    this._capBytes = options.capBytes ?? OFFLINE_CAP_BYTES;
    this._maxArticles = options.maxArticles ?? RECENT_ARTICLES;
    this._onWriteFailed = options.onWriteFailed ?? (() => {});
  }

  saveFeed(feed: SavedFeed): Promise<void> {
    const json: FeedJson = {
      savedAt: feed.savedAt.toISOString(),
      latest: toJson(feed.latest),
      hasMore: feed.hasMore,
      popular: toJson(feed.popular),
      categories: feed.categories.map((category) =>
        new CategoryModel({ id: category.id, name: category.name, slug: category.slug }).toJson(),
      ),
      sections: [...feed.sections].map(([key, news]) => [key, toJson(news)]),
    };
    return this._put(FEED_KEY, JSON.stringify(json));
  }

  async readFeed(): Promise<SavedFeed | null> {
    const text = await this._read(FEED_KEY);
    if (text === null) return null;
    try {
      const json = JSON.parse(text) as FeedJson;
      const savedAt = new Date(json.savedAt);
      if (Number.isNaN(savedAt.getTime())) return null;
      return {
        savedAt,
        latest: fromJson(json.latest),
        hasMore: json.hasMore === true,
        popular: fromJson(json.popular),
        categories: (Array.isArray(json.categories) ? json.categories : []).map((item) =>
          CategoryModel.fromJson(item),
        ),
        sections: new Map(
          (Array.isArray(json.sections) ? json.sections : []).map(
            ([key, items]) => [String(key), fromJson(items)] as const,
          ),
        ),
      };
    } catch {
      return null;
    }
  }

  /** Keeps the article as the newest of the recent ones. */
  keepArticle(news: News): Promise<void> {
    return this._put(articleKey(news.id), JSON.stringify(NewsModel.fromEntity(news).toJson()));
  }

  /**
   * The kept copy of the article, or null when there is none worth showing: a copy of another
   * article, or one without a title and a body (such as a bare `{"id": 398}`), is no copy.
   */
  async readArticle(id: number): Promise<News | null> {
    const text = await this._read(articleKey(id));
    if (text === null) return null;
    try {
      const news = NewsModel.fromJson(JSON.parse(text));
      if (news.id !== id || news.title.trim() === '' || news.content.trim() === '') return null;
      return news;
    } catch {
      return null;
    }
  }

  /** Where the reader left the articles read part-way, the one left last at the end. */
  async readPositions(): Promise<readonly ReadingPosition[]> {
    return readPositionsText(await this._read(POSITIONS_KEY));
  }

  /**
   * Changes the reading positions as `change` says, starting from what is stored at that moment
   * (another tab may have written since), so no one's change is lost. A `change` that hands back
   * the list it was given writes nothing.
   */
  updatePositions(
    change: (positions: readonly ReadingPosition[]) => readonly ReadingPosition[],
  ): Promise<void> {
    return this._enqueue(async () => {
      const listed = (await this._loadIndex()).some((entry) => entry.key === POSITIONS_KEY);
      const stored = listed ? await this._store.read(POSITIONS_KEY) : null;
      const current = readPositionsText(stored);
      const changed = change(current);
      // Nothing to change writes nothing.
      if (changed === current) return;
      await this._write(POSITIONS_KEY, JSON.stringify(changed));
    });
  }

  /** What the store holds now, oldest first. */
  async entries(): Promise<readonly CopyEntry[]> {
    await this._queue;
    return [...(await this._loadIndex())];
  }

  private async _read(key: string): Promise<string | null> {
    try {
      // Only what the index lists counts; a copy it dropped may still be on its way out.
      if (!(await this.entries()).some((entry) => entry.key === key)) return null;
      return await this._store.read(key);
    } catch {
      return null;
    }
  }

  private _put(key: string, text: string): Promise<void> {
    return this._enqueue(() => this._write(key, text));
  }

  private _enqueue(task: () => Promise<void>): Promise<void> {
    const run = this._queue.then(task);
    this._queue = run.catch(() => {});
    return run.catch((error: unknown) => {
      this._onWriteFailed(error);
    });
  }

  private async _write(key: string, text: string): Promise<void> {
    const bytes = utf8Bytes(text);
    // Larger than the whole store: kept nowhere, and nothing else is given up for it.
    if (bytes > this._capBytes) return;
    const index = (await this._loadIndex()).filter((entry) => entry.key !== key);
    const evicted = this._evictFor(index, key, bytes);
    const kept = index.filter((entry) => !evicted.includes(entry));
    // Room is made first, so a full store can take the new copy; the index never lists a key
    // whose text is not (yet) there.
    if (evicted.length > 0) await this._saveIndex(kept);
    for (const entry of evicted) await this._store.remove(entry.key).catch(() => {});
    try {
      await this._store.write(key, text);
    } catch (error) {
      await this._saveIndex(kept).catch(() => {});
      throw error;
    }
    await this._saveIndex([...kept, { key, bytes }]);
  }

  /** The oldest entries to drop so that `key` of `bytes` fits under both limits. */
  private _evictFor(index: readonly CopyEntry[], key: string, bytes: number): CopyEntry[] {
    const evicted: CopyEntry[] = [];
    let articles = index.filter((entry) => entry.key.startsWith(ARTICLE_PREFIX)).length;
    if (key.startsWith(ARTICLE_PREFIX)) articles += 1;
    let total = index.reduce((sum, entry) => sum + entry.bytes, bytes);
    for (const entry of index) {
      const overCount = articles > this._maxArticles;
      const overBytes = total > this._capBytes;
      if (!overCount && !overBytes) break;
      const isArticle = entry.key.startsWith(ARTICLE_PREFIX);
      // Too many articles alone is no reason to drop the feed.
      if (!overBytes && !isArticle) continue;
      evicted.push(entry);
      total -= entry.bytes;
      if (isArticle) articles -= 1;
    }
    return evicted;
  }

  /**
   * The index as stored now: read afresh each time, since another tab of the same site may have
   * written since. The first read also removes what the index does not list.
   */
  private async _loadIndex(): Promise<CopyEntry[]> {
    this._cleaned ??= this._readIndex().then(async (listed) => {
      await this._removeStray(listed);
      return listed;
    });
    const first = await this._cleaned;
    if (!this._readOnce) {
      this._readOnce = true;
      this._index = first;
      return first;
    }
    this._index = await this._readIndex();
    return this._index;
  }

  /**
   * A missing index lists nothing; a damaged one (cut short, overwritten) is made again from the
   * copies the store holds, so that one bad write does not throw every copy away.
   */
  private async _readIndex(): Promise<CopyEntry[]> {
    let text: string | null;
    try {
      text = await this._store.read(INDEX_KEY);
    } catch {
      return [];
    }
    if (text === null) return [];
    try {
      const parsed: unknown = JSON.parse(text);
      if (Array.isArray(parsed)) return parsed.filter(isEntry);
    } catch {
      // Rebuilt below.
    }
    return this._rebuildIndex();
  }

  /** An index of the readable copies in the store, in the order it lists them; saved. */
  private async _rebuildIndex(): Promise<CopyEntry[]> {
    const rebuilt: CopyEntry[] = [];
    try {
      for (const key of await this._store.keys()) {
        if (key === INDEX_KEY) continue;
        const copy = await this._store.read(key);
        if (copy === null || !isJsonText(copy)) continue;
        rebuilt.push({ key, bytes: utf8Bytes(copy) });
      }
      await this._saveIndex(rebuilt);
      log(`The offline copies' index was damaged; made again from ${rebuilt.length} copies`);
    } catch {
      // A store that cannot be read holds nothing readable either.
    }
    return rebuilt;
  }

  private async _removeStray(listed: readonly CopyEntry[]): Promise<void> {
    try {
      const known = new Set(listed.map((entry) => entry.key));
      const stray = (await this._store.keys()).filter(
        (key) => key !== INDEX_KEY && !known.has(key),
      );
      for (const key of stray) await this._store.remove(key).catch(() => {});
    } catch {
      // A store that cannot list its keys holds nothing readable either.
    }
  }

  private async _saveIndex(index: CopyEntry[]): Promise<void> {
    this._index = index;
    await this._store.write(INDEX_KEY, JSON.stringify(index));
  }
}
