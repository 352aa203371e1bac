// Latency of the local news service per endpoint, measured from this process while the service
// runs in a child process of its own (so the client's work does not slow the server down, nor the
// other way round). A trivial HTTP server in a third process is measured the same way, as the
// floor that the client and loopback alone give. Prints figures only; never fails.
import { spawn } from 'node:child_process';
import type { ChildProcess } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { createInterface } from 'node:readline';

const ROOT = path.resolve(__dirname, '..');
const LEVELS = [1, 10, 100];
/** Requests per concurrency level (each client sends its share one after another). */
const REQUESTS: Readonly<Record<number, number>> = { 1: 60, 10: 300, 100: 1000 };
/** No new request starts after this long at one level, so a slow service still finishes. */
const LEVEL_BUDGET_MS = 20_000;
const SEARCH_BURST = 300;

const ENDPOINTS: readonly [string, string][] = [
  ['latest, page 1', '/api/v1/news/latest?page=1'],
  ['latest, page 7', '/api/v1/news/latest?page=7'],
  ['category, page 2', '/api/v1/news/category/3?page=2'],
  ['search, one word', `/api/v1/search/news?q=${encodeURIComponent('täze')}&page=1&per_page=10`],
  [
    'search, two words',
    `/api/v1/search/news?q=${encodeURIComponent('täze mekdep')}&page=1&per_page=10`,
  ],
  ['article', '/api/v1/news/250'],
];

const TRIVIAL_SERVER = `
const body = JSON.stringify({ data: [] });
const s = require('node:http').createServer((req, res) => {
  res.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': body.length });
  res.end(body);
});
s.keepAliveTimeout = 65000;
s.listen(0, '127.0.0.1', () => console.log('Trivial server at http://127.0.0.1:' + s.address().port));
`;

interface Child {
  url: string;
  process: ChildProcess;
}

/** Starts a child and resolves with the address it prints on its first "http://" line. */
function startChild(command: string, args: string[], env: NodeJS.ProcessEnv): Promise<Child> {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { cwd: ROOT, env, stdio: ['ignore', 'pipe', 'pipe'] });
    const lines = createInterface({ input: child.stdout });
    let errors = '';
    child.stderr.on('data', (chunk: Buffer) => (errors += chunk.toString()));
    lines.on('line', (line) => {
      const m = /(http:\/\/\S+)/.exec(line);
      if (m) resolve({ url: m[1].replace('//localhost:', '//127.0.0.1:'), process: child });
    });
    child.once('exit', (code) => reject(new Error(`exited with ${code}: ${errors.slice(-500)}`)));
  });
}

function stopChild(child: Child): Promise<void> {
  return new Promise((resolve) => {
    if (child.process.exitCode !== null) return resolve();
    child.process.once('exit', () => resolve());
    child.process.kill('SIGTERM');
  });
}

function percentile(sorted: readonly number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
}

const ms = (n: number): string => n.toFixed(1).padStart(7);

interface Timing {
  ms: number;
  status: number;
}

async function timed(url: string, lang = 'tm'): Promise<Timing> {
  const t0 = performance.now();
  try {
    const res = await fetch(url, { headers: { 'Accept-Language': lang } });
    await res.arrayBuffer();
    return { ms: performance.now() - t0, status: res.status };
  } catch {
    return { ms: performance.now() - t0, status: 0 };
  }
}

/** `concurrency` clients, each sending its requests one after another; per-request latency. */
async function level(url: string, concurrency: number): Promise<string> {
  const total = REQUESTS[concurrency];
  const deadline = performance.now() + LEVEL_BUDGET_MS;
  const times: number[] = [];
  let failed = 0;
  let sent = 0;
  const started = performance.now();
  await Promise.all(
    Array.from({ length: concurrency }, async () => {
      while (sent < total && performance.now() < deadline) {
        sent++;
        const t = await timed(url, ['tm', 'ru', 'en'][sent % 3]);
        times.push(t.ms);
        if (t.status !== 200) failed++;
      }
    }),
  );
  const wall = performance.now() - started;
  const sorted = times.sort((a, b) => a - b);
  return (
    `c=${String(concurrency).padEnd(3)} p50 ${ms(percentile(sorted, 50))} ms  ` +
    `p99 ${ms(percentile(sorted, 99))} ms  max ${ms(sorted[sorted.length - 1])} ms  ` +
    `${(times.length / (wall / 1000)).toFixed(0).padStart(6)} req/s  ` +
    `(${times.length} requests${failed ? `, ${failed} not 200` : ''})`
  );
}

async function endpointTable(base: string, endpoints: readonly [string, string][]): Promise<void> {
  for (const [name, urlPath] of endpoints) {
    for (let i = 0; i < 5; i++) await timed(base + urlPath); // warm-up
    for (const c of LEVELS) console.log(`  ${name.padEnd(18)} ${await level(base + urlPath, c)}`);
  }
}

/** One cheap article request after another while 300 searches are under way at once. */
async function cheapDuringBurst(base: string): Promise<void> {
  const search = (i: number): string =>
    `${base}/api/v1/search/news?q=${encodeURIComponent(['täze', 'mekdep', 'şäher'][i % 3])}` +
    `&page=${1 + (i % 5)}`;
  const alone = await timed(`${base}/api/v1/news/250`);
  let running = true;
  const cheap: number[] = [];
  const started = performance.now();
  const burst = Promise.all(Array.from({ length: SEARCH_BURST }, (_, i) => timed(search(i))));
  const probe = (async () => {
    while (running) cheap.push((await timed(`${base}/api/v1/news/250`)).ms);
  })();
  const results = await burst;
  const wall = performance.now() - started;
  running = false;
  await probe;
  const statuses = new Map<number, number>();
  for (const r of results) statuses.set(r.status, (statuses.get(r.status) ?? 0) + 1);
  const sorted = [...cheap].sort((a, b) => a - b);
  const searchSorted = results.map((r) => r.ms).sort((a, b) => a - b);
  console.log(
    `  ${SEARCH_BURST} concurrent searches: all answered in ${wall.toFixed(0)} ms, ` +
      `search p50 ${ms(percentile(searchSorted, 50)).trim()} ms, statuses ` +
      [...statuses].map(([s, n]) => `${s}×${n}`).join(' '),
  );
  console.log(
    `  article request meanwhile: first ${ms(cheap[0] ?? NaN).trim()} ms, ` +
      `median ${ms(percentile(sorted, 50)).trim()} ms, max ${ms(sorted[sorted.length - 1]).trim()} ms ` +
      `(${cheap.length} sent one after another; alone ${alone.ms.toFixed(1)} ms)`,
  );
}

async function service(scale: number): Promise<Child> {
  // Kept between runs: seeding the large database takes a while; a changed seed reseeds it.
  const dataDir = path.join(os.tmpdir(), `zarvel-bench-x${scale}`);
  mkdirSync(dataDir, { recursive: true });
  const started = performance.now();
  const child = await startChild(
    process.execPath,
    ['--import', 'tsx', path.join('server', 'src', 'main.ts')],
    { ...process.env, PORT: '0', DATA_DIR: dataDir, SEED_SCALE: String(scale) },
  );
  console.log(
    `service, database ×${scale}, ready in ${(performance.now() - started).toFixed(0)} ms`,
  );
  return child;
}

export async function run(): Promise<void> {
  const trivial = await startChild(process.execPath, ['-e', TRIVIAL_SERVER], process.env);
  try {
    console.log('trivial server (the floor of this client on loopback)');
    await endpointTable(trivial.url, [['fixed JSON', '/']]);
  } finally {
    await stopChild(trivial);
  }
  for (const scale of [1, 64]) {
    const child = await service(scale);
    try {
      await endpointTable(child.url, ENDPOINTS);
      await cheapDuringBurst(child.url);
    } finally {
      await stopChild(child);
    }
  }
}
