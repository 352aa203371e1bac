// Latency of the local news service per endpoint, measured from this process while the service
// runs in a child process of its own (so the client's work does not slow the server down, nor the
// other way round). A trivial HTTP server in a third process is measured the same way, as the
// floor that the client and loopback alone give. Prints figures only; never fails.
import { spawn } from 'node:child_process';
import type { ChildProcess } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { Agent, get } from 'node:http';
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
  // A common word typed without its diacritics ("şäher"): only the folded tiers find it.
  ['search, folded, p2', '/api/v1/search/news?q=saher&page=2&per_page=10'],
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

// Sends one request after another to argv[1] until stdin closes, then prints the times as JSON.
const PROBE = `
const http = require('node:http');
const agent = new http.Agent({ keepAlive: true, maxSockets: 1 });
const times = [];
let running = true;
process.stdin.on('data', () => undefined);
process.stdin.on('end', () => { running = false; });
const once = () => new Promise((resolve) => {
  const t0 = performance.now();
  const req = http.get(process.argv[1], { agent, headers: { 'Accept-Encoding': 'br, gzip' } }, (res) => {
    res.on('data', () => undefined);
    res.on('end', () => resolve(performance.now() - t0));
  });
  req.on('error', () => resolve(NaN));
});
(async () => {
  await once();
  console.log('ready');
  while (running) times.push(await once());
  console.log(JSON.stringify(times));
  agent.destroy();
})();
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

// node:http with kept-alive connections: a lighter client than fetch, so the floor is lower.
const agent = new Agent({ keepAlive: true, maxSockets: 400 });

/** One GET as a browser sends it (compression accepted); the time until its last byte. */
function timed(url: string, lang = 'tm'): Promise<Timing> {
  const t0 = performance.now();
  return new Promise((resolve) => {
    const req = get(
      url,
      { agent, headers: { 'Accept-Language': lang, 'Accept-Encoding': 'br, gzip' } },
      (res) => {
        res.on('data', () => undefined);
        res.on('end', () => resolve({ ms: performance.now() - t0, status: res.statusCode ?? 0 }));
        res.on('error', () => resolve({ ms: performance.now() - t0, status: 0 }));
      },
    );
    req.on('error', () => resolve({ ms: performance.now() - t0, status: 0 }));
  });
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
    // Warm-up, with as many connections open as the largest level uses.
    for (let i = 0; i < 5; i++) await timed(base + urlPath);
    await Promise.all(Array.from({ length: Math.max(...LEVELS) }, () => timed(base + urlPath)));
    for (const c of LEVELS) console.log(`  ${name.padEnd(18)} ${await level(base + urlPath, c)}`);
  }
}

/**
 * One cheap article request after another, from a process of its own, while this process has 300
 * searches under way at once.
 */
async function cheapDuringBurst(base: string): Promise<void> {
  const search = (i: number): string =>
    `${base}/api/v1/search/news?q=${encodeURIComponent(['täze', 'mekdep', 'şäher'][i % 3])}` +
    `&page=${1 + (i % 5)}`;
  const probe = spawn(process.execPath, ['-e', PROBE, `${base}/api/v1/news/250`], {
    stdio: ['pipe', 'pipe', 'inherit'],
  });
  const lines = createInterface({ input: probe.stdout });
  const output: string[] = [];
  const ready = new Promise<void>((resolve) =>
    lines.on('line', (line) => {
      if (line === 'ready') resolve();
      else output.push(line);
    }),
  );
  const finished = new Promise<void>((resolve) => probe.once('exit', () => resolve()));
  await ready;
  const aloneStart = performance.now();
  await new Promise((resolve) => setTimeout(resolve, 200));
  const started = performance.now();
  const results = await Promise.all(
    Array.from({ length: SEARCH_BURST }, (_, i) => timed(search(i))),
  );
  const wall = performance.now() - started;
  probe.stdin?.end();
  await finished;
  const cheap = (JSON.parse(output.join('')) as number[]).filter((n) => Number.isFinite(n));
  // The probe's first 200 ms ran before the burst: that is the request alone.
  let elapsed = 0;
  const alone: number[] = [];
  const during: number[] = [];
  for (const t of cheap) {
    (elapsed < started - aloneStart ? alone : during).push(t);
    elapsed += t;
  }
  const statuses = new Map<number, number>();
  for (const r of results) statuses.set(r.status, (statuses.get(r.status) ?? 0) + 1);
  const sorted = during.sort((a, b) => a - b);
  const aloneSorted = alone.sort((a, b) => a - b);
  const searchSorted = results.map((r) => r.ms).sort((a, b) => a - b);
  console.log(
    `  ${SEARCH_BURST} concurrent searches: all answered in ${wall.toFixed(0)} ms, ` +
      `search p50 ${ms(percentile(searchSorted, 50)).trim()} ms, statuses ` +
      [...statuses].map(([s, n]) => `${s}×${n}`).join(' '),
  );
  console.log(
    `  article request meanwhile (another process, one after another): ` +
      `median ${ms(percentile(sorted, 50)).trim()} ms, p99 ${ms(percentile(sorted, 99)).trim()} ms, ` +
      `max ${ms(sorted[sorted.length - 1] ?? NaN).trim()} ms over ${sorted.length} requests; ` +
      `alone median ${ms(percentile(aloneSorted, 50) ?? NaN).trim()} ms`,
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
  // Kept-alive sockets would hold the process open.
  agent.destroy();
}
