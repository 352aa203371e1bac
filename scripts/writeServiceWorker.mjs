#!/usr/bin/env node
// Writes the build's file list and hash into the exported service worker (dist/sw.js), so that it
// precaches exactly the files of this build, whatever parts the bundler split the code into, and
// so that every new build is a new worker. Run after the export and before compressing.
// Usage: node scripts/writeServiceWorker.mjs [dist]
import { createHash } from 'node:crypto';
import { promises as fs } from 'node:fs';
import path from 'node:path';

const WORKER = 'sw.js';
// Compressed twins are the same files; maps are for tools; the page is cached by the worker itself.
const SKIP = /(?:\.br|\.gz|\.map)$/i;
const NOT_LISTED = new Set([WORKER, 'index.html', 'metadata.json']);
const PLACEHOLDER = "const BUILD = { hash: 'unbuilt', files: [] };";

async function* files(dir, base = dir) {
  const entries = await fs.readdir(dir, { withFileTypes: true });
  entries.sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
  for (const entry of entries) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) yield* files(full, base);
    else if (entry.isFile()) yield path.relative(base, full).split(path.sep).join('/');
  }
}

const root = path.resolve(process.argv[2] ?? 'dist');
const workerFile = path.join(root, WORKER);
const source = await fs.readFile(workerFile, 'utf8');
if (!source.includes(PLACEHOLDER)) {
  console.error(`${WORKER}: the build placeholder is missing (already written?)`);
  process.exit(1);
}

const hash = createHash('sha256');
const listed = [];
for await (const relative of files(root)) {
  if (SKIP.test(relative)) continue;
  const content = await fs.readFile(path.join(root, relative));
  // index.html counts towards the hash (a new page is a new build) but is cached by name.
  hash.update(relative).update('\0').update(content).update('\0');
  if (!NOT_LISTED.has(relative)) listed.push(encodeURI('/' + relative));
}
const build = { hash: hash.digest('hex').slice(0, 16), files: listed };
await fs.writeFile(
  workerFile,
  source.replace(PLACEHOLDER, `const BUILD = ${JSON.stringify(build)};`),
);
console.log(`${WORKER}: build ${build.hash}, ${listed.length} files to precache`);
