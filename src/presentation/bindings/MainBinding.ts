/*
 * Registers the shell's controllers for lazy creation, each factory looking its parts up in the
 * same registry when it runs. The first lookup therefore decides what is built: asking for the
 * new-stories controller also builds the news controller it takes as its feed, if that is not
 * built yet. The repositories and the storage must be registered by then, while the offline copies
 * are optional.
 */
import { appVisibility } from '@/core/platform/shell/appVisibility';
import { LocalStorageService } from '@/data/datasources/local/LocalStorageService';
import { CategoryRepositoryToken } from '@/domain/repositories/CategoryRepository';
import { NewsRepositoryToken } from '@/domain/repositories/NewsRepository';
import { Binding, controllerOf, lazy } from '@/presentation/bindings/Binding';
import type { LazyRegistration } from '@/presentation/bindings/Binding';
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
        // Held in a variable so that the offline copies watch the very instance the registry gets.
        // Where they are not registered, the lookup gives null, the optional call is skipped and
        // the controller is returned unwatched.
        const news = new NewsController(
          controllerOf(found, NewsRepositoryToken),
          controllerOf(found, CategoryRepositoryToken),
        );
        // Each feed that loads in full is kept for reading offline.
        controllerOf(found, OfflineCopiesController, { only: 'registered' })?.watchFeed(news);
        return news;
      }),
      lazy(
        NewStoriesController,
        () =>
          new NewStoriesController({
            feed: controllerOf(found, NewsController),
            newsRepository: controllerOf(found, NewsRepositoryToken),
            visibility: appVisibility,
          }),
      ),
      lazy(VideoController, () => new VideoController(controllerOf(found, NewsRepositoryToken))),
      lazy(
        BookmarksController,
        () => new BookmarksController(controllerOf(found, LocalStorageService)),
      ),
    ];
  }
}
