/*
 * Runs `ApiClient` over real HTTP against a loopback server, so headers, encoded bodies, timeouts
 * and redirects are checked as they arrive and not on a mocked transport. Each test gets a fresh
 * server and a fresh storage. The storage doubles as the client's language source, and
 * `server.received` is read afterwards to see what was sent.
 */
import { ServiceRegistry } from '@/core/state/ServiceRegistry';
import { LocalStorageService } from '@/data/datasources/local/LocalStorageService';
import { json, startLoopbackServer, type LoopbackServer } from '@/test/loopbackServer';
import { MemoryPreferencesStore } from '@/test/memoryPreferencesStore';

import { ApiClient } from './ApiClient';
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

  // Builds a client on the current test's server, so it must be called inside a test. Without an
  // argument the timeout falls back to `REQUEST_TIMEOUT_MS`.
  const client = (timeoutMs?: number) =>
    new ApiClient({ baseUrl: server.url, language: storage, timeoutMs });

  it('sends the default headers and the query string, and decodes JSON', async () => {
    const response = await client().get('/api/v1/news/latest', { page: 2 });
    expect(response.data).toEqual({ ok: true });
    const [request] = server.received;
    expect(request.url).toBe('/api/v1/news/latest?page=2');
    expect(request.headers.accept).toBe('application/json');
    expect(request.headers['accept-language']).toBe('tm');
  });

  // One client sends all three requests, so the language fixed in its default headers at
  // construction would give "tm" each time; the interceptor has to replace it. "tm" is what the
  // storage answers before any language is set.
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
    // A 204 answer carries no body, so none is passed for it.
    server.handle(json(status, status === 204 ? undefined : {}));
    const request = client().get('/x');
    if (raises) await expect(request).rejects.toMatchObject({ response: { status } });
    else await expect(request).resolves.toMatchObject({ status });
  });

  it('sends a map as JSON and a form body as multipart fields', async () => {
    const api = client();
    await api.post('/json', { fcm_token: 'abc' });
    await api.post('/form', new FormBody({ name: 'Aýna', email: 'a@b.tm', message: 'Salam' }));
    const [jsonRequest, formRequest] = server.received;
    expect(jsonRequest.headers['content-type']).toMatch(/^application\/json/);
    expect(JSON.parse(jsonRequest.body)).toEqual({ fcm_token: 'abc' });
    // The boundary has to be in the header, as the server cannot split the parts without it. The
    // pattern leaves its value open.
    expect(formRequest.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // In a multipart part an empty line separates the headers from the value, hence the double
    // line break.
    expect(formRequest.body).toContain('name="email"\r\n\r\na@b.tm');
    expect(formRequest.body).toContain('Aýna');
  });

  it('ends a request the server never answers within the bound', async () => {
    // The handler returns without writing, so the connection stays open until the client's own 300
    // ms bound ends the request.
    server.handle(() => undefined);
    await expect(client(300).get('/silent')).rejects.toMatchObject({ code: 'ECONNABORTED' });
  });

  it('follows up to five redirects and no more', async () => {
    server.handle((req, res) => {
      // The first request has no `hop` and counts as 0. With limit 5, hops 0 to 4 answer with a
      // redirect and hop 5 answers 200, which makes five redirects. Limit 6 needs a sixth, one
      // more than `MAX_REDIRECTS`, so the request is rejected.
      const hop = Number(new URL(req.url, server.url).searchParams.get('hop') ?? '0');
      const limit = Number(new URL(req.url, server.url).searchParams.get('limit'));
      if (hop < limit) {
        res.writeHead(302, { Location: `/r?hop=${hop + 1}&limit=${limit}` });
        res.end();
      } else json(200, { hop })(req, res);
    });
    await expect(client().get('/r', { limit: 5 })).resolves.toMatchObject({ data: { hop: 5 } });
    await expect(client().get('/r', { limit: 6 })).rejects.toThrow(/redirect/i);
  });
});
