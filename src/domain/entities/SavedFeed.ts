import type { Category } from '@/domain/entities/Category';
import type { News } from '@/domain/entities/News';

/** The home feed as it was last loaded in full, kept for reading without a network. */
export interface SavedFeed {
  /** When the feed was loaded. */
  readonly savedAt: Date;
  readonly latest: readonly News[];
  /** Whether the service reported a further page of latest articles. */
  readonly hasMore: boolean;
  readonly popular: readonly News[];
  readonly categories: readonly Category[];
  /** Per category id in decimal: the first page of its articles. */
  readonly sections: ReadonlyMap<string, readonly News[]>;
}
