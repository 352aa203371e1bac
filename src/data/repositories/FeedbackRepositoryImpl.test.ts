/*
 * Sends feedback through the real data source and client to a loopback server and checks both
 * sides: the form that arrives and how the repository's promise settles. Delivery resolves with no
 * value; anything else rejects, with NetworkException before sending or ServerException
 * afterwards. The tables draw the line between 2xx answers that count as delivered and those that
 * do not.
 */
import { NetworkException, ServerException } from '@/core/error/exceptions';
import { FeedbackRemoteDatasourceImpl } from '@/data/datasources/remote/FeedbackRemoteDatasourceImpl';
import { FeedbackModel } from '@/data/models/FeedbackModel';
import { FeedbackRepositoryImpl } from '@/data/repositories/FeedbackRepositoryImpl';
import { formFields, startRemoteTestKit, type RemoteTestKit } from '@/test/remoteTestKit';
import { json, type Handler } from '@/test/loopbackServer';

/**
 * Letters outside ASCII and a line break are included because both could be damaged on the way
 * through the form encoding.
 */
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

  it.each([200, 201])(
    'posts the three fields as a multipart form; %i with the success answer is success',
    async (status) => {
      kit.server.handle(json(status, { success: true, message: 'Feedback received', id: 3 }));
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

  // A network's sign-in page can answer in place of the service with status 200. Judged by status
  // alone, a message that never arrived would count as sent.
  const html: Handler = (_req, res) => {
    res.writeHead(200, { 'Content-Type': 'text/html' });
    res.end('<html><body>Sign in to the Wi-Fi</body></html>');
  };

  // The "success" flag may be missing: within 2xx a bare message or no body at all is enough.
  // Raising here would tell users to send again what has already arrived.
  it.each<[string, Handler]>([
    ['a 201 with only a message', json(201, { message: 'Feedback received' })],
    ['a 204 without a body', json(204, undefined)],
    ['a 200 with an empty body', (_req, res) => res.writeHead(200).end()],
    ['a 202 {"success": true}', json(202, { success: true })],
  ])('%s is a message delivered', async (_, handler) => {
    kit.server.handle(handler);
    await expect(repository.sendFeedback(feedback)).resolves.toBeUndefined();
  });

  // A 2xx answer that plainly says the message did not arrive, and every other status.
  it.each<[string, Handler, string]>([
    ['a 200 {"success": false}', json(200, { success: false }), 'server'],
    ['a 200 HTML page', html, 'badData'],
    [
      'a 200 plain text',
      (_req, res) => res.writeHead(200, { 'Content-Type': 'text/plain' }).end('ok'),
      'badData',
    ],
    ['a 500', json(500, { message: 'boom' }), 'server'],
    ['a 422 without field messages', json(422, { message: 'invalid' }), 'server'],
    ['a dropped connection', (_req, res) => res.socket?.destroy(), 'offline'],
  ])('%s raises ServerException of kind %s', async (_, handler, kind) => {
    kit.server.handle(handler);
    // The catch turns the rejection into a value, so type, kind and field errors can be checked on
    // one error from one request. Had the call resolved, the value would be undefined and the next
    // check would fail.
    const error = await repository.sendFeedback(feedback).catch((raised: unknown) => raised);
    expect(error).toBeInstanceOf(ServerException);
    expect((error as ServerException).kind).toBe(kind);
    // Without field messages the map is empty rather than undefined, so a form can look up its
    // fields without a test for null.
    expect((error as ServerException).fieldErrors).toEqual({});
  });

  // The service may give a field's message as a text or as a list. Both end as one text: ['Too
  // long.'] becomes 'Too long.'.
  it("a 422 carries the service's message for each field it refused", async () => {
    kit.server.handle(
      json(422, {
        message: 'The given data was invalid.',
        errors: { email: 'The email must be a valid email address.', name: ['Too long.'] },
      }),
    );
    const error = await repository.sendFeedback(feedback).catch((raised: unknown) => raised);
    expect(error).toBeInstanceOf(ServerException);
    expect((error as ServerException).fieldErrors).toEqual({
      email: 'The email must be a valid email address.',
      name: 'Too long.',
    });
  });

  it('a refused connection raises ServerException', async () => {
    // Connectivity still reports online, so the call gets past that check and fails at the
    // connection itself. afterEach closes the server a second time, which close has to allow.
    await kit.server.close();
    await expect(repository.sendFeedback(feedback)).rejects.toBeInstanceOf(ServerException);
  });
});
