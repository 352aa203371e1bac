#!/usr/bin/env node
// Everything CI checks: typecheck, lint, unit tests and browser tests. Ends with one line
// "N passed, N failed" summed from jest's and Playwright's own reports.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const reports = mkdtempSync(join(tmpdir(), 'zarvel-test-'));

function run(label, command, args, env = {}) {
  console.log(`\n=== ${label} ===`);
  const result = spawnSync(command, args, {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  if (result.error) console.error(result.error.message);
  return result.status === 0;
}

function readJson(path) {
  if (!existsSync(path)) return null;
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return null;
  }
}

const failures = [];
let passed = 0;
let failed = 0;

if (!run('typecheck', 'npm', ['run', '--silent', 'typecheck'])) failures.push('typecheck');
if (!run('lint', 'npm', ['run', '--silent', 'lint'])) failures.push('lint');

const jestReport = join(reports, 'jest.json');
const jestOk = run('unit tests (jest)', 'npx', [
  'jest',
  '--ci',
  '--json',
  `--outputFile=${jestReport}`,
]);
const jest = readJson(jestReport);
if (jest) {
  passed += jest.numPassedTests ?? 0;
  failed += jest.numFailedTests ?? 0;
  // A suite that fails to load runs no test: count it, or it would vanish from the total.
  failed += jest.numRuntimeErrorTestSuites ?? 0;
}
if (!jestOk || !jest) failures.push('unit tests');
if (!jest) failed += 1;

const e2eReport = join(reports, 'e2e.json');
const e2eOk = run('browser tests (Playwright)', 'node', ['scripts/e2e.mjs'], {
  E2E_JSON_REPORT: e2eReport,
});
const e2e = readJson(e2eReport);
if (e2e?.stats) {
  passed += (e2e.stats.expected ?? 0) + (e2e.stats.flaky ?? 0);
  failed += e2e.stats.unexpected ?? 0;
}
if (!e2eOk || !e2e) failures.push('browser tests');
if (!e2e) failed += 1;

rmSync(reports, { recursive: true, force: true });

if (failures.length > 0) console.log(`\nFailed: ${failures.join(', ')}`);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failures.length > 0 ? 1 : 0);
