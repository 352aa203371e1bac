import { NetworkFailure } from '@/core/error/failures';
import { Outcome } from '@/core/error/Outcome';
import type { Category } from '@/domain/entities/Category';
import type { News } from '@/domain/entities/News';
import type { Page } from '@/domain/entities/Page';
import type { SavedFeed } from '@/domain/entities/SavedFeed';
import type { CategoryRepository } from '@/domain/repositories/CategoryRepository';
import type { NewsRepository } from '@/domain/repositories/NewsRepository';
import { NewsController } from '@/presentation/controllers/NewsController';

const onePage = (data: readonly News[], hasMore: boolean): Page<News> => ({
  data,
  currentPage: 1,
  lastPage: hasMore ? 2 : 1,
  hasNextPage: hasMore,
});

/** Answers the home feed's reads from a saved copy; everything else is out of reach offline. */
class SavedFeedSource implements NewsRepository, CategoryRepository {
  constructor(private readonly _feed: SavedFeed) {}

  async getLatestNews(page: number): Promise<Outcome<Page<News>>> {
    return page === 1
      ? Outcome.value(onePage(this._feed.latest, this._feed.hasMore))
      : Outcome.failure(new NetworkFailure());
  }

  async getPopularNews(): Promise<Outcome<readonly News[]>> {
    return Outcome.value(this._feed.popular);
  }

  async getCategories(): Promise<Outcome<readonly Category[]>> {
    return Outcome.value(this._feed.categories);
  }

  async getNewsByCategory(categoryKey: string, page: number): Promise<Outcome<Page<News>>> {
    // A section that was not saved shows as a category without articles: no block, no retry.
    return page === 1
      ? Outcome.value(onePage(this._feed.sections.get(categoryKey) ?? [], false))
      : Outcome.failure(new NetworkFailure());
  }

  async searchNews(): Promise<Outcome<Page<News>>> {
    return Outcome.failure(new NetworkFailure());
  }

  async getVideoNews(): Promise<Outcome<Page<News>>> {
    return Outcome.failure(new NetworkFailure());
  }

  async getNewsDetail(): Promise<Outcome<News>> {
    return Outcome.failure(new NetworkFailure());
  }
}

/**
 * A home feed controller of its own, reading the saved copy: the home page shows it as it shows
 * the live feed (a pull reloads the copy), and the live controller is left as it is.
 */
export function savedFeedController(feed: SavedFeed): NewsController {
  const source = new SavedFeedSource(feed);
  const controller = new NewsController(source, source);
  controller.onInit();
  controller.start();
  return controller;
}
