#!/usr/bin/env node
// The bundler puts the modules that two or more split-off pages share into a file of its own and
// has index.html load it before the first screen, although the start needs none of it. This
// takes that script out of the page and names the file, and the pages that need it, in a <meta>
// element instead; the app loads it together with the first of those pages
// (src/app/sharedCode.ts). Run after the export.
// Usage: node scripts/deferSharedCode.mjs [dist]
import { promises as fs } from 'node:fs';
import path from 'node:path';

const SHARED = /<script src="(\/_expo\/static\/js\/web\/__common-[0-9a-f]+\.js)" defer><\/script>/;
// A module definition ends with its id and its dependencies: a list, or an object that also
// names the files of its dynamic imports.
const DEFINITION = /\},(\d+),(\[[\d,]*\]|\{[^\n]*?\})\);/g;
// What the app looks for (src/app/sharedCode.ts).
const META = 'zarvel-shared-code';

function definitions(code) {
  const found = [];
  for (const [, id, deps] of code.matchAll(DEFINITION)) {
    const parsed = JSON.parse(deps);
    const list = Array.isArray(parsed)
      ? parsed
      : Object.entries(parsed)
          .filter(([key]) => key !== 'paths')
          .map(([, value]) => value);
    found.push({ id: Number(id), deps: list });
  }
  return found;
}

const root = path.resolve(process.argv[2] ?? 'dist');
const page = path.join(root, 'index.html');
const html = await fs.readFile(page, 'utf8');
if (html.includes(`name="${META}"`)) {
  console.error('index.html: the shared code is already deferred');
  process.exit(1);
}
const tag = SHARED.exec(html);
if (!tag) {
  console.log('index.html: no shared code to defer');
  process.exit(0);
}
const sharedPath = tag[1];
const dir = path.join(root, path.dirname(sharedPath));
const shared = new Set(
  definitions(await fs.readFile(path.join(root, sharedPath), 'utf8')).map((d) => d.id),
);
const started = [...html.matchAll(/<script src="([^"]+\.js)" defer><\/script>/g)]
  .map((m) => m[1])
  .filter((src) => src !== sharedPath);

const needing = [];
for (const name of (await fs.readdir(dir)).sort()) {
  if (!name.endsWith('.js')) continue;
  const file = `${path.dirname(sharedPath)}/${name}`;
  if (file === sharedPath) continue;
  const uses = definitions(await fs.readFile(path.join(dir, name), 'utf8')).some((d) =>
    d.deps.some((dep) => shared.has(dep)),
  );
  if (!uses) continue;
  if (started.includes(file)) {
    // The start itself needs it: it must stay in the page.
    console.error(`${name} is loaded by the page and needs the shared code`);
    process.exit(1);
  }
  needing.push(name);
}

const meta = `<meta name="${META}" content="${sharedPath}" data-pages="${needing.join(' ')}" />`;
await fs.writeFile(page, html.replace(tag[0], '').replace('</head>', `${meta}</head>`));
console.log(`index.html: ${path.basename(sharedPath)} comes with ${needing.length} pages`);
