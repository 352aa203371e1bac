import { createElement } from 'react';

import { startInterface } from '@/app/AppHost';
import { RootPlaceholder } from '@/app/RootPlaceholder';
import { requestEdgeToEdge } from '@/core/platform/edgeToEdge';
import { ApiClient } from '@/core/network/ApiClient';
import { registry } from '@/core/state/ServiceRegistry';
import { LocalStorageService } from '@/data/datasources/local/LocalStorageService';

/** The start-up sequence: each step that waits finishes before the next begins. */
export async function main(): Promise<void> {
  // 1. React Native binds to the platform when the bundle loads; nothing to wait for.
  // 2. Not waited for.
  requestEdgeToEdge();

  // 4. Storage first: the HTTP client reads the stored language while it is built.
  const storage = new LocalStorageService();
  await storage.init();
  registry.put(LocalStorageService, storage);

  // 5.
  registry.put(ApiClient, new ApiClient());

  // 12.
  startInterface(createElement(RootPlaceholder));
}
