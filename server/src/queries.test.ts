/*
 * Covers how list and search queries are run: first the queue by itself, then a server whose queue
 * is full, then a server that answers on query threads. The queue tests look at order, limit and
 * error passing without any HTTP. The threaded server is compared with one that uses no threads,
 * since a client must not be able to tell which of them answered.
 */
import { HttpError } from './HttpError';
import { QueryQueue } from './QueryQueue';
import { startTestServer } from './testServer';

describe('QueryQueue', () => {
  it('runs the jobs in order, one per turn, and refuses those past the limit with 503', async () => {
    const queue = new QueryQueue(2);
    const ran: string[] = [];
    const a = queue.run(() => ran.push('a'));
    const b = queue.run(() => ran.push('b'));
    // With a limit of 2, a and b fill the queue and c is one too many. The refusal arrives through
    // the promise and not as a throw here, so the test can go on.
    const refused = queue.run(() => ran.push('c'));
    // Nothing runs in the turn that queued it: a cheap request arriving now goes first.
    expect(ran).toEqual([]);
    await expect(refused).rejects.toMatchObject({ status: 503, headers: { 'Retry-After': '1' } });
    await Promise.all([a, b]);
    expect(ran).toEqual(['a', 'b']);
    expect(queue.waiting).toBe(0);
    // Once the queue has drained it accepts jobs again, and run() passes on the job's own return
    // value.
    await expect(queue.run(() => 'again')).resolves.toBe('again');
  });

  it('passes a failing job its error', async () => {
    const queue = new QueryQueue(5);
    await expect(
      queue.run(() => {
        throw new HttpError(400, 'bad page');
      }),
    ).rejects.toMatchObject({ status: 400 });
  });
});

describe('a full query queue', () => {
  it('answers lists and searches 503 with Retry-After and the cheap requests as usual', async () => {
    // A limit of 0 refuses every queued query at once, so the full state needs no real load.
    const server = await startTestServer({ queryQueueLimit: 0 });
    try {
      for (const path of [
        '/api/v1/news/latest',
        '/api/v1/news/category/3',
        '/api/v1/video_news',
        '/api/v1/search/news?q=t%C3%A4ze',
      ]) {
        const res = await server.call(path);
        // The path is part of both arrays so that a failure names the address it happened on.
        expect([path, res.status, res.headers.get('retry-after')]).toEqual([path, 503, '1']);
        expect(((await res.json()) as { status: number }).status).toBe(503);
      }
      for (const path of ['/api/v1/news/250', '/api/v1/categories', '/api/v1/news/daily']) {
        expect([path, (await server.call(path)).status]).toEqual([path, 200]);
      }
    } finally {
      await server.stop();
    }
  });
});

describe('lists on query threads', () => {
  it('answer exactly as on the main thread, under a burst too', async () => {
    const [threaded, inline] = await Promise.all([
      startTestServer({ queryThreads: 2 }),
      startTestServer({ queryThreads: 0 }),
    ]);
    try {
      const paths = [
        '/api/v1/news/latest?page=2',
        '/api/v1/news/category/5?per_page=7',
        '/api/v1/video_news',
        '/api/v1/search/news?q=t%C3%BCrkmenba%C5%9Fy&page=1',
        '/api/v1/search/news?q=cotton',
        '/api/v1/news/latest?page=999',
      ];
      const read = (server: typeof threaded, path: string, lang: string) =>
        server
          .call(path, { lang })
          // Absolute addresses name each server's own port.
          .then(async (r) => [r.status, (await r.text()).split(server.url).join('<origin>')]);
      // Sends 60 pairs of requests at once. As 3 divides 6, each path always meets the same
      // language, which makes six combinations, each asked ten times.
      const burst = await Promise.all(
        Array.from({ length: 60 }, (_, i) => {
          const path = paths[i % paths.length];
          const lang = ['tm', 'ru', 'en'][i % 3];
          return Promise.all([read(threaded, path, lang), read(inline, path, lang)]);
        }),
      );
      for (const [fromThread, fromMain] of burst) expect(fromThread).toEqual(fromMain);
      // Two equal error answers would pass the comparison above, so the status is checked as well;
      // page 999, too, must answer 200.
      expect(burst.every(([[status]]) => status === 200)).toBe(true);
    } finally {
      await Promise.all([threaded.stop(), inline.stop()]);
    }
  });
});
