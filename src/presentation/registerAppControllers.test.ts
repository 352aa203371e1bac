/*
 * Checks what one call to registerAppControllers leaves behind: the registry keys in the order
 * they were put, the settings already in force when the call returns, and the loads that are
 * merely under way. Both fake repositories write to one shared call log. The assertions before
 * `settle` describe the synchronous part, and the connectivity result is read only after it.
 */
import type { ConnectionKind, ConnectivityMonitor } from '@/core/platform/device/connectivity';
import { ServiceRegistry } from '@/core/state/ServiceRegistry';
import type { LocaleKey } from '@/core/translations/languages';
import { ConnectivityController } from '@/presentation/controllers/ConnectivityController';
import { DrawerCategoryController } from '@/presentation/controllers/DrawerCategoryController';
import { FeedbackController } from '@/presentation/controllers/FeedbackController';
import { LocaleController } from '@/presentation/controllers/LocaleController';
import { ThemeController } from '@/presentation/controllers/ThemeController';
import { registerAppControllers } from '@/presentation/registerAppControllers';
import {
  CallLog,
  FakeCategoryRepository,
  FakeFeedbackRepository,
  settle,
} from '@/test/fakeRepositories';
import { memoryStorageService } from '@/test/memoryStorageService';

const offlineMonitor: ConnectivityMonitor = {
  checkConnectivity: async (): Promise<ConnectionKind[]> => ['none'],
  onConnectivityChanged: () => () => {},
};

describe('registerAppControllers', () => {
  it('puts the five app-wide controllers permanently, in order, each started inside its put', async () => {
    const registry = new ServiceRegistry();
    // jest.spyOn still calls the real put, so the registry is filled while the order of the keys
    // is recorded.
    const put = jest.spyOn(registry, 'put');
    const { storage } = await memoryStorageService({ language: 'ru', dark_mode: true });
    const log = new CallLog();
    const categories = new FakeCategoryRepository(log);
    // Keeps the category answer back, so the drawer is still loading when isLoading is read below.
    categories.getCategories.hold();
    const applied: LocaleKey[] = [];

    const controllers = registerAppControllers(registry, {
      storage,
      feedbackRepository: new FakeFeedbackRepository(log),
      categoryRepository: categories,
      connectivityMonitor: offlineMonitor,
      locale: { applyLocale: (key) => applied.push(key), restart: async () => {} },
    });

    expect(put.mock.calls.map(([key]) => key)).toEqual([
      LocaleController,
      ThemeController,
      ConnectivityController,
      FeedbackController,
      DrawerCategoryController,
    ]);
    expect(applied).toEqual(['ru_RU']);
    expect(registry.find(ThemeController).isDarkMode.value).toBe(true);
    // Started, not waited for.
    expect(controllers.drawerCategories.isLoading.value).toBe(true);
    // The feedback repository shares this log, so the exact match also shows that it was asked
    // nothing during registration.
    expect(log.entries).toEqual(['getCategories()']);
    await settle();
    expect(controllers.connectivity.isConnected.value).toBe(false);
    expect(registry.find(FeedbackController)).toBe(controllers.feedback);
    // A permanent entry refuses a plain delete, which answers false.
    for (const key of [LocaleController, ThemeController, FeedbackController]) {
      expect(registry.delete(key)).toBe(false);
    }
  });
});
