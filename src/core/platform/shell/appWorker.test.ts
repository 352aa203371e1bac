/*
 * Runs the service worker script in a context of its own and checks which requests it answers,
 * from where, and what it leaves in the caches. A test builds a worker with `startWorker`, sends
 * it `install` or `activate` through `dispatch`, then asks for addresses through `request`; both
 * reach the handlers the script registered while it ran. Assertions read the fake stores and the
 * `fetched` list, which grows for the worker's whole life, so a test that counts only later
 * requests empties it first.
 */
import fs from 'node:fs';
import path from 'node:path';
import vm from 'node:vm';

// The app's service worker (public/sw.js) is plain script run by the browser; here it runs in a
// context of its own, with caches and a network that only record what they are asked.

const ORIGIN = 'https://app.example';
const BUNDLE = '/_expo/static/js/web/index-0123456789abcdef.js';
/**
 * The build line is swapped for a known hash and file list, so cache names and contents can be
 * foretold. The match is on the exact text: if that line of the script is reworded, `replace`
 * returns the source unchanged and the expectations on `zarvel-shell-b1` no longer hold.
 */
const source = fs
  .readFileSync(path.resolve(__dirname, '../../../../public/sw.js'), 'utf8')
  .replace(
    "const BUILD = { hash: 'unbuilt', files: [] };",
    `const BUILD = ${JSON.stringify({ hash: 'b1', files: [BUNDLE, '/favicon.ico'] })};`,
  );

interface FakeResponse {
  url: string;
  status: number;
  type: string;
  headers: { get(name: string): string | null };
  clone(): FakeResponse;
}

/**
 * Without `length` the Content-Length header reads as null, like an answer whose size is not told.
 */
function response(url: string, type = 'basic', length?: number): FakeResponse {
  const made: FakeResponse = {
    url,
    status: 200,
    type,
    headers: { get: (name) => (name === 'Content-Length' && length ? String(length) : null) },
    // There is no body to use up, so the same object can be both stored and answered with.
    clone: () => made,
  };
  return made;
}

/** Caches keyed by URL, in the order entries were put (as the browser lists them). */
class FakeCaches {
  readonly stores = new Map<string, Map<string, FakeResponse>>();

  /**
   * Opening a name again hands back the same store, and setting an existing key in a Map keeps its
   * place, so `keys()` stays in order of first opening.
   */
  async open(name: string) {
    const store = this.stores.get(name) ?? new Map<string, FakeResponse>();
    this.stores.set(name, store);
    // Paths are resolved against the origin, so '/index.html' and a request for the full address
    // meet in one entry.
    const key = (request: string | { url: string }) =>
      typeof request === 'string' ? new URL(request, ORIGIN).href : request.url;
    return {
      match: async (request: string | { url: string }) => store.get(key(request)),
      put: async (request: { url: string }, answer: FakeResponse) => {
        // Overwriting a Map key would leave it where it was; deleting first moves the entry to the
        // end, which is what makes a picture put again the newest.
        store.delete(key(request));
        store.set(key(request), answer);
      },
      keys: async () => [...store.keys()].map((url) => ({ url })),
      delete: async (request: { url: string }) => store.delete(key(request)),
      // Makes its answers itself instead of going through the fake `fetch`, so they are neither
      // listed in `fetched` nor affected by `network`.
      addAll: async (urls: string[]) => {
        for (const url of urls) store.set(key(url), response(key(url)));
      },
    };
  }

  /**
   * Looks through the stores in the order they were first opened; the first hit wins.
   */
  async match(request: { url: string }) {
    for (const store of this.stores.values()) {
      const hit = store.get(request.url);
      if (hit) return hit;
    }
    return undefined;
  }

  async keys() {
    return [...this.stores.keys()];
  }

  async delete(name: string) {
    return this.stores.delete(name);
  }
}

function startWorker(network: (url: string) => FakeResponse = (url) => response(url)) {
  const handlers = new Map<string, ((event: unknown) => void)[]>();
  const caches = new FakeCaches();
  const fetched: string[] = [];
  const self = {
    location: { origin: ORIGIN },
    addEventListener: (type: string, handler: (event: unknown) => void) =>
      handlers.set(type, [...(handlers.get(type) ?? []), handler]),
    skipWaiting: jest.fn(async () => {}),
    clients: { claim: jest.fn(async () => {}) },
  };
  // Being async, it turns a `network` that throws into a rejected promise, as a real fetch does
  // offline. The address is recorded before that, so failed attempts are listed too.
  const fetch = async (request: string | { url: string }) => {
    const url = typeof request === 'string' ? new URL(request, ORIGIN).href : request.url;
    fetched.push(url);
    return network(url);
  };
  // Besides the language's own built-ins the script sees just these globals; one more used by the
  // worker has to be added here.
  vm.runInNewContext(source, {
    self,
    caches,
    fetch,
    URL,
    Response: { error: () => response('', 'error') },
    importScripts: () => {},
  });
  // Resolves once the work the handlers gave to `waitUntil` is done, so a test may look at the
  // caches right after awaiting it.
  const dispatch = async (type: string, event: Record<string, unknown> = {}) => {
    const work: Promise<unknown>[] = [];
    for (const handler of handlers.get(type) ?? []) {
      handler({ ...event, waitUntil: (p: Promise<unknown>) => work.push(p) });
    }
    await Promise.all(work);
  };
  /** Sends a request through the worker: what it answered with, or null when it left it alone. */
  const request = async (
    url: string,
    init: { method?: string; mode?: string; destination?: string; range?: boolean } = {},
  ): Promise<FakeResponse | null> => {
    // Stays null unless a handler calls `respondWith` before it returns; that is how a request
    // left to the network is told from an answered one.
    let answered: Promise<FakeResponse> | null = null;
    const work: Promise<unknown>[] = [];
    for (const handler of handlers.get('fetch') ?? []) {
      handler({
        request: {
          url: new URL(url, ORIGIN).href,
          method: init.method ?? 'GET',
          mode: init.mode ?? 'cors',
          destination: init.destination ?? '',
          headers: { has: (name: string) => name === 'range' && init.range === true },
        },
        respondWith: (p: Promise<FakeResponse>) => (answered = p),
        waitUntil: (p: Promise<unknown>) => work.push(p),
      });
    }
    // The answer is awaited first, so that `waitUntil` work added while it was being made is in
    // the list by the time the list is awaited.
    const result = answered ? await answered : null;
    await Promise.all(work);
    return result;
  };
  return { caches, fetched, dispatch, request, self };
}

describe('app service worker', () => {
  it.each([
    ['an API answer', '/api/v1/news/latest?page=1', {}],
    ['an API answer, navigated to', '/api/v1/categories', { mode: 'navigate' }],
    ['a test hook', '/dev/requests', {}],
    ['a share page', '/news/some-slug', { mode: 'navigate' }],
    ['the site home page', '/tm', { mode: 'navigate' }],
    ['a HEAD (the reachability check)', '/', { method: 'HEAD' }],
    ['a POST', '/api/v1/feedback', { method: 'POST' }],
    ['a video range', '/media/sample.mp4', { destination: 'video', range: true }],
    ['a file that is not of the build', '/index.html', { mode: 'navigate' }],
  ])('leaves %s to the network', async (_case, url, init) => {
    const worker = startWorker();
    // Installed first, so the cache is filled: `/index.html` is in it by then and a navigation to
    // that address is still left alone.
    await worker.dispatch('install');
    expect(await worker.request(url, init)).toBeNull();
  });

  it('installs the build, answers its files from the cache and any address with the page', async () => {
    const worker = startWorker();
    await worker.dispatch('install');
    expect([...(worker.caches.stores.get('zarvel-shell-b1')?.keys() ?? [])]).toEqual([
      `${ORIGIN}/index.html`,
      `${ORIGIN}${BUNDLE}`,
      `${ORIGIN}/favicon.ico`,
    ]);
    // Forgets what was fetched so far, so the empty list below speaks for the bundle's request
    // alone.
    worker.fetched.length = 0;
    expect((await worker.request(BUNDLE))?.url).toBe(`${ORIGIN}${BUNDLE}`);
    expect(worker.fetched).toEqual([]);
    // Online, the page comes from the network (a new build runs at once) ...
    expect((await worker.request('/article/5', { mode: 'navigate' }))?.url).toBe(
      `${ORIGIN}/article/5`,
    );
  });

  it('offline, every address of the app opens the cached page', async () => {
    let online = true;
    const worker = startWorker((url) => {
      if (!online) throw new TypeError('Failed to fetch');
      return response(url);
    });
    // The install has to come while `online` is true; from the next line on each fetch rejects and
    // only the cache can answer.
    await worker.dispatch('install');
    online = false;
    for (const address of ['/', '/article/5', '/search?q=gas']) {
      expect((await worker.request(address, { mode: 'navigate' }))?.url).toBe(
        `${ORIGIN}/index.html`,
      );
    }
  });

  it('keeps pictures up to its bound, the longest unseen going first, not opaque or huge ones', async () => {
    const worker = startWorker((url) => {
      // The size, 5 * 1024 * 1024 = 5242880 bytes, is given by the header alone.
      if (url.includes('huge')) return response(url, 'basic', 5 * 1024 * 1024);
      if (url.startsWith('https://cdn.example')) return response(url, 'opaque');
      return response(url);
    });
    // Pictures p0 to p304 are asked for one after another; with room for 300 the first five, p0 to
    // p4, go, and p5 becomes the oldest kept.
    for (let i = 0; i < 305; i++) {
      await worker.request(`/media/p${i}.jpg`, { destination: 'image' });
    }
    await worker.request('/media/huge.jpg', { destination: 'image' });
    await worker.request('https://cdn.example/x.jpg', { destination: 'image' });
    const kept = [...(worker.caches.stores.get('zarvel-images-v1')?.keys() ?? [])];
    expect(kept).toHaveLength(300);
    expect(kept[0]).toBe(`${ORIGIN}/media/p5.jpg`);
    expect(kept.some((url) => url.includes('huge') || url.includes('cdn.example'))).toBe(false);
    // A kept picture is answered without the network, and is now the last to go.
    worker.fetched.length = 0;
    await worker.request('/media/p100.jpg', { destination: 'image' });
    expect(worker.fetched).toEqual([]);
    // The hit moves p100 to the end without adding an entry, so the count is still 300.
    const after = [...(worker.caches.stores.get('zarvel-images-v1')?.keys() ?? [])];
    expect(after).toHaveLength(300);
    expect(after[after.length - 1]).toBe(`${ORIGIN}/media/p100.jpg`);
  });

  it('on taking over keeps its build and the one before, and drops older ones', async () => {
    const worker = startWorker();
    // The opening order stands for age: a0 is older than a1, and the install adds b1 last. Of the
    // shells a0 goes, while the picture cache stays.
    for (const name of ['zarvel-shell-a0', 'zarvel-shell-a1', 'zarvel-images-v1']) {
      await worker.caches.open(name);
    }
    await worker.dispatch('install');
    await worker.dispatch('activate');
    expect(await worker.caches.keys()).toEqual([
      'zarvel-shell-a1',
      'zarvel-images-v1',
      'zarvel-shell-b1',
    ]);
    expect(worker.self.clients.claim).toHaveBeenCalled();
  });
});
