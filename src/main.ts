import { createElement } from 'react';

import { startInterface } from '@/app/AppHost';
import { ZarvelApp } from '@/app/ZarvelApp';
import { GlobalSafeAreaWrapper } from '@/core/constants/GlobalSafeAreaWrapper';
import { ApiClient } from '@/core/network/ApiClient';
import { listenForBack } from '@/core/platform/shell/backCloses';
import { requestEdgeToEdge } from '@/core/platform/shell/edgeToEdge';
import { log } from '@/core/platform/device/log';
import { givePushPreferences } from '@/core/platform/push/pushPreferences';
import { registry } from '@/core/state/ServiceRegistry';
import { LocalStorageService } from '@/data/datasources/local/LocalStorageService';
import { registerRemoteData } from '@/data/registerRemoteData';
import { openOfflineStore } from '@/core/platform/storage/offlineStore';
import { loadLocale } from '@/core/translations/i18n';
import { localeKeyForLanguage } from '@/core/translations/languages';
import { RegistryContext } from '@/presentation/bindings/Binding';
import { OfflineCopiesController } from '@/presentation/controllers/OfflineCopiesController';
import { registerAppControllers } from '@/presentation/registerAppControllers';
import { tellStorageFaults } from '@/presentation/storageNotices';
import {
  initializePushMessaging,
  registerNotificationService,
  reportPushToken,
} from '@/startup/pushStartup';

/**
 * Resolves once `work` has settled or, at the latest, once the tasks already queued have run: by
 * then a request that `work` starts without waiting on the network has been handed to the
 * platform, so it still goes out ahead of anything started afterwards.
 */
function started(work: Promise<unknown>): Promise<void> {
  return new Promise((resolve) => {
    setTimeout(resolve, 0);
    void work.then(() => resolve());
  });
}

/**
 * The start-up sequence. The registry is filled in a fixed order because later services find
 * earlier ones in it; the interface starts once everything a screen may look up is there.
 */
export async function main(): Promise<void> {
  // React Native has bound itself to the platform when the bundle loaded (index.ts registered
  // the root component then), so nothing is waited for here.

  // Drawing behind the status and navigation bars is asked for and not waited on: the system
  // applies it whenever it gets to it, and nothing below depends on it.
  requestEdgeToEdge();
  // Before the navigation listens: a Back over an open sheet or dialog closes it instead.
  listenForBack();

  // The push client's default app must exist before anyone asks it for a token or a listener.
  await initializePushMessaging();

  // Storage opens before the HTTP client is built: the client reads the stored language for the
  // Accept-Language header of every request.
  const storage = new LocalStorageService();
  await storage.init();
  registry.put(LocalStorageService, storage);
  givePushPreferences(() => storage.store);
  // The stored language's texts, fetched (where they are a file of their own) while the rest
  // starts; the first screen waits for them. Without them it is drawn in Turkmen.
  const texts = loadLocale(localeKeyForLanguage(storage.getLanguage())).catch((error: unknown) =>
    log(`The texts could not be loaded: ${String(error)}`),
  );
  const apiClient = registry.put(ApiClient, new ApiClient({ language: storage }));

  // One connectivity monitor and one NetworkInfo shared by the four repositories.
  const repositories = registerRemoteData(registry, apiClient);

  // The token report goes out first, ahead of every read, but nobody waits for its answer: a
  // service that is slow or never answers must not hold the interface. It never rejects; a
  // failure is logged when it comes.
  await started(reportPushToken(repositories.pushNotificationRepository));

  // The app-wide controllers; their puts apply the language and the theme and start the
  // connectivity check and the drawer's category list, none of them waited for.
  registerAppControllers(registry, {
    storage,
    feedbackRepository: repositories.feedbackRepository,
    categoryRepository: repositories.categoryRepository,
  });
  // The copies kept for reading offline: the store opens on first use, not here.
  registry.put(
    OfflineCopiesController,
    // With the device storage blocked the reader is told once that nothing is kept at all.
    new OfflineCopiesController(openOfflineStore(), { tellFailures: storage.persistent }),
  );

  // The notification service holds the launch message that the splash screen hands over. On a
  // phone it has it only once the permission question is answered, which may take the reader a
  // while: nothing waits for it. The splash hands the message over when both are ready.
  registerNotificationService(registry).catch((error: unknown) =>
    log(`Notification service failed: ${String(error)}`),
  );

  await texts;
  // The root: insets kept clear at the bottom and the sides; each page clears the top itself.
  // Every page below takes its controllers from this registry.
  startInterface(
    createElement(
      RegistryContext.Provider,
      { value: registry },
      createElement(
        GlobalSafeAreaWrapper,
        { top: false, bottom: true, sides: true },
        createElement(ZarvelApp),
      ),
    ),
  );

  // Over the first screen: that nothing will be kept (storage blocked), and any refused write.
  tellStorageFaults(storage);
}
