// Counts the source files (and their folders) one reads to follow a flow: every file under src/
// that the flow's starting pages reach through imports, resolved as the web build resolves them
// (or the phone's, with --platform native). Two figures a flow: every import followed (type-only
// ones and import() included), and value imports only, which is what runs.
//
//   node scripts/flowFiles.mjs [--platform web|native] [--list]
import fs from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const src = path.join(root, 'src');

const flows = {
  'article from a home card': [
    'presentation/pages/home/HomePage.tsx',
    'presentation/pages/detail/NewsDetailPage.tsx',
  ],
  'page a category': ['presentation/pages/category/CategoryPage.tsx'],
};

const args = process.argv.slice(2);
const platform = args.includes('--platform') ? args[args.indexOf('--platform') + 1] : 'web';
const list = args.includes('--list');
/**
 * Order decides which twin wins: on web, Foo.web.tsx is tried before Foo.web.ts, then Foo.tsx and
 * Foo.ts.
 */
const suffixes = [`.${platform}.tsx`, `.${platform}.ts`, '.tsx', '.ts'];

/**
 * Returns null both for a package and for a path that matches nothing on disk; reach() drops
 * either one without a message.
 */
function resolve(from, spec) {
  let base;
  if (spec.startsWith('@/')) base = path.join(src, spec.slice(2));
  else if (spec.startsWith('.')) base = path.resolve(path.dirname(from), spec);
  else return null; // a package
  // A file beats a folder of the same name: '@/a/b' tries src/a/b with each suffix before
  // src/a/b/index.
  for (const candidate of [base, path.join(base, 'index')]) {
    for (const suffix of suffixes) {
      if (fs.existsSync(candidate + suffix)) return candidate + suffix;
    }
  }
  // The isFile() check keeps out a folder that has no index file, which would otherwise be counted
  // as a source file.
  if (fs.existsSync(base) && fs.statSync(base).isFile()) return base; // an asset or JSON file
  return null;
}

// Each import of a file, with whether it brings code that runs.
function importsOf(file) {
  // Anything but .ts and .tsx is a leaf: it counts as a file but is not parsed for imports.
  if (!/\.tsx?$/.test(file)) return [];
  const text = fs.readFileSync(file, 'utf8');
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true);
  const found = [];
  const visit = (node) => {
    if (ts.isImportDeclaration(node) && ts.isStringLiteral(node.moduleSpecifier)) {
      const clause = node.importClause;
      const named = clause?.namedBindings;
      // An import without a clause (import './x') runs code, so it is a value import. The length
      // check matters because every() is true on an empty list: import {} from './x' stays a value
      // import, while import { type A } does not.
      const typeOnly =
        clause !== undefined &&
        (clause.isTypeOnly ||
          (clause.name === undefined &&
            named !== undefined &&
            ts.isNamedImports(named) &&
            named.elements.length > 0 &&
            named.elements.every((element) => element.isTypeOnly)));
      found.push({ spec: node.moduleSpecifier.text, value: !typeOnly });
    } else if (
      ts.isExportDeclaration(node) &&
      node.moduleSpecifier &&
      ts.isStringLiteral(node.moduleSpecifier)
    ) {
      const named = node.exportClause;
      // A bare export * has no exportClause and counts as a value unless it is written export type
      // *.
      const typeOnly =
        node.isTypeOnly ||
        (named !== undefined &&
          ts.isNamedExports(named) &&
          named.elements.length > 0 &&
          named.elements.every((element) => element.isTypeOnly));
      found.push({ spec: node.moduleSpecifier.text, value: !typeOnly });
    } else if (
      ts.isCallExpression(node) &&
      (node.expression.kind === ts.SyntaxKind.ImportKeyword ||
        (ts.isIdentifier(node.expression) && node.expression.text === 'require')) &&
      node.arguments.length === 1 &&
      ts.isStringLiteral(node.arguments[0])
    ) {
      found.push({ spec: node.arguments[0].text, value: true });
    } else if (
      ts.isImportTypeNode(node) &&
      ts.isLiteralTypeNode(node.argument) &&
      ts.isStringLiteral(node.argument.literal)
    ) {
      found.push({ spec: node.argument.literal.text, value: false });
    }
    // Goes below the top level because import(), require() and import types can sit deep inside
    // functions and type annotations.
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

function reach(starts, valueOnly) {
  const seen = new Set();
  const queue = starts.map((start) => path.join(src, start));
  while (queue.length > 0) {
    const file = queue.pop();
    // A file can be queued by several importers before its turn comes, so it is checked again
    // here; this also ends import cycles.
    if (seen.has(file)) continue;
    seen.add(file);
    for (const { spec, value } of importsOf(file)) {
      if (valueOnly && !value) continue;
      const target = resolve(file, spec);
      // The separator keeps out sibling folders whose names merely begin with src.
      if (target !== null && target.startsWith(src + path.sep) && !seen.has(target))
        queue.push(target);
    }
  }
  return [...seen].map((file) => path.relative(src, file)).sort();
}

console.log(`platform: ${platform}`);
for (const [name, starts] of Object.entries(flows)) {
  for (const [label, valueOnly] of [
    ['every import', false],
    ['value imports', true],
  ]) {
    const files = reach(starts, valueOnly);
    // Only folders that directly hold a reached file count: a/b/x.ts and a/b/y.ts give one, not
    // two.
    const folders = new Set(files.map((file) => path.dirname(file)));
    console.log(`${name}, ${label}: ${files.length} files in ${folders.size} folders`);
    if (list) for (const file of files) console.log(`  ${file}`);
  }
}
