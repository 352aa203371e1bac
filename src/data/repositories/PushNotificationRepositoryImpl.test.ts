/*
 * Runs the report of a push token through the real data source and HTTP client against a loopback
 * server, covering a delivered token, a missing network and a refusal. This repository raises its
 * errors where the news reads answer an outcome, so the failing cases catch the rejection and
 * examine it as a value.
 */
import { failureOf, ServerException } from '@/core/error/exceptions';
import { ApiError } from '@/core/network/ApiClient';
import { NetworkFailure } from '@/core/error/failures';
import { PushNotificationRemoteDatasourceImpl } from '@/data/datasources/remote/PushNotificationRemoteDatasourceImpl';
import { PushNotificationRepositoryImpl } from '@/data/repositories/PushNotificationRepositoryImpl';
import { startRemoteTestKit, type RemoteTestKit } from '@/test/remoteTestKit';
import { json } from '@/test/loopbackServer';

describe('PushNotificationRepositoryImpl over the real client', () => {
  let kit: RemoteTestKit;
  let repository: PushNotificationRepositoryImpl;

  beforeEach(async () => {
    kit = await startRemoteTestKit();
    repository = new PushNotificationRepositoryImpl(
      new PushNotificationRemoteDatasourceImpl(kit.apiClient),
      kit.networkInfo,
    );
  });
  afterEach(() => kit.server.close());

  it('posts the token as a JSON object', async () => {
    kit.server.handle(json(201, { success: true }));
    // The service's answer body is not passed on; success is a bare `undefined`.
    await expect(repository.saveFcmToken('token:abc-123')).resolves.toBeUndefined();
    const [request] = kit.server.received;
    expect([request.method, request.url]).toEqual(['POST', '/api/v1/save-fcm-token']);
    expect(request.headers['content-type']).toMatch(/^application\/json/);
    expect(JSON.parse(request.body)).toEqual({ fcm_token: 'token:abc-123' });
  });

  it('offline raises "No internet connection" and sends nothing', async () => {
    kit.connectivity.kinds = ['none'];
    // Had the call succeeded, `error` would be `undefined` and the checks below would fail.
    const error: unknown = await repository.saveFcmToken('t').catch((e: unknown) => e);
    // The capitals differ from the "No Internet Connection" of the news reads, though the kind is
    // the same.
    expect(error).toEqual(new Error('No internet connection'));
    // The same failure a read reports offline.
    expect(failureOf(error)).toBeInstanceOf(NetworkFailure);
    expect(failureOf(error).kind).toBe('offline');
    expect(kit.server.received).toEqual([]);
  });

  it('a 500 raises the HTTP client’s own error', async () => {
    kit.server.handle(json(500, { message: 'boom' }));
    const error: unknown = await repository.saveFcmToken('t').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiError);
    // Not translated on the way up, so the response and its status stay within the caller's reach.
    expect(error).not.toBeInstanceOf(ServerException);
    expect((error as ApiError).response?.status).toBe(500);
    expect(String(error)).toContain('500');
  });
});
