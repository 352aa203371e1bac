#!/usr/bin/env node
// Writes the app's icon font: the Ionicons glyphs named in assets/fonts/icons.json and nothing
// else (a few KB instead of the whole 390 KB set), and the glyph map the app draws them by.
// Run after changing the list: node scripts/subsetIcons.mjs
import { execFileSync } from 'node:child_process';
import { promises as fs } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import subsetFont from 'subset-font';

const require = createRequire(import.meta.url);
const root = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');
const vendor = path.dirname(require.resolve('@expo/vector-icons/build/Ionicons.js'));
const fullFont = path.join(vendor, 'vendor/react-native-vector-icons/Fonts/Ionicons.ttf');
const fullMap = JSON.parse(
  await fs.readFile(
    path.join(vendor, 'vendor/react-native-vector-icons/glyphmaps/Ionicons.json'),
    'utf8',
  ),
);

const names = JSON.parse(await fs.readFile(path.join(root, 'assets/fonts/icons.json'), 'utf8'));
const unknown = names.filter((name) => typeof fullMap[name] !== 'number');
if (unknown.length > 0) {
  console.error(`Not in Ionicons: ${unknown.join(', ')}`);
  process.exit(1);
}
const sorted = [...new Set(names)].sort();
const text = sorted.map((name) => String.fromCodePoint(fullMap[name])).join('');

const subset = await subsetFont(await fs.readFile(fullFont), text, { targetFormat: 'truetype' });
await fs.writeFile(path.join(root, 'assets/fonts/zarvel-icons.ttf'), subset);

const lines = sorted.map((name) => `  '${name}': ${fullMap[name]},`).join('\n');
const mapFile = path.join(root, 'src/core/views/iconGlyphs.ts');
await fs.writeFile(
  mapFile,
  `// Written by scripts/subsetIcons.mjs from assets/fonts/icons.json; do not edit.\n` +
    `export const ICON_GLYPHS = {\n${lines}\n} as const;\n`,
);
execFileSync('npx', ['prettier', '--write', mapFile], { cwd: root, stdio: 'ignore' });
console.log(`zarvel-icons.ttf: ${sorted.length} glyphs, ${subset.length} bytes`);
