import { NetworkException, ServerException } from '@/core/error/exceptions';
import { FeedbackRemoteDatasourceImpl } from '@/data/datasources/remote/FeedbackRemoteDatasourceImpl';
import { FeedbackModel } from '@/data/models/FeedbackModel';
import { FeedbackRepositoryImpl } from '@/data/repositories/FeedbackRepositoryImpl';
import {
  formFields,
  startRemoteTestKit,
  type RemoteTestKit,
} from '@/data/repositories/remoteTestKit';
import { json } from '@/test/loopbackServer';

const feedback = new FeedbackModel({
  name: 'Aýgül Öwezowa',
  email: 'aygul@example.tm',
  message: 'Salam!\nHabarlar üçin sag boluň.',
});

describe('FeedbackRepositoryImpl over the real client', () => {
  let kit: RemoteTestKit;
  let repository: FeedbackRepositoryImpl;

  beforeEach(async () => {
    kit = await startRemoteTestKit();
    repository = new FeedbackRepositoryImpl(
      new FeedbackRemoteDatasourceImpl(kit.apiClient),
      kit.networkInfo,
    );
  });
  afterEach(() => kit.server.close());

  it.each([200, 201, 204])(
    'posts the three fields as a multipart form; %i is success',
    async (status) => {
      kit.server.handle(json(status, status === 204 ? undefined : { success: true }));
      await expect(repository.sendFeedback(feedback)).resolves.toBeUndefined();
      const [request] = kit.server.received;
      expect([request.method, request.url]).toEqual(['POST', '/api/v1/feedback']);
      expect(request.headers['content-type']).toMatch(/^multipart\/form-data; ?boundary=/);
      // Multipart form encoding carries line breaks as CRLF, as a browser's form does.
      expect(formFields(request.body, request.headers['content-type'])).toEqual({
        ...feedback.toJson(),
        message: feedback.message.replace(/\n/g, '\r\n'),
      });
    },
  );

  it('offline raises NetworkException and sends nothing', async () => {
    kit.connectivity.kinds = ['none'];
    await expect(repository.sendFeedback(feedback)).rejects.toBeInstanceOf(NetworkException);
    expect(kit.server.received).toEqual([]);
  });

  it.each([422, 500])('a %i raises ServerException', async (status) => {
    kit.server.handle(json(status, { message: 'invalid' }));
    await expect(repository.sendFeedback(feedback)).rejects.toBeInstanceOf(ServerException);
  });

  it('a refused connection raises ServerException', async () => {
    await kit.server.close();
    await expect(repository.sendFeedback(feedback)).rejects.toBeInstanceOf(ServerException);
  });
});
