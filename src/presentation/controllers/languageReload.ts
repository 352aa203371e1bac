import type { ServiceRegistry } from '@/core/state/ServiceRegistry';
import { controllerOf } from '@/presentation/bindings/Binding';
import { AppSearchController } from '@/presentation/controllers/AppSearchController';
import { CategoryController } from '@/presentation/controllers/CategoryController';
import { DrawerCategoryController } from '@/presentation/controllers/DrawerCategoryController';
import { NewsController } from '@/presentation/controllers/NewsController';
import { VideoController } from '@/presentation/controllers/VideoController';

/** Kept for a page that is not open; built afresh, in the new language, when it opens again. */
const FORGOTTEN = [CategoryController, AppSearchController] as const;

/**
 * After a change of language that did not restart the app: the lists a start would load are
 * asked for again, once each, in the new language (the drawer's categories, the home feed, the
 * videos, each only if it was loaded), and the lists kept for other pages are dropped.
 */
export function reloadInNewLanguage(registry: ServiceRegistry): void {
  void controllerOf(registry, DrawerCategoryController, { only: 'built' })?.fetchCategories();
  void controllerOf(registry, NewsController, { only: 'built' })?.refreshAll();
  void controllerOf(registry, VideoController, { only: 'built' })?.refreshAll();
  for (const type of FORGOTTEN) {
    if (registry.isBuilt(type)) registry.delete(type, { force: true });
  }
}
