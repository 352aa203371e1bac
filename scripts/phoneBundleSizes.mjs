#!/usr/bin/env node
// Prints the size of the Android and iOS Hermes bundles and their ten largest packages.
// Each platform is exported twice, offline: once as Hermes bytecode (the size a phone loads)
// and once as minified JavaScript with a source map, which says whose code each byte is; a
// package's share of the JavaScript is applied to the bytecode's size.
//
//   npm run size:phone            # both platforms
//   npm run size:phone -- android
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { Buffer } from 'node:buffer';

import { SourceMapConsumer } from 'source-map-js';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const platforms = process.argv.slice(2).filter((p) => p === 'android' || p === 'ios');
const TOP = 10;

function exportBundle(platform, outDir, extra) {
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', platform, '--output-dir', outDir, ...extra],
    { cwd: root, stdio: ['ignore', 'ignore', 'pipe'], env: { ...process.env, EXPO_OFFLINE: '1' } },
  );
  if (result.status !== 0) {
    throw new Error(`expo export --platform ${platform} failed:\n${result.stderr.toString()}`);
  }
  const dir = join(outDir, '_expo', 'static', 'js', platform);
  return readdirSync(dir).map((name) => join(dir, name));
}

/** The package a source belongs to: its node_modules name, or the app's own top folder. */
function packageOf(source) {
  const parts = source.split(/[\\/]/);
  const at = parts.lastIndexOf('node_modules');
  if (at >= 0) {
    const name = parts[at + 1] ?? '?';
    return name.startsWith('@') ? `${name}/${parts[at + 2]}` : name;
  }
  const src = parts.indexOf('src');
  return src >= 0 ? `(app) src/${parts[src + 1] ?? ''}` : `(app) ${parts[parts.length - 1]}`;
}

/** Bytes of the minified bundle by package, read through its source map. */
function bytesByPackage(code, map) {
  const lines = code.split('\n');
  const consumer = new SourceMapConsumer(JSON.parse(map));
  const mappings = [];
  consumer.eachMapping((m) => mappings.push(m), null, SourceMapConsumer.GENERATED_ORDER);
  const sizes = new Map();
  for (let i = 0; i < mappings.length; i += 1) {
    const m = mappings[i];
    const next = mappings[i + 1];
    const end =
      next && next.generatedLine === m.generatedLine
        ? next.generatedColumn
        : (lines[m.generatedLine - 1] ?? '').length;
    const owner = m.source ? packageOf(m.source) : '(bundler)';
    sizes.set(owner, (sizes.get(owner) ?? 0) + Math.max(0, end - m.generatedColumn));
  }
  return sizes;
}

const kib = (bytes) => `${(bytes / 1024).toFixed(0)} KiB`;

function report(platform) {
  const work = mkdtempSync(join(tmpdir(), `zarvel-size-${platform}-`));
  try {
    const hbc = exportBundle(platform, join(work, 'hbc'), []).filter((f) => f.endsWith('.hbc'));
    const hermes = hbc.reduce((sum, file) => sum + statSync(file).size, 0);
    const js = exportBundle(platform, join(work, 'js'), ['--no-bytecode', '--source-maps']);
    const sizes = new Map();
    let total = 0;
    for (const file of js.filter((f) => f.endsWith('.js'))) {
      const code = readFileSync(file, 'utf8');
      total += Buffer.byteLength(code);
      for (const [name, bytes] of bytesByPackage(code, readFileSync(`${file}.map`, 'utf8'))) {
        sizes.set(name, (sizes.get(name) ?? 0) + bytes);
      }
    }
    const mapped = [...sizes.values()].reduce((a, b) => a + b, 0);
    console.log(`\n${platform}: Hermes bundle ${kib(hermes)} (minified JavaScript ${kib(total)})`);
    const rows = [...sizes.entries()].sort((a, b) => b[1] - a[1]).slice(0, TOP);
    for (const [name, bytes] of rows) {
      const share = bytes / mapped;
      console.log(
        `  ${(share * 100).toFixed(1).padStart(5)} %  ~${kib(share * hermes).padStart(9)}  ${name}`,
      );
    }
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

for (const platform of platforms.length > 0 ? platforms : ['android', 'ios']) report(platform);
