import { ServiceRegistry } from '@/core/state/ServiceRegistry';
import { LocalStorageService } from '@/data/datasources/local/LocalStorageService';
import { json, startLoopbackServer, type LoopbackServer } from '@/test/loopbackServer';
import { MemoryPreferencesStore } from '@/test/memoryPreferencesStore';

import { ApiClient, ApiError } from './ApiClient';
import { FormBody } from './FormBody';

describe('ApiClient against a loopback server', () => {
  let server: LoopbackServer;
  let registry: ServiceRegistry;
  let storage: LocalStorageService;

  beforeEach(async () => {
    server = await startLoopbackServer(json(200, { ok: true }));
    registry = new ServiceRegistry();
    storage = new LocalStorageService(async () => new MemoryPreferencesStore());
    await storage.init();
    registry.put(LocalStorageService, storage);
  });
  afterEach(() => server.close());

  const client = (bounds: { connectTimeoutMs?: number; timeoutMs?: number } = {}) =>
    new ApiClient({ baseUrl: server.url, language: storage, ...bounds });

  // Also the proof that the tests reach the server through a real client: the test set-up's
  // stand-in answers every request with an empty body.
  it('sends the default headers and the query string, and decodes JSON', async () => {
    const response = await client().get('/api/v1/news/latest', { page: 2 });
    expect(response.data).toEqual({ ok: true });
    const [request] = server.received;
    expect(request.url).toBe('/api/v1/news/latest?page=2');
    expect(request.headers.accept).toBe('application/json');
    expect(request.headers['accept-language']).toBe('tm');
    expect(request.headers['content-type']).toBe('application/json');
  });

  it.each([
    ['an empty body', '', ''],
    ['a body that is not JSON', '<html>sign in</html>', '<html>sign in</html>'],
    ['a JSON list', '[1,"a",null]', [1, 'a', null]],
  ])('answers %s as it reads', async (_name, body, data) => {
    server.handle((_req, res) => {
      res.writeHead(200, { 'Content-Type': 'text/plain' });
      res.end(body);
    });
    await expect(client().get('/x')).resolves.toMatchObject({ status: 200, data });
  });

  it('stamps the language stored at the moment each request is sent', async () => {
    const api = client();
    await api.get('/a');
    await storage.setLanguage('ru');
    await api.get('/b');
    await storage.setLanguage('en');
    await api.post('/c', { fcm_token: 'x' });
    expect(server.received.map((r) => r.headers['accept-language'])).toEqual(['tm', 'ru', 'en']);
  });

  it.each([
    [404, true],
    [500, true],
    [201, false],
    [204, false],
  ])('status %i raises: %p', async (status, raises) => {
    server.handle(json(status, status === 204 ? undefined : {}));
    const request = client().get('/x');
    if (raises) {
      await expect(request).rejects.toMatchObject({ kind: 'status', response: { status } });
    } else await expect(request).resolves.toMatchObject({ status });
  });

  it('sends a map as JSON and a form body as multipart fields', async () => {
    const api = client();
    await api.post('/json', { fcm_token: 'abc' });
    await api.post('/form', new FormBody({ name: 'Aýna', email: 'a@b.tm', message: 'Salam' }));
    const [jsonRequest, formRequest] = server.received;
    expect(jsonRequest.headers['content-type']).toMatch(/^application\/json/);
    expect(JSON.parse(jsonRequest.body)).toEqual({ fcm_token: 'abc' });
    expect(formRequest.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(formRequest.body).toContain('name="email"\r\n\r\na@b.tm');
    expect(formRequest.body).toContain('Aýna');
  });

  it('carries the refusal body of a status error', async () => {
    server.handle(json(422, { errors: { email: 'bad' } }));
    const error: unknown = await client()
      .post('/f', new FormBody({ email: 'x' }))
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiError);
    expect((error as ApiError).response?.data).toEqual({ errors: { email: 'bad' } });
  });

  it('ends a request the server never answers within the connect bound', async () => {
    server.handle(() => undefined);
    const request = client({ connectTimeoutMs: 300 }).get('/silent');
    await expect(request).rejects.toMatchObject({ kind: 'timeout' });
  });

  it('ends an answer whose body never ends within the exchange bound', async () => {
    server.handle((_req, res) => {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.write('{"data": [');
    });
    const request = client({ timeoutMs: 400 }).get('/stalled');
    await expect(request).rejects.toMatchObject({ kind: 'timeout' });
  });

  it('reports a refused connection as a network failure', async () => {
    const gone = await startLoopbackServer();
    const url = gone.url;
    await gone.close();
    const api = new ApiClient({ baseUrl: url, language: storage });
    await expect(api.get('/x')).rejects.toMatchObject({ kind: 'network' });
  });

  // The platform follows redirects itself and sets its own limit (browsers and Node: 20).
  it('follows redirects, and fails on a redirect loop', async () => {
    server.handle((req, res) => {
      const hop = Number(new URL(req.url, server.url).searchParams.get('hop') ?? '0');
      const limit = Number(new URL(req.url, server.url).searchParams.get('limit'));
      if (hop < limit) {
        res.writeHead(302, { Location: `/r?hop=${hop + 1}&limit=${limit}` });
        res.end();
      } else json(200, { hop })(req, res);
    });
    await expect(client().get('/r', { limit: 5 })).resolves.toMatchObject({ data: { hop: 5 } });
    server.handle((_req, res) => {
      res.writeHead(302, { Location: '/loop' });
      res.end();
    });
    await expect(client().get('/loop')).rejects.toMatchObject({ kind: 'network' });
  });
});
