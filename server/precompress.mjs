#!/usr/bin/env node
// Writes brotli (.br) and gzip (.gz) copies beside the web build's text files, at the highest
// settings, so that the service sends them without compressing anything per request.
// Usage: node server/precompress.mjs [dist]
import { promises as fs } from 'node:fs';
import path from 'node:path';
import { promisify } from 'node:util';
import zlib from 'node:zlib';

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);
const TEXT = /\.(?:html|js|mjs|css|json|map|webmanifest|txt|svg|ico|ttf|otf|wasm)$/i;
const MIN_BYTES = 1024;

async function* files(dir) {
  for (const entry of await fs.readdir(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) yield* files(full);
    else if (entry.isFile() && TEXT.test(entry.name)) yield full;
  }
}

async function precompress(file) {
  const raw = await fs.readFile(file);
  if (raw.length < MIN_BYTES) return 0;
  const [br, gz] = await Promise.all([
    brotli(raw, {
      params: {
        [zlib.constants.BROTLI_PARAM_QUALITY]: 11,
        [zlib.constants.BROTLI_PARAM_SIZE_HINT]: raw.length,
      },
    }),
    gzip(raw, { level: 9 }),
  ]);
  let saved = 0;
  for (const [suffix, body] of [
    ['.br', br],
    ['.gz', gz],
  ]) {
    if (body.length >= raw.length) continue;
    await fs.writeFile(file + suffix, body);
    saved++;
  }
  return saved;
}

const root = path.resolve(process.argv[2] ?? 'dist');
const started = Date.now();
const jobs = [];
for await (const file of files(root)) jobs.push(precompress(file));
const written = (await Promise.all(jobs)).reduce((a, b) => a + b, 0);
console.log(`Precompressed: ${written} files in ${Date.now() - started} ms`);
