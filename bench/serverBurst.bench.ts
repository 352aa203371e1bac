// Latency of the local news service under a burst of 500 concurrent requests, on loopback.
// Prints figures only.
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { startServer } from '../server/src/startServer';

const CONCURRENT = 500;
const ROUNDS = 3;

const PATHS = [
  '/api/v1/news/latest?page=1',
  '/api/v1/news/latest?page=7',
  '/api/v1/news/category/3?page=2',
  '/api/v1/video_news',
  '/api/v1/news/daily',
  '/api/v1/news/250',
  '/api/v1/categories',
  `/api/v1/search/news?q=${encodeURIComponent('täze mekdep')}&page=1&per_page=10`,
  `/api/v1/search/news?q=${encodeURIComponent('журналисты')}&page=1&per_page=10`,
];
const LANGS = ['tm', 'ru', 'en'];

function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
}

async function burst(base: string): Promise<{ times: number[]; errors: number; wallMs: number }> {
  const started = performance.now();
  let errors = 0;
  const times = await Promise.all(
    Array.from({ length: CONCURRENT }, async (_, i) => {
      const t0 = performance.now();
      try {
        const res = await fetch(base + PATHS[i % PATHS.length], {
          headers: { 'Accept-Language': LANGS[i % LANGS.length] },
        });
        await res.arrayBuffer();
        if (res.status !== 200) errors++;
      } catch {
        errors++;
      }
      return performance.now() - t0;
    }),
  );
  return { times, errors, wallMs: performance.now() - started };
}

export async function run(): Promise<void> {
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'zarvel-bench-'));
  const server = await startServer({ port: 0, dataDir });
  try {
    for (let round = 1; round <= ROUNDS; round++) {
      const { times, errors, wallMs } = await burst(server.url);
      const sorted = [...times].sort((a, b) => a - b);
      const f = (ms: number) => ms.toFixed(1).padStart(7);
      console.log(
        `round ${round}: ${CONCURRENT} concurrent requests in ${wallMs.toFixed(0)} ms, ` +
          `p50 ${f(percentile(sorted, 50))} ms, p99 ${f(percentile(sorted, 99))} ms, ` +
          `max ${f(sorted[sorted.length - 1])} ms, errors ${errors}`,
      );
    }
  } finally {
    await server.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}
