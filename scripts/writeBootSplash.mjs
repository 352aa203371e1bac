#!/usr/bin/env node
// Points the splash that index.html draws before any script runs at the logo file of this build,
// the same file (by its content-hashed name) that the app's own splash shows, so the browser
// fetches it once and the app's splash takes over the same pixels. Run after the export.
// Usage: node scripts/writeBootSplash.mjs [dist]
import { promises as fs } from 'node:fs';
import path from 'node:path';

const PLACEHOLDER = '%SPLASH_LOGO%';
const LOGO = /^logoheader\.[0-9a-f]+\.png$/;

async function find(dir, test) {
  for (const entry of await fs.readdir(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      const found = await find(full, test);
      if (found) return found;
    } else if (test(entry.name)) {
      return full;
    }
  }
  return null;
}

const root = path.resolve(process.argv[2] ?? 'dist');
const page = path.join(root, 'index.html');
const html = await fs.readFile(page, 'utf8');
if (!html.includes(PLACEHOLDER)) {
  console.error(`index.html: ${PLACEHOLDER} is missing (already written?)`);
  process.exit(1);
}
const logo = await find(path.join(root, 'assets'), (name) => LOGO.test(name));
if (!logo) {
  console.error('The build holds no logo file for the splash');
  process.exit(1);
}
const address = `/${path.relative(root, logo).split(path.sep).join('/')}`;
await fs.writeFile(page, html.replaceAll(PLACEHOLDER, address));
console.log(`index.html: the splash shows ${address}`);
