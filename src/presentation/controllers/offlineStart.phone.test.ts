import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import { NetworkInfoImpl } from '@/core/network/NetworkInfo';
import { NetInfoConnectivityMonitor } from '@/core/platform/device/connectivity';
import { Outcome } from '@/core/error/Outcome';
import { NetworkFailure } from '@/core/error/failures';
import { ServiceRegistry } from '@/core/state/ServiceRegistry';
import type { NewsRepository } from '@/domain/repositories/NewsRepository';
import { ConnectivityController } from '@/presentation/controllers/ConnectivityController';
import { MainController } from '@/presentation/controllers/MainController';
import { NewsController } from '@/presentation/controllers/NewsController';
import {
  CallLog,
  FakeCategoryRepository,
  FakeNewsRepository,
  makeCategory,
  makeNews,
  page,
  settle,
} from '@/test/fakeRepositories';

// A phone that starts without network and gets it back, through the phone's own connectivity
// library (its jest stand-in answers as the device would).

const OFFLINE = { type: 'none', isConnected: false, isInternetReachable: false } as NetInfoState;
const WIFI = { type: 'wifi', isConnected: true, isInternetReachable: true } as NetInfoState;

let listeners: ((state: NetInfoState) => void)[];
let device: NetInfoState;

beforeEach(() => {
  listeners = [];
  device = OFFLINE;
  jest.mocked(NetInfo.fetch).mockImplementation(async () => device);
  jest.mocked(NetInfo.refresh).mockImplementation(async () => device);
  jest.mocked(NetInfo.addEventListener).mockImplementation((listener) => {
    listeners.push(listener as (state: NetInfoState) => void);
    return () => {};
  });
});

/** The device's network changes, and the library tells every listener. */
function deviceNow(state: NetInfoState): void {
  device = state;
  for (const listener of listeners) listener(state);
}

/** Reads as a repository does: no request while the phone's check says offline. */
function guarded(news: FakeNewsRepository): NewsRepository {
  const networkInfo = new NetworkInfoImpl(new NetInfoConnectivityMonitor());
  const offlineOr =
    <T>(read: () => Promise<Outcome<T>>) =>
    async (): Promise<Outcome<T>> =>
      (await networkInfo.isConnected) ? read() : Outcome.failure<T>(new NetworkFailure());
  return {
    ...news,
    getLatestNews: (pageNumber) => offlineOr(() => news.getLatestNews(pageNumber))(),
    getPopularNews: () => offlineOr(() => news.getPopularNews())(),
  } as NewsRepository;
}

describe('an offline phone start', () => {
  it('knows it is offline from the first answer, and loads the failed feed when the network is back', async () => {
    const registry = new ServiceRegistry();
    // Registering runs its start: the first check and the subscription.
    const connectivity = registry.put(ConnectivityController, new ConnectivityController());
    // Not "connected" by a guess: the first answer is awaited, and it says offline.
    await connectivity.whenAnswered();
    expect(connectivity.isConnected.value).toBe(false);

    const log = new CallLog();
    const news = new FakeNewsRepository(log);
    news.getLatestNews.answer(page([makeNews(1)], 1, 2));
    news.getPopularNews.answer(Outcome.value([makeNews(2)]));
    const categories = new FakeCategoryRepository(log);
    categories.getCategories.answer(Outcome.value([makeCategory(5)]));
    news.getNewsByCategory.answer(page([makeNews(50)]));
    const home = registry.put(NewsController, new NewsController(guarded(news), categories));
    registry.put(MainController, new MainController(registry));

    // The shell built the feed anyway (say, the reader opened it): it fails for want of network.
    home.start();
    await settle();
    expect(home.latestFailure.value).toBe('offline');
    expect(log.entries).not.toContain('getLatestNews(1)');

    deviceNow(WIFI);
    expect(connectivity.isConnected.value).toBe(true);
    await new Promise((resolve) => setTimeout(resolve, 0));
    await settle();
    expect(log.entries.filter((entry) => entry === 'getLatestNews(1)')).toHaveLength(1);
    expect(home.latestNews.value.map((item) => item.id)).toEqual([1]);
    expect(home.latestFailure.value).toBeNull();
    expect(home.popularNews.value.map((item) => item.id)).toEqual([2]);
  });
});
