/*
 * The two services the web benchmark compares: the app's build and the plain page, each from the
 * real news service on its own port over one data folder. Prints one JSON line with both
 * addresses, then runs until it is stopped.
 */
import { copyFileSync, mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { REPO_ROOT, startServer } from '../../server/src/startServer';

async function main(): Promise<void> {
  const dataDir = process.env.DATA_DIR ?? mkdtempSync(path.join(tmpdir(), 'zarvel-bench-'));
  // The plain page is served from a folder of its own, beside a copy of the logo it shows.
  const plainDir = mkdtempSync(path.join(tmpdir(), 'zarvel-plain-'));
  copyFileSync(path.join(__dirname, 'plain', 'index.html'), path.join(plainDir, 'index.html'));
  copyFileSync(
    path.join(REPO_ROOT, 'assets', 'images', 'logoheader.png'),
    path.join(plainDir, 'logoheader.png'),
  );
  const seedScale = Number(process.env.SEED_SCALE ?? '1');
  const base = { port: 0, host: '127.0.0.1', dataDir, testHooks: true, seedScale };
  // One after the other: the first one seeds the data folder.
  // BENCH_DIST measures another build, e.g. a copy kept from before a change.
  const appDir = process.env.BENCH_DIST ?? path.join(REPO_ROOT, 'dist');
  const app = await startServer({ ...base, distDir: appDir });
  const plain = await startServer({ ...base, distDir: plainDir });
  process.stdout.write(`${JSON.stringify({ app: app.url, plain: plain.url })}\n`);
  const stop = (): void => {
    void Promise.all([app.close(), plain.close()]).then(() => process.exit(0));
  };
  process.on('SIGTERM', stop);
  process.on('SIGINT', stop);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
