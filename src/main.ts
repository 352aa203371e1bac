import { createElement } from 'react';

import { startInterface } from '@/app/AppHost';
import { ZarvelApp } from '@/app/ZarvelApp';
import { GlobalSafeAreaWrapper } from '@/core/constants/GlobalSafeAreaWrapper';
import { ApiClient } from '@/core/network/ApiClient';
import { requestEdgeToEdge } from '@/core/platform/edgeToEdge';
import { registry } from '@/core/state/ServiceRegistry';
import { LocalStorageService } from '@/data/datasources/local/LocalStorageService';
import { registerRemoteData } from '@/data/registerRemoteData';
import { registerAppControllers } from '@/presentation/registerAppControllers';
import {
  initializePushMessaging,
  registerNotificationService,
  reportPushToken,
} from '@/startup/pushStartup';

/** The start-up sequence: each step that waits finishes before the next begins. */
export async function main(): Promise<void> {
  // 1. React Native binds to the platform when the bundle loads; nothing to wait for.
  // 2. Not waited for.
  requestEdgeToEdge();

  // 3.
  await initializePushMessaging();

  // 4. Storage first: the HTTP client reads the stored language while it is built.
  const storage = new LocalStorageService();
  await storage.init();
  registry.put(LocalStorageService, storage);

  // 5.
  const apiClient = registry.put(ApiClient, new ApiClient());

  // 6-8. One connectivity monitor and NetworkInfo shared by the four repositories.
  const repositories = registerRemoteData(registry, apiClient);

  // 9. Never rejects: a failed report is logged and the app starts all the same.
  await reportPushToken(repositories.pushNotificationRepository);

  // 10.
  registerAppControllers(registry, {
    storage,
    feedbackRepository: repositories.feedbackRepository,
    categoryRepository: repositories.categoryRepository,
  });

  // 11. Waits for the permission answer where the platform asks.
  await registerNotificationService(registry);

  // 12.
  startInterface(
    createElement(
      GlobalSafeAreaWrapper,
      { top: false, bottom: true, sides: true },
      createElement(ZarvelApp),
    ),
  );
}
