/*
 * Wires the API client through to the repositories in one direction: the client goes into each of
 * four data sources, each data source goes into its repository together with the shared
 * connectivity check, and each repository goes into the registry under its token. A caller can
 * look a repository up by token or take it from the returned object, and both ways lead to the
 * same instance. The client must therefore exist before the call, and anything that looks up one
 * of these tokens has to come after it.
 */
import type { ApiClient } from '@/core/network/ApiClient';
import { NetworkInfoImpl } from '@/core/network/NetworkInfo';
import {
  NetInfoConnectivityMonitor,
  type ConnectivityMonitor,
} from '@/core/platform/device/connectivity';
import type { ServiceRegistry } from '@/core/state/ServiceRegistry';
import { CategoryRemoteDatasourceImpl } from '@/data/datasources/remote/CategoryRemoteDatasourceImpl';
import { FeedbackRemoteDatasourceImpl } from '@/data/datasources/remote/FeedbackRemoteDatasourceImpl';
import { NewsRemoteDatasourceImpl } from '@/data/datasources/remote/NewsRemoteDatasourceImpl';
import { PushNotificationRemoteDatasourceImpl } from '@/data/datasources/remote/PushNotificationRemoteDatasourceImpl';
import { CategoryRepositoryImpl } from '@/data/repositories/CategoryRepositoryImpl';
import { FeedbackRepositoryImpl } from '@/data/repositories/FeedbackRepositoryImpl';
import { NewsRepositoryImpl } from '@/data/repositories/NewsRepositoryImpl';
import { PushNotificationRepositoryImpl } from '@/data/repositories/PushNotificationRepositoryImpl';
import { CategoryRepositoryToken } from '@/domain/repositories/CategoryRepository';
import { FeedbackRepositoryToken } from '@/domain/repositories/FeedbackRepository';
import { NewsRepositoryToken } from '@/domain/repositories/NewsRepository';
import { PushNotificationRepositoryToken } from '@/domain/repositories/PushNotificationRepository';

/**
 * Typed by the concrete classes, while the tokens expose the interfaces.
 */
export interface RemoteRepositories {
  newsRepository: NewsRepositoryImpl;
  categoryRepository: CategoryRepositoryImpl;
  feedbackRepository: FeedbackRepositoryImpl;
  pushNotificationRepository: PushNotificationRepositoryImpl;
}

/**
 * Builds the remote-data layer over one connectivity monitor and one shared `NetworkInfoImpl`
 * and puts the four repositories, permanently, under their interface types. The data sources
 * and the `NetworkInfoImpl` stay reachable only through the repositories. The instances are
 * also returned, since start-up hands some of them on directly rather than through the registry.
 */
export function registerRemoteData(
  registry: ServiceRegistry,
  apiClient: ApiClient,
  monitor: ConnectivityMonitor = new NetInfoConnectivityMonitor(),
): RemoteRepositories {
  const networkInfo = new NetworkInfoImpl(monitor);

  // All four share the one client, and with it the client's language source and time limit.
  const newsRemote = new NewsRemoteDatasourceImpl(apiClient);
  const categoryRemote = new CategoryRemoteDatasourceImpl(apiClient);
  const feedbackRemote = new FeedbackRemoteDatasourceImpl(apiClient);
  const pushNotificationRemote = new PushNotificationRemoteDatasourceImpl(apiClient);

  // Every repository is built before the first `put`, so a constructor that throws leaves none of
  // the four registered.
  const repositories: RemoteRepositories = {
    newsRepository: new NewsRepositoryImpl(newsRemote, networkInfo),
    categoryRepository: new CategoryRepositoryImpl(categoryRemote, networkInfo),
    feedbackRepository: new FeedbackRepositoryImpl(feedbackRemote, networkInfo),
    pushNotificationRepository: new PushNotificationRepositoryImpl(
      pushNotificationRemote,
      networkInfo,
    ),
  };
  registry.put(NewsRepositoryToken, repositories.newsRepository);
  registry.put(CategoryRepositoryToken, repositories.categoryRepository);
  registry.put(FeedbackRepositoryToken, repositories.feedbackRepository);
  registry.put(PushNotificationRepositoryToken, repositories.pushNotificationRepository);
  return repositories;
}
