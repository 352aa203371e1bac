/*
 * Builds the app-wide controllers from the dependencies handed in and puts each into the registry
 * under its own class. The returned record holds what the puts answered, so start-up can use the
 * controllers without looking them up. Nothing here is awaited, so the storage must be ready for
 * reading before the call: the language and the dark-mode flag are read from it during the puts.
 */
import type { ConnectivityMonitor } from '@/core/platform/device/connectivity';
import type { ServiceRegistry } from '@/core/state/ServiceRegistry';
import type { LocalStorageService } from '@/data/datasources/local/LocalStorageService';
import type { CategoryRepository } from '@/domain/repositories/CategoryRepository';
import type { FeedbackRepository } from '@/domain/repositories/FeedbackRepository';
import { ConnectivityController } from '@/presentation/controllers/ConnectivityController';
import { DrawerCategoryController } from '@/presentation/controllers/DrawerCategoryController';
import { FeedbackController } from '@/presentation/controllers/FeedbackController';
import {
  LocaleController,
  type LocaleControllerOptions,
} from '@/presentation/controllers/LocaleController';
import { reloadInNewLanguage } from '@/presentation/controllers/languageReload';
import { ThemeController } from '@/presentation/controllers/ThemeController';

export interface AppControllerDependencies {
  storage: LocalStorageService;
  feedbackRepository: FeedbackRepository;
  categoryRepository: CategoryRepository;
  /** Tests only; the controller makes its own otherwise. */
  connectivityMonitor?: ConnectivityMonitor;
  /** Tests only. */
  locale?: LocaleControllerOptions;
}

export interface AppControllers {
  locale: LocaleController;
  theme: ThemeController;
  connectivity: ConnectivityController;
  feedback: FeedbackController;
  drawerCategories: DrawerCategoryController;
}

/**
 * Puts the five app-wide controllers, permanently and in this order. Each `onInit` runs inside
 * its put: the language is applied, the dark-mode flag read, the connectivity check and the
 * drawer's category load started (neither waited for).
 */
export function registerAppControllers(
  registry: ServiceRegistry,
  deps: AppControllerDependencies,
): AppControllers {
  // Being first, it has the language applied before the last put starts the category load.
  const locale = registry.put(
    LocaleController,
    new LocaleController(deps.storage, {
      // Stands before the spread, so a reloadContent given in deps.locale would replace it. The
      // arrow function keeps hold of the registry and looks nothing up until a reload is asked
      // for.
      reloadContent: () => reloadInNewLanguage(registry),
      ...deps.locale,
    }),
  );
  const theme = registry.put(ThemeController, new ThemeController(deps.storage));
  // An omitted monitor is passed on as undefined, which leaves the choice to the controller.
  const connectivity = registry.put(
    ConnectivityController,
    new ConnectivityController(deps.connectivityMonitor),
  );
  const feedback = registry.put(
    FeedbackController,
    new FeedbackController(deps.feedbackRepository),
  );
  const drawerCategories = registry.put(
    DrawerCategoryController,
    new DrawerCategoryController(deps.categoryRepository),
  );
  return { locale, theme, connectivity, feedback, drawerCategories };
}
