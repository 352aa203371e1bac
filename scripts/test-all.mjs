#!/usr/bin/env node
// Everything CI checks: typecheck, lint, unit tests, the phone bundles and config plugins, and
// browser tests. Ends with one line "N passed, N failed": jest's and Playwright's own counts, plus
// one for each other step.
import { spawn, spawnSync } from 'node:child_process';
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

/** Runs a step with its output held back, so that steps running side by side do not mix. */
function runQuiet(label, command, args, { env = {}, tail = Infinity } = {}) {
  const started = Date.now();
  return new Promise((resolve) => {
    const child = spawn(command, args, {
      cwd: root,
      env: { ...process.env, ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('error', (error) => (output += `${error.message}\n`));
    child.on('close', (code) => {
      const seconds = ((Date.now() - started) / 1000).toFixed(0);
      console.log(`\n=== ${label} (${seconds} s) ===`);
      // A passing export lists every asset it wrote: its last lines say enough then.
      const lines = output.trimEnd().split('\n');
      console.log((code === 0 ? lines.slice(-tail) : lines).join('\n'));
      resolve(code === 0);
    });
  });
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

function count(label, ok) {
  if (ok) passed += 1;
  else {
    failed += 1;
    failures.push(label);
  }
}

count('typecheck', run('typecheck', 'npm', ['run', '--silent', 'typecheck']));
count('lint', run('lint', 'npm', ['run', '--silent', 'lint']));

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

// The phone bundles (a web-only import in a shared file, a broken native twin) and the config
// plugins; no native compile runs here. Side by side: each is mostly one process's work.
const phone = await Promise.all([
  ...['android', 'ios'].map((platform) =>
    runQuiet(
      `${platform} bundle (expo export)`,
      'npx',
      ['expo', 'export', '--platform', platform, '--output-dir', join(reports, platform)],
      { env: { EXPO_OFFLINE: '1' }, tail: 3 },
    ),
  ),
  runQuiet('native config (expo prebuild)', 'node', ['scripts/check-native-config.mjs']),
]);
count('android bundle', phone[0]);
count('ios bundle', phone[1]);
count('native config', phone[2]);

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
