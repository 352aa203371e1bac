/*
 * Runs the real client against an HTTP server on the same machine, so headers, bodies, redirects
 * and timeouts are checked as they travel. The first group covers the request the client builds
 * and how each kind of answer or failure comes back. The second covers requests sent ahead with
 * `sendEarly`, whose answers the client takes over when its own request matches. Each test gets
 * its own server and storage; the server's handler decides the answer, and its `received` list
 * shows what arrived.
 */
import { ServiceRegistry } from '@/core/state/ServiceRegistry';
import { LocalStorageService } from '@/data/datasources/local/LocalStorageService';
import {
  json,
  startLoopbackServer,
  type Handler,
  type LoopbackServer,
} from '@/test/loopbackServer';
import { MemoryPreferencesStore } from '@/test/memoryPreferencesStore';

import { ApiClient, ApiError } from './ApiClient';
import { sendEarly } from './earlyRequests';
import { FormBody } from './FormBody';
import { defaultHeaders } from './requestHeaders';

describe('ApiClient against a loopback server', () => {
  let server: LoopbackServer;
  let registry: ServiceRegistry;
  let storage: LocalStorageService;

  // Storage is initialised before a client is built, because the constructor already reads the
  // language from it. With nothing stored, that language is 'tm', which the header checks below
  // rely on.
  beforeEach(async () => {
    server = await startLoopbackServer(json(200, { ok: true }));
    registry = new ServiceRegistry();
    storage = new LocalStorageService(async () => new MemoryPreferencesStore());
    await storage.init();
    registry.put(LocalStorageService, storage);
  });
  afterEach(() => server.close());

  // A bound left out falls back to the client's own 15 or 30 seconds, so a test shortens just the
  // one it is about.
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
    // The type is text/plain even for the JSON list: decoding goes by the body alone. An empty
    // body stays '', and text that fails to parse is handed over unchanged.
    server.handle((_req, res) => {
      res.writeHead(200, { 'Content-Type': 'text/plain' });
      res.end(body);
    });
    await expect(client().get('/x')).resolves.toMatchObject({ status: 200, data });
  });

  // One client serves all three calls on purpose. Its default headers were fixed with 'tm' at
  // construction, so 'ru' and 'en' arrive only because the interceptor overwrites the header for
  // each request.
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
    // A 204 answer may not carry a body, so none is given for it.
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
    // The boundary shows that the client dropped its default JSON type and let the platform write
    // the header; without a boundary the server could not split the fields.
    expect(formRequest.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // In multipart, a blank line separates a field's headers from its value, hence the two line
    // breaks before the address.
    expect(formRequest.body).toContain('name="email"\r\n\r\na@b.tm');
    expect(formRequest.body).toContain('Aýna');
  });

  it('carries the refusal body of a status error', async () => {
    server.handle(json(422, { errors: { email: 'bad' } }));
    // Catching turns the rejection into a value, so both its class and the decoded answer it
    // carries can be checked. Had the call succeeded, the class check would fail.
    const error: unknown = await client()
      .post('/f', new FormBody({ email: 'x' }))
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiError);
    expect((error as ApiError).response?.data).toEqual({ errors: { email: 'bad' } });
  });

  it('ends a request the server never answers within the connect bound', async () => {
    // Nothing is ever written, not even a status, so the connect timer ends the wait after 300 ms,
    // long before the 30-second exchange bound.
    server.handle(() => undefined);
    const request = client({ connectTimeoutMs: 300 }).get('/silent');
    await expect(request).rejects.toMatchObject({ kind: 'timeout' });
  });

  it('ends an answer whose body never ends within the exchange bound', async () => {
    // The status and headers do arrive, which clears the connect timer. The unfinished body then
    // keeps `text()` waiting until the exchange timer aborts it at 400 ms, and the error still
    // counts as a timeout, not a network failure.
    server.handle((_req, res) => {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.write('{"data": [');
    });
    const request = client({ timeoutMs: 400 }).get('/stalled');
    await expect(request).rejects.toMatchObject({ kind: 'timeout' });
  });

  it('reports a refused connection as a network failure', async () => {
    // Starting a server and closing it yields an address where nothing listens any more, so the
    // connection is refused at once, with no timer involved.
    const gone = await startLoopbackServer();
    const url = gone.url;
    await gone.close();
    const api = new ApiClient({ baseUrl: url, language: storage });
    await expect(api.get('/x')).rejects.toMatchObject({ kind: 'network' });
  });

  // The platform follows redirects itself and sets its own limit (browsers and Node: 20).
  it('follows redirects, and fails on a redirect loop', async () => {
    // The first request has no `hop`, which counts as 0. With limit 5 the redirects lead through
    // hops 1 to 5, and the last one answers `{ hop: 5 }`.
    server.handle((req, res) => {
      const hop = Number(new URL(req.url, server.url).searchParams.get('hop') ?? '0');
      const limit = Number(new URL(req.url, server.url).searchParams.get('limit'));
      if (hop < limit) {
        res.writeHead(302, { Location: `/r?hop=${hop + 1}&limit=${limit}` });
        res.end();
      } else json(200, { hop })(req, res);
    });
    await expect(client().get('/r', { limit: 5 })).resolves.toMatchObject({ data: { hop: 5 } });
    // This handler redirects to itself forever, so the platform gives up and `fetch` rejects. No
    // status reaches the client, hence 'network' rather than 'status'.
    server.handle((_req, res) => {
      res.writeHead(302, { Location: '/loop' });
      res.end();
    });
    await expect(client().get('/loop')).rejects.toMatchObject({ kind: 'network' });
  });
});

describe('ApiClient and the requests sent at start-up', () => {
  let server: LoopbackServer;
  let storage: LocalStorageService;

  // Each answer says what it answered, so a taken-over answer can be told from the client's own.
  const echo: Handler = (req, res) => {
    res.writeHead(200, { 'Content-Type': 'application/json' });
    res.end(
      JSON.stringify({ url: req.url, language: req.headers['accept-language'], body: req.body }),
    );
  };

  beforeEach(async () => {
    server = await startLoopbackServer(echo);
    storage = new LocalStorageService(async () => new MemoryPreferencesStore());
    await storage.init();
  });
  afterEach(() => server.close());

  const client = (bounds: { connectTimeoutMs?: number } = {}) =>
    new ApiClient({ baseUrl: server.url, language: storage, ...bounds });

  it('takes over the answer of an identical request once, then asks the service itself', async () => {
    // The body must be the same text the client produces with `JSON.stringify`, since the payload
    // is part of the key that matches the two requests.
    sendEarly('POST', `${server.url}/report`, defaultHeaders('tm'), JSON.stringify({ t: 'a' }));
    sendEarly('GET', `${server.url}/list?page=1`, defaultHeaders('tm'));
    const posted = await client().post('/report', { t: 'a' });
    const listed = await client().get('/list', { page: 1 });
    expect([posted.data, listed.data]).toEqual([
      { url: '/report', language: 'tm', body: '{"t":"a"}' },
      { url: '/list?page=1', language: 'tm', body: '' },
    ]);
    // Each once (the server logs a request when its body is in, so not in the order sent).
    const urls = () => server.received.map((request) => request.url).sort();
    expect(urls()).toEqual(['/list?page=1', '/report']);

    // The early answer was used up by the first call, so this identical one goes to the server and
    // the list URL appears twice.
    await client().get('/list', { page: 1 });
    expect(urls()).toEqual(['/list?page=1', '/list?page=1', '/report']);
  });

  it.each([
    ['another language', () => sendEarly('GET', `${server.url}/list?page=1`, defaultHeaders('ru'))],
    ['another query', () => sendEarly('GET', `${server.url}/list?page=2`, defaultHeaders('tm'))],
    ['another method', () => sendEarly('POST', `${server.url}/list?page=1`, defaultHeaders('tm'))],
  ])('leaves a request that differs in %s, and answers with its own', async (_name, send) => {
    // Method, URL, headers and payload all go into the key, so one difference is enough to leave
    // the early request unclaimed and make the client fetch for itself.
    send();
    const response = await client().get('/list', { page: 1 });
    expect(response.data).toEqual({ url: '/list?page=1', language: 'tm', body: '' });
  });

  // The early request was not started with the client's abort signal, so on expiry the client
  // aborts it separately.
  it('holds a taken-over request to the connect bound', async () => {
    server.handle(() => undefined);
    sendEarly('GET', `${server.url}/silent`, defaultHeaders('tm'));
    await expect(client({ connectTimeoutMs: 300 }).get('/silent')).rejects.toMatchObject({
      kind: 'timeout',
    });
    // A single arrival shows that the client waited on the early request and sent none of its own.
    expect(server.received).toHaveLength(1);
  });
});
