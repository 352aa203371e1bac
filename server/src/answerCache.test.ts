/*
 * Checks the answer cache's memory bound against measured process memory rather than its own byte
 * count, then checks through a running test server that the Host header leaves answers unchanged.
 */
import { runInNewContext } from 'node:vm';
import { setFlagsFromString } from 'node:v8';

import { AnswerCache } from './answerCache';
import { getWithHost, startTestServer } from './testServer';

// A context created while the flag is on gets a global gc; the function taken from it still works
// after the flag is off again.
setFlagsFromString('--expose-gc');
const gc = runInNewContext('gc') as () => void;
setFlagsFromString('--no-expose-gc');

/** Heap and buffer bytes in use after a full collection. */
function heldBytes(): number {
  gc();
  // Buffer contents lie outside the V8 heap, so heapUsed alone would miss the cached answers'
  // bytes.
  const { heapUsed, arrayBuffers } = process.memoryUsage();
  return heapUsed + arrayBuffers;
}

describe('the answer cache', () => {
  it('holds no more than its bound after a flood of distinct small answers', async () => {
    const bound = 4 * 1024 * 1024;
    const cache = new AnswerCache(bound);
    const before = heldBytes();
    // Searches that find nothing: tiny answers under long keys, as a flood of made-up words gives.
    for (let i = 0; i < 40_000; i++) {
      const key = JSON.stringify({ lang: 'en', page: 1, perPage: 10, kind: 'search', q: `w${i}` });
      const answer = await cache.get(key, () => `{"data":[],"meta":{"total":0,"n":${i}}}`);
      // Trimming happens only here: 40,000 entries at 1024 overhead bytes each come to about ten
      // times the bound.
      cache.account(key, answer);
    }
    const grown = heldBytes() - before;
    // An empty cache would pass the growth check too.
    expect(cache.count).toBeGreaterThan(0);
    expect(grown).toBeLessThan(bound * 1.25);
  });
});

describe('answers and the Host header', () => {
  it('builds absolute addresses from the configured site, whatever Host says', async () => {
    const server = await startTestServer({ siteUrl: 'https://news.example' });
    try {
      const path = `${server.url}/api/v1/news/latest?per_page=20`;
      const answers = await Promise.all(
        ['evil.example', 'other.example:81', `127.0.0.1:${server.port}`].map((host) =>
          getWithHost(path, host, { 'Accept-Language': 'en' }),
        ),
      );
      expect(answers[0]).toContain('"https://news.example/media/');
      expect(answers[0]).not.toMatch(/evil|other\.example|127\.0\.0\.1/);
      expect(new Set(answers).size).toBe(1);
    } finally {
      await server.stop();
    }
  });
});
