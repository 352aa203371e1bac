import Database from 'better-sqlite3';
import { spawn, spawnSync } from 'node:child_process';
import { chmodSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { databaseFile } from './database';
import { startServer } from './startServer';
import type { RunningServer, ServerOptions } from './startServer';

/**
 * Working directory of the child process, whose script path is relative to it.
 */
const REPO = path.resolve(__dirname, '..', '..');
/** Far below the 5 s a write used to wait on a lock; any answer past this is a stall. */
const ANSWER_BOUND_MS = 1500;

/**
 * Folders are only noted here and removed after the last test, so a test that fails midway leaves
 * nothing behind.
 */
const folders: string[] = [];
afterAll(() => {
  // `force` matters because one of the faults deletes its folder itself.
  for (const dir of folders) rmSync(dir, { recursive: true, force: true });
});

function newFolder(): string {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'zarvel-storage-test-'));
  folders.push(dir);
  return dir;
}

/** A data folder holding a seeded database, with no service on it. */
async function seededFolder(): Promise<string> {
  const dataDir = newFolder();
  // The start creates and seeds the database; awaiting close() then releases its connection, so
  // the next user of the folder meets no lock from this run.
  const server = await startServer({ port: 0, dataDir, queryThreads: 0, log: () => undefined });
  await server.close();
  return dataDir;
}

async function start(
  dataDir: string,
  lines: string[],
  options: Partial<ServerOptions> = {},
): Promise<RunningServer> {
  return startServer({
    port: 0,
    dataDir,
    testHooks: true,
    queryThreads: 1,
    // The caller keeps the same array and reads it later. `options` is spread after these
    // defaults, so a test can replace any of them.
    log: (line) => lines.push(line),
    ...options,
  });
}

function feedbackForm(message: string): FormData {
  const form = new FormData();
  form.set('name', 'Aman');
  form.set('email', 'aman@example.com');
  form.set('message', message);
  return form;
}

/** The answer, its time and its Retry-After. */
async function timedCall(
  url: string,
  init: RequestInit = {},
): Promise<{ status: number; ms: number; retryAfter: string | null; body: string }> {
  const t0 = performance.now();
  // Spreading init.headers works for plain objects, as used here; a Headers instance would spread
  // to nothing.
  const res = await fetch(url, { ...init, headers: { 'Accept-Language': 'en', ...init.headers } });
  // The body is read before the clock is, so `ms` covers the full answer and not just its headers.
  const body = await res.text();
  return {
    status: res.status,
    ms: performance.now() - t0,
    retryAfter: res.headers.get('retry-after'),
    body,
  };
}

// Rows larger than a page, so that each write needs new pages.
const writes: [string, (url: string) => RequestInit & { path: string }][] = [
  [
    'a feedback message',
    () => ({
      path: '/api/v1/feedback',
      method: 'POST',
      body: feedbackForm('Salam! '.repeat(1400)),
    }),
  ],
  [
    'a push token',
    () => ({
      path: '/api/v1/save-fcm-token',
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ fcm_token: `t${Math.random()}`.padEnd(4000, 'x') }),
    }),
  ],
];

interface Fault {
  /** Runs once the service is up; answers what undoes it. */
  make(dataDir: string): () => void;
  /**
   * Applied at the second start only, never while the folder is being seeded.
   */
  options?: Partial<ServerOptions>;
  /** What the stderr line says about the cause. */
  cause: RegExp;
  status: number;
}

const faults: [string, Fault][] = [
  [
    'a full disk',
    {
      // SQLite's own size cap, at the size the database has now: no write can grow it.
      options: { databasePragmas: ['max_page_count = 1'] },
      make: () => () => undefined,
      cause: /disk is full/,
      status: 503,
    },
  ],
  [
    'a read-only database',
    {
      options: { databasePragmas: ['query_only = 1'] },
      make: () => () => undefined,
      cause: /read-only/,
      status: 503,
    },
  ],
  [
    'a write lock held by another connection',
    {
      make: (dataDir) => {
        const other = new Database(databaseFile(dataDir));
        // IMMEDIATE takes the write lock at once, without writing a row. The connection must stay
        // open until the undo, as closing it would drop the lock.
        other.exec('BEGIN IMMEDIATE');
        return () => {
          other.exec('ROLLBACK');
          other.close();
        };
      },
      cause: /lock/,
      status: 503,
    },
  ],
  [
    'a write the database refuses for another reason',
    {
      make: (dataDir) => {
        const other = new Database(databaseFile(dataDir));
        for (const table of ['feedback', 'push_tokens']) {
          // RAISE(ABORT) gives a constraint error, which is none of the passing causes (full,
          // locked, read-only), so the answer is 500 without Retry-After.
          other.exec(`CREATE TRIGGER refuse_${table} BEFORE INSERT ON ${table}
            BEGIN SELECT RAISE(ABORT, 'refused by a trigger'); END`);
        }
        // Triggers are stored in the database itself, so they outlast this connection and reach
        // the service's own.
        other.close();
        return () => undefined;
      },
      cause: /refused by a trigger/,
      status: 500,
    },
  ],
  [
    'a deleted data folder',
    {
      make: (dataDir) => {
        rmSync(dataDir, { recursive: true, force: true });
        return () => undefined;
      },
      cause: /is gone/,
      status: 503,
    },
  ],
];

/**
 * Whether this machine can mark a file unchangeable (chattr +i: root, on a filesystem that has
 * the flag), which makes a file the service already holds open refuse writes for real.
 */
function canMakeImmutable(): boolean {
  const probe = path.join(newFolder(), 'probe');
  writeFileSync(probe, '');
  const set = spawnSync('chattr', ['+i', probe]);
  if (set.error || set.status !== 0) return false;
  spawnSync('chattr', ['-i', probe]);
  return true;
}

function chattr(flag: '+i' | '-i', files: readonly string[]): void {
  const run = spawnSync('chattr', [flag, ...files], { encoding: 'utf8' });
  if (run.status !== 0) throw new Error(`chattr ${flag} failed: ${run.stderr}`);
}

if (canMakeImmutable()) {
  faults.push([
    'a database file made unchangeable under the running service',
    {
      // The kernel refuses each write on the open file (EPERM), which SQLite reports as
      // SQLITE_IOERR_WRITE, as with a filesystem remounted read-only.
      make: (dataDir) => {
        const file = databaseFile(dataDir);
        chattr('+i', [file, `${file}-wal`]);
        return () => chattr('-i', [file, `${file}-wal`]);
      },
      cause: /read-only: it or its folder is marked unchangeable \(SQLITE_IOERR/,
      status: 503,
    },
  ]);
} else {
  // Without the flag a file the service holds open stays writable: chmod does not reach an
  // open descriptor, and a remount needs privileges.
  it.skip('a database file made unchangeable under the running service (needs chattr +i)', () => {
    expect(true).toBe(true);
  });
}

describe.each(faults)('with %s', (_, fault) => {
  let dataDir: string;
  let server: RunningServer;
  let undo: () => void;
  const lines: string[] = [];

  beforeAll(async () => {
    // Seeding has to come first and without the fault's options: under a cap of one page an empty
    // database could not be filled.
    dataDir = await seededFolder();
    server = await start(dataDir, lines, fault.options);
    // The query thread has its connection open, as it has long before any fault in service.
    expect((await timedCall(`${server.url}/api/v1/news/latest`)).status).toBe(200);
    undo = fault.make(dataDir);
  });

  afterAll(async () => {
    // Lets go of the foreign lock and its connection before the service closes its own.
    undo();
    await server.close();
  });

  it.each(writes)('%s is answered at once, with one line on stderr', async (what, request) => {
    // Emptied in place, because the service's log callback holds this very array; a new one would
    // stay empty.
    lines.length = 0;
    // `path` is this table's own addition, so it is taken out before the rest goes to fetch.
    const { path: urlPath, ...init } = request(server.url);
    const answer = await timedCall(server.url + urlPath, init);
    // Pairing the status with the name makes a failed comparison say which write it was.
    expect([what, answer.status]).toEqual([what, fault.status]);
    expect(answer.retryAfter).toEqual(fault.status === 503 ? expect.stringMatching(/^\d+$/) : null);
    expect(JSON.parse(answer.body)).toMatchObject({ status: fault.status });
    expect(answer.ms).toBeLessThan(ANSWER_BOUND_MS);
    // Exactly one: a failure logged twice, or not at all, fails here.
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(fault.cause);
    expect(lines[0]).toContain(databaseFile(dataDir));
  });

  it('reads go on meanwhile', async () => {
    for (const urlPath of ['/api/v1/news/150', '/api/v1/categories', '/api/v1/news/latest']) {
      const answer = await timedCall(server.url + urlPath);
      expect([urlPath, answer.status]).toEqual([urlPath, 200]);
      expect(answer.ms).toBeLessThan(ANSWER_BOUND_MS);
    }
  });
});

describe('a write lock held by another connection', () => {
  it('does not hold up the cheap requests sent beside a write', async () => {
    const dataDir = await seededFolder();
    const lines: string[] = [];
    const server = await start(dataDir, lines);
    const other = new Database(databaseFile(dataDir));
    other.exec('BEGIN IMMEDIATE');
    try {
      // Both requests are under way together. better-sqlite3 works synchronously, so a write that
      // sat waiting for the lock on the service's main thread would hold up the read as well.
      const [written, read] = await Promise.all([
        timedCall(`${server.url}/api/v1/feedback`, { method: 'POST', body: feedbackForm('Hi') }),
        timedCall(`${server.url}/api/v1/news/150`),
      ]);
      expect([written.status, read.status]).toEqual([503, 200]);
      expect(read.ms).toBeLessThan(ANSWER_BOUND_MS);
      other.exec('ROLLBACK');
      // Once the lock is gone, the next write is stored.
      const again = await timedCall(`${server.url}/api/v1/feedback`, {
        method: 'POST',
        body: feedbackForm('Hi again'),
      });
      expect(again.status).toBe(200);
    } finally {
      // Closing also rolls back a transaction still open, which is the case when an expectation
      // above failed before the ROLLBACK.
      other.close();
      await server.close();
    }
  });
});

describe('a start that cannot use the database', () => {
  it('waits a bounded time for a lock held at start, then stops and renames nothing', async () => {
    const dataDir = await seededFolder();
    // Listed before the holder opens the file, so the list has none of its side files.
    const before = readdirSync(dataDir).sort();
    const holder = new Database(databaseFile(dataDir));
    // In WAL mode BEGIN EXCLUSIVE alone still lets others read; this mode shuts them out too, and
    // keeps the lock until the connection closes.
    holder.pragma('locking_mode = EXCLUSIVE');
    holder.exec('BEGIN EXCLUSIVE');
    holder.exec("INSERT INTO meta (key, value) VALUES ('held', 'yes')");
    const t0 = performance.now();
    const lines: string[] = [];
    try {
      await expect(start(dataDir, lines, { lockWaitMs: 300 })).rejects.toThrow(
        new RegExp(`^The database ${escape(databaseFile(dataDir))} is locked by another program`),
      );
      // At most 1800 ms, well under the default wait of 5 s, so passing shows that lockWaitMs was
      // obeyed.
      expect(performance.now() - t0).toBeLessThan(300 + ANSWER_BOUND_MS);
      // Committed only after the refused start, to show that the holder's open transaction came
      // through it.
      holder.exec('COMMIT');
    } finally {
      holder.close();
    }
    // The refusal travels in the rejected promise alone; nothing is logged beside it.
    expect(lines).toEqual([]);
    expect(readdirSync(dataDir).filter((n) => n.includes('damaged'))).toEqual([]);
    // Compared after holder.close(), when SQLite has cleared away the side files of the last
    // connection.
    expect(readdirSync(dataDir).sort()).toEqual(before);
    // The other program's write went into the file the service left alone.
    const check = new Database(databaseFile(dataDir), { readonly: true });
    expect(check.prepare("SELECT value FROM meta WHERE key = 'held'").pluck().get()).toBe('yes');
    check.close();
  });

  it.each([
    [
      'DATA_DIR names a file',
      (dir: string) => {
        const file = path.join(dir, 'data');
        // A plain file stands where the data folder should be, and its path is passed as dataDir.
        writeFileSync(file, 'x');
        return { dataDir: file };
      },
      /^DATA_DIR .*data is a file, not a folder\. Set DATA_DIR to a folder/,
    ],
    [
      'the disk is too small to seed',
      (dir: string) => ({ dataDir: dir, databasePragmas: ['max_page_count = 50'] }),
      /^The disk holding .* is too small to seed the database \(it needs about 5 MB/,
    ],
  ])('%s: one line in plain words', async (_, setUp, message) => {
    const lines: string[] = [];
    const options = setUp(newFolder());
    await expect(start(options.dataDir, lines, options)).rejects.toThrow(message);
  });
});

/**
 * Makes a path match literally inside a RegExp: "a.db" becomes "a\.db", so the dot no longer
 * matches any character. Within this module it shadows the global `escape`, which percent-encodes
 * instead.
 */
function escape(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/**
 * `npm run server` over `dataDir`, bound by file permissions: as root, with the capabilities that
 * pass every permission check taken away (setpriv), so that root's own read-only files and
 * folders hold as they would for anyone. Its exit code and stderr.
 */
function runService(dataDir: string): Promise<{ code: number | null; stderr: string }> {
  const service = [process.execPath, '--import', 'tsx', path.join('server', 'src', 'main.ts')];
  // getuid does not exist on Windows; the optional call then gives undefined and the plain command
  // is used.
  const command =
    process.getuid?.() === 0
      ? ['setpriv', '--bounding-set', '-dac_override,-dac_read_search', ...service]
      : service;
  return new Promise((resolve, reject) => {
    const child = spawn(command[0], command.slice(1), {
      cwd: REPO,
      env: { ...process.env, PORT: '0', DATA_DIR: dataDir },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let stderr = '';
    child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
    // A service that starts after all would run on and leave the promise pending, so its ready
    // message is the cue to stop it.
    child.stdout.on('data', (chunk: Buffer) => {
      if (chunk.toString().includes('is running at')) child.kill('SIGTERM');
    });
    // Fires when the program cannot be launched, for example where setpriv is not installed.
    child.on('error', reject);
    child.on('exit', (code) => resolve({ code, stderr }));
  });
}

describe('a start without write access', () => {
  /** A folder the service may enter but not write, holding what `fill` puts there. */
  async function readOnly(fill: 'empty' | 'seeded'): Promise<string> {
    const dataDir = fill === 'seeded' ? await seededFolder() : newFolder();
    // Done after seeding, which needs to write. Mode 555 allows listing and entering, but no
    // creating, renaming or deleting; the database file keeps its own mode.
    chmodSync(dataDir, 0o555);
    return dataDir;
  }

  it.each([
    ['a good database in a read-only folder', () => readOnly('seeded'), /is not writable/],
    ['an empty read-only folder', () => readOnly('empty'), /is not writable/],
    [
      'a read-only database file',
      async () => {
        const dataDir = await seededFolder();
        // Only the file is locked down here. The folder stays writable, so this case reaches the
        // opening of the database and gets a different message.
        chmodSync(databaseFile(dataDir), 0o444);
        return dataDir;
      },
      /cannot be opened for writing/,
    ],
  ])(
    '%s: stops with one line naming it and the fix, renames nothing',
    async (_, setUp, cause) => {
      const dataDir = await setUp();
      // SQLite may leave its -shm file beside a database it opened read-only.
      const names = (): string[] =>
        readdirSync(dataDir)
          .filter((n) => !/-(wal|shm)$/.test(n))
          .sort();
      const before = names();
      const { code, stderr } = await runService(dataDir);
      // Without the trim, the closing newline would count as a second, empty line.
      const lines = stderr.trim().split('\n');
      expect(code).not.toBe(0);
      expect(lines).toHaveLength(1);
      expect(lines[0]).toContain(dataDir);
      expect(lines[0]).toMatch(cause);
      expect(lines[0]).toMatch(/Nothing was changed\.$/);
      expect(names()).toEqual(before);
      // Removing a folder's entries needs write permission on it, so this is restored for the
      // cleanup at the end.
      chmodSync(dataDir, 0o755);
    },
    60_000,
  );
});
