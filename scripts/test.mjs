// The whole check: typecheck, lint, layer rules, unit and component tests, the
// production build (and that it carries no test hooks) and the browser tests.
// Ends with one line "N passed, N failed".
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, rmSync, mkdirSync } from 'node:fs';

const steps = [];
let passed = 0;
let failed = 0;

function run(name, command, args, env = {}) {
  console.log(`\n=== ${name}`);
  const started = Date.now();
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  const ok = result.status === 0;
  steps.push({ name, ok, seconds: ((Date.now() - started) / 1000).toFixed(1) });
  return ok;
}

const node = process.execPath;
rmSync('reports', { recursive: true, force: true });
mkdirSync('reports', { recursive: true });

run('typecheck', node, ['node_modules/typescript-native/bin/tsc', '--noEmit', '-p', '.']);
run('lint', node, ['node_modules/oxlint/bin/oxlint', '--quiet', 'app', 'sandbox', 'scripts', 'e2e']);
run('layers', node, ['node_modules/dependency-cruiser/bin/dependency-cruise.mjs', 'app', 'sandbox', '--config', '.dependency-cruiser.cjs']);
run('unit and component tests', node, ['node_modules/vitest/vitest.mjs', 'run', '--reporter=default', '--reporter=json', '--outputFile=reports/unit.json']);
// Builds of its own (dist-test/), so that what a running `npm start` serves from dist/ stays as it is.
const built = run('production build', node, ['node_modules/vite/bin/vite.js', 'build', '--logLevel', 'warn', '--outDir', 'dist-test/release', '--emptyOutDir']);
if (built) run('release build has no test hooks', node, ['scripts/releaseCheck.mjs', 'dist-test/release']);
// The browser tests build the app for tests themselves and find free ports for their sandboxes.
run('browser tests', node, ['scripts/e2e.mjs'], { E2E_APP_DIR: 'dist-test/e2e' });

function readJson(file) {
  try {
    return existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : null;
  } catch {
    return null;
  }
}

// The names of failed tests, so that the end of a long log says what broke.
const failures = [];
// Tests that passed only on their second run (CI runs a failed test once more).
const flaky = [];

const unit = readJson('reports/unit.json');
if (unit) {
  passed += unit.numPassedTests ?? 0;
  failed += unit.numFailedTests ?? 0;
  for (const file of unit.testResults ?? []) {
    for (const test of file.assertionResults ?? []) {
      const where = `${file.name.replace(process.cwd() + '/', '')} › ${test.fullName}`;
      if (test.status === 'failed') failures.push(where);
      else if (test.status === 'passed' && (test.failureMessages ?? []).length > 0) flaky.push(where);
    }
    if (file.status === 'failed' && !(file.assertionResults ?? []).some((t) => t.status === 'failed')) {
      failures.push(`${file.name.replace(process.cwd() + '/', '')}: ${(file.message ?? 'failed to load').split('\n')[0]}`);
    }
  }
}
const e2e = readJson('reports/e2e.json');
if (e2e?.stats) {
  passed += (e2e.stats.expected ?? 0) + (e2e.stats.flaky ?? 0);
  failed += e2e.stats.unexpected ?? 0;
  const walk = (suite, titles) => {
    for (const spec of suite.specs ?? []) {
      for (const test of spec.tests ?? []) {
        const where = `${spec.file}:${spec.line} › ${[...titles, spec.title].join(' › ')}`;
        if (test.status === 'unexpected') failures.push(where);
        else if (test.status === 'flaky') flaky.push(where);
      }
    }
    for (const child of suite.suites ?? []) walk(child, [...titles, child.title]);
  };
  for (const suite of e2e.suites ?? []) walk(suite, []);
}

console.log('\n=== summary');
for (const step of steps) console.log(`${step.ok ? 'ok  ' : 'FAIL'} ${step.name} (${step.seconds} s)`);
for (const name of failures) console.log(`  failed: ${name}`);
for (const name of flaky) console.log(`  flaky: ${name}`);
const stepFailures = steps.filter((s) => !s.ok).length;
// A failed step with no failed test (typecheck, lint, build) still counts once.
if (stepFailures > 0 && failed === 0) failed = stepFailures;
console.log(`${passed} passed, ${failed} failed`);
process.exit(stepFailures > 0 || failed > 0 ? 1 : 0);
