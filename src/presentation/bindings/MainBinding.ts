import { appVisibility } from '@/core/platform/shell/appVisibility';
import { LocalStorageService } from '@/data/datasources/local/LocalStorageService';
import { CategoryRepositoryToken } from '@/domain/repositories/CategoryRepository';
import { NewsRepositoryToken } from '@/domain/repositories/NewsRepository';
import { Binding, lazy, type LazyRegistration } from '@/presentation/bindings/Binding';
import { BookmarksController } from '@/presentation/controllers/BookmarksController';
import { MainController } from '@/presentation/controllers/MainController';
import { NewStoriesController } from '@/presentation/controllers/NewStoriesController';
import { NewsController } from '@/presentation/controllers/NewsController';
import { OfflineCopiesController } from '@/presentation/controllers/OfflineCopiesController';
import { VideoController } from '@/presentation/controllers/VideoController';

/** The main shell and its four tab pages. */
export class MainBinding extends Binding {
  registrations(): readonly LazyRegistration[] {
    const found = this.target;
    return [
      lazy(MainController, () => new MainController(found)),
      lazy(NewsController, () => {
        const news = new NewsController(
          found.find(NewsRepositoryToken),
          found.find(CategoryRepositoryToken),
        );
        // Each feed that loads in full is kept for reading offline.
        if (found.isRegistered(OfflineCopiesController)) {
          found.find(OfflineCopiesController).watchFeed(news);
        }
        return news;
      }),
      lazy(
        NewStoriesController,
        () =>
          new NewStoriesController({
            feed: found.find(NewsController),
            newsRepository: found.find(NewsRepositoryToken),
            visibility: appVisibility,
          }),
      ),
      lazy(VideoController, () => new VideoController(found.find(NewsRepositoryToken))),
      lazy(BookmarksController, () => new BookmarksController(found.find(LocalStorageService))),
    ];
  }
}
