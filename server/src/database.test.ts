/*
 * Damages the database file of a stopped server, starts a new one on the same data folder, and
 * checks that the old file is kept byte for byte while fresh content is served. A second case
 * restarts on an intact file and expects silence. The order matters: the first server is closed
 * before its file is touched, and its `stop` comes last because the restarted server uses its
 * folder.
 */
import {
  existsSync,
  readdirSync,
  readFileSync,
  statSync,
  truncateSync,
  writeFileSync,
} from 'node:fs';
import { open } from 'node:fs/promises';
import path from 'node:path';

import { DATABASE_FILE } from './database';
import { startServer } from './startServer';
import { startTestServer } from './testServer';

const damages: [string, (file: string) => Promise<void>][] = [
  ['garbage', async (file) => writeFileSync(file, 'this is not a database at all '.repeat(500))],
  ['truncated', async (file) => truncateSync(file, Math.floor(statSync(file).size / 3))],
  [
    'damaged in the middle',
    async (file) => {
      // 'r+' overwrites in place. The file's header survives, so it still looks like a database
      // and the damage has to be found by the quick check.
      const handle = await open(file, 'r+');
      const size = statSync(file).size;
      // Whole pages of garbage in the middle, where the articles' tables live.
      await handle.write(Buffer.alloc(64 * 1024, 0xa5), 0, 64 * 1024, Math.floor(size * 0.4));
      await handle.close();
    },
  ],
];

describe('a damaged database file', () => {
  it.each(damages)(
    '%s: kept beside for inspection, a fresh one seeded, lists answered',
    async (_, damage) => {
      const first = await startTestServer();
      const form = new FormData();
      form.set('name', 'Aman');
      form.set('email', 'aman@example.com');
      form.set('message', 'Salam');
      await first.call('/api/v1/feedback', { method: 'POST', body: form });
      await first.close();
      const file = path.join(first.dataDir, DATABASE_FILE);
      await damage(file);
      // Taken after the damage and before the restart, which renames the file.
      const damagedBytes = readFileSync(file);

      const lines: string[] = [];
      const again = await startServer({
        port: 0,
        dataDir: first.dataDir,
        testHooks: true,
        log: (line) => lines.push(line),
      });
      try {
        expect(lines).toHaveLength(1);
        expect(lines[0]).toContain(file);
        // The stamp is an ISO time with ":" and "." turned into "-", as in
        // `2024-05-01T10-20-30-123Z`. The closing `$` leaves out any `-wal` and `-shm` files moved
        // along with it.
        const kept = readdirSync(first.dataDir).filter((n) => /\.damaged-[\dTZ-]+$/.test(n));
        expect(kept).toHaveLength(1);
        expect(lines[0]).toContain(kept[0]);
        expect(readFileSync(path.join(first.dataDir, kept[0])).equals(damagedBytes)).toBe(true);
        for (const urlPath of [
          '/api/v1/news/latest',
          '/api/v1/news/category/3',
          '/api/v1/search/news?q=cotton',
        ]) {
          const res = await fetch(`${again.url}${urlPath}`, {
            headers: { 'Accept-Language': 'en' },
          });
          // Comparing pairs makes a failure name the path as well as the status.
          expect([urlPath, res.status]).toEqual([urlPath, 200]);
          const body = (await res.json()) as { data: unknown[] };
          expect(body.data.length).toBeGreaterThan(0);
        }
        expect(existsSync(file)).toBe(true);
      } finally {
        await again.close();
        await first.stop();
      }
    },
  );

  it('a sound file is used as it is, with nothing set aside and nothing said', async () => {
    const first = await startTestServer();
    await first.close();
    const lines: string[] = [];
    const again = await startServer({ port: 0, dataDir: first.dataDir, log: (l) => lines.push(l) });
    await again.close();
    expect(lines).toEqual([]);
    expect(readdirSync(first.dataDir).filter((n) => n.includes('damaged'))).toEqual([]);
    await first.stop();
  });
});
