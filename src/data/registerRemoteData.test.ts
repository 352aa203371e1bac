import { CategoryRepositoryImpl } from '@/data/repositories/CategoryRepositoryImpl';
import { FeedbackRepositoryImpl } from '@/data/repositories/FeedbackRepositoryImpl';
import { NewsRepositoryImpl } from '@/data/repositories/NewsRepositoryImpl';
import { PushNotificationRepositoryImpl } from '@/data/repositories/PushNotificationRepositoryImpl';
import { FeedbackModel } from '@/data/models/FeedbackModel';
import { registerRemoteData } from '@/data/registerRemoteData';
import { failureOf, startRemoteTestKit, valueOf, type RemoteTestKit } from '@/test/remoteTestKit';
import { CategoryRepositoryToken } from '@/domain/repositories/CategoryRepository';
import { FeedbackRepositoryToken } from '@/domain/repositories/FeedbackRepository';
import { NewsRepositoryToken } from '@/domain/repositories/NewsRepository';
import { PushNotificationRepositoryToken } from '@/domain/repositories/PushNotificationRepository';
import { json } from '@/test/loopbackServer';

describe('registerRemoteData', () => {
  let kit: RemoteTestKit;

  beforeEach(async () => {
    kit = await startRemoteTestKit();
  });
  afterEach(() => kit.server.close());

  it('puts the four repositories under their interface types, in order', () => {
    // The spy has to be in place before registration to see the calls. It still runs the real put,
    // which the lookups below depend on.
    const put = jest.spyOn(kit.registry, 'put');
    const made = registerRemoteData(kit.registry, kit.apiClient, kit.connectivity);
    expect(put.mock.calls.map(([key]) => key.name)).toEqual([
      'NewsRepository',
      'CategoryRepository',
      'FeedbackRepository',
      'PushNotificationRepository',
    ]);
    // toBe compares identity: the registry must hold the very object that was returned, not an
    // equal second one.
    expect(kit.registry.find(NewsRepositoryToken)).toBe(made.newsRepository);
    expect(kit.registry.find(CategoryRepositoryToken)).toBe(made.categoryRepository);
    expect(kit.registry.find(FeedbackRepositoryToken)).toBe(made.feedbackRepository);
    expect(kit.registry.find(PushNotificationRepositoryToken)).toBe(
      made.pushNotificationRepository,
    );
    expect(made.newsRepository).toBeInstanceOf(NewsRepositoryImpl);
    expect(made.categoryRepository).toBeInstanceOf(CategoryRepositoryImpl);
    expect(made.feedbackRepository).toBeInstanceOf(FeedbackRepositoryImpl);
    expect(made.pushNotificationRepository).toBeInstanceOf(PushNotificationRepositoryImpl);
    // Permanent: a removal without force leaves them.
    expect(kit.registry.delete(NewsRepositoryToken)).toBe(false);
  });

  it('wires every repository to the client and to the one connectivity monitor', async () => {
    const made = registerRemoteData(kit.registry, kit.apiClient, kit.connectivity);
    // One answer has to serve all four calls: the two reads take the empty "data" list, and
    // sendFeedback would raise on a 200 whose "success" is false.
    kit.server.handle(json(200, { data: [], success: true }));
    valueOf(await made.newsRepository.getPopularNews());
    valueOf(await made.categoryRepository.getCategories());
    await made.feedbackRepository.sendFeedback(
      new FeedbackModel({ name: 'a', email: 'b', message: 'c' }),
    );
    await made.pushNotificationRepository.saveFcmToken('t');
    expect(kit.server.received.map((r) => r.url)).toEqual([
      '/api/v1/news/daily',
      '/api/v1/categories',
      '/api/v1/feedback',
      '/api/v1/save-fcm-token',
    ]);

    // The change comes after registration and must still reach all four repositories, which shows
    // that each asks this monitor when it is called. The reads answer with a failure, while the
    // two writes reject.
    kit.connectivity.kinds = ['none'];
    expect(failureOf(await made.newsRepository.getLatestNews(1))?.[0]).toBe('NetworkFailure');
    expect(failureOf(await made.categoryRepository.getCategories())?.[0]).toBe('NetworkFailure');
    await expect(
      made.feedbackRepository.sendFeedback(new FeedbackModel({ name: '', email: '', message: '' })),
    ).rejects.toThrow();
    await expect(made.pushNotificationRepository.saveFcmToken('t')).rejects.toThrow(
      'No internet connection',
    );
    // These are the four requests from the online half; the offline calls added none.
    expect(kit.server.received).toHaveLength(4);
  });
});
