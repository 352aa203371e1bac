#!/usr/bin/env node
// Browser tests: build the web app when dist/ is missing or older than its sources, then run
// Playwright, which starts the local news service itself (playwright.config.ts).
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

const BUILD_INPUTS = [
  'src',
  'assets',
  'public',
  'index.ts',
  'app.config.ts',
  'babel.config.js',
  'package.json',
  'package-lock.json',
  'scripts/deferSharedCode.mjs',
  'scripts/writeBootSplash.mjs',
  'scripts/writeServiceWorker.mjs',
];

function newestMtime(path) {
  if (!existsSync(path)) return 0;
  const info = statSync(path);
  if (!info.isDirectory()) return info.mtimeMs;
  let newest = info.mtimeMs;
  for (const entry of readdirSync(path)) {
    // Tests do not go into the bundle.
    if (/\.test\.tsx?$/.test(entry)) continue;
    newest = Math.max(newest, newestMtime(join(path, entry)));
  }
  return newest;
}

/** True when dist/ has no build or any build input changed after it was made. */
export function webBuildIsStale(dir = root) {
  const built = join(dir, 'dist', 'index.html');
  if (!existsSync(built)) return true;
  const builtAt = statSync(built).mtimeMs;
  return BUILD_INPUTS.some((input) => newestMtime(join(dir, input)) > builtAt);
}

function run(command, args, env = process.env) {
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', env });
  if (result.error) throw result.error;
  return result.status ?? 1;
}

async function main() {
  if (webBuildIsStale(root)) {
    console.log('Building the web app (dist/ is missing or stale)...');
    const status = run('npm', ['run', '--silent', 'build:web']);
    if (status !== 0) {
      console.error('The web build failed.');
      process.exit(status);
    }
  }
  const args = ['playwright', 'test', ...process.argv.slice(2)];
  process.exit(run('npx', args));
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  await main();
}
