#!/usr/bin/env node
// `npm start`: builds the web app when dist/ is missing or older than its sources, then serves it
// together with the local news service and prints the one address to open. Ctrl-C stops it.
import { spawn, spawnSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { webBuildIsStale } from './e2e.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

if (webBuildIsStale(root)) {
  // On stderr, so that the address stays the only line on stdout.
  process.stderr.write('Building the web app (first start, or its sources changed)...\n');
  const build = spawnSync('npm', ['run', '--silent', 'build:web'], {
    cwd: root,
    stdio: ['ignore', 'pipe', 'pipe'],
    encoding: 'utf8',
    maxBuffer: 256 * 1024 * 1024,
  });
  if (build.status !== 0) {
    process.stderr.write(`${build.stdout ?? ''}${build.stderr ?? ''}`);
    process.stderr.write(`The web build failed${build.error ? `: ${build.error.message}` : ''}.\n`);
    process.exit(build.status ?? 1);
  }
}

// Its own process group: a Ctrl-C reaches only this script, which passes it on exactly once, so
// the service sees one signal and shuts down cleanly instead of being killed twice.
const service = spawn(process.execPath, ['--import', 'tsx', join('server', 'src', 'main.ts')], {
  cwd: root,
  stdio: 'inherit',
  env: process.env,
  detached: true,
});

let stopping = false;
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
  process.on(signal, () => {
    if (stopping || service.exitCode !== null) return;
    stopping = true;
    service.kill(signal === 'SIGHUP' ? 'SIGTERM' : signal);
  });
}
service.on('exit', (code, signal) => {
  process.exit(stopping ? 0 : (code ?? (signal ? 1 : 0)));
});
