// Sums the unit and end-to-end reports into one closing line.
import { existsSync, readdirSync, readFileSync } from 'node:fs';

let passed = 0;
let failed = 0;
let skipped = 0;
// Named again just above the closing line, where a log cut to its end still shows them.
const failures = [];

if (existsSync('reports/unit.json')) {
  const unit = JSON.parse(readFileSync('reports/unit.json', 'utf8'));
  passed += unit.numPassedTests ?? 0;
  failed += unit.numFailedTests ?? 0;
  // A suite that fails to load has no failed test of its own.
  if (!unit.numFailedTests && unit.numFailedTestSuites) failed += unit.numFailedTestSuites;
  skipped += (unit.numPendingTests ?? 0) + (unit.numTodoTests ?? 0);
  for (const suite of unit.testResults ?? []) {
    const file = String(suite.name ?? '').replace(`${process.cwd()}/`, '');
    const failedTests = (suite.assertionResults ?? []).filter((t) => t.status === 'failed');
    for (const t of failedTests) failures.push(`unit ${file} › ${t.fullName ?? t.title}`);
    if (failedTests.length === 0 && suite.status === 'failed') failures.push(`unit ${file} (did not load)`);
  }
} else {
  failed += 1;
}

// One report per end-to-end shard; a shard that stopped before its report still fails the run.
const e2eStepFailed = existsSync('reports/steps.txt') && readFileSync('reports/steps.txt', 'utf8').includes('e2e failed');
let e2eFailures = 0;
const e2eReports = existsSync('reports') ? readdirSync('reports').filter((f) => /^e2e.*\.json$/.test(f)) : [];
for (const file of e2eReports) {
  const e2e = JSON.parse(readFileSync(`reports/${file}`, 'utf8'));
  const stats = e2e.stats ?? {};
  passed += (stats.expected ?? 0) + (stats.flaky ?? 0);
  e2eFailures += (stats.unexpected ?? 0) + (e2e.errors ?? []).length;
  skipped += stats.skipped ?? 0;
  const walk = (suite, titles) => {
    for (const spec of suite.specs ?? []) {
      for (const test of spec.tests ?? []) {
        if (test.status !== 'unexpected') continue;
        const error = test.results?.at(-1)?.error?.message?.split('\n')[0] ?? '';
        failures.push(`e2e ${spec.file}:${spec.line} › ${[...titles, spec.title].join(' › ')}${error ? ` — ${error}` : ''}`);
      }
    }
    for (const child of suite.suites ?? []) walk(child, [...titles, child.title]);
  };
  for (const suite of e2e.suites ?? []) walk(suite, []);
  for (const error of e2e.errors ?? []) failures.push(`e2e ${file}: ${String(error.message ?? '').split('\n')[0]}`);
}
failed += e2eFailures;
if (e2eReports.length === 0 || (e2eStepFailed && e2eFailures === 0)) failed += 1;

// Type-check, lint and build count as one check each.
if (existsSync('reports/steps.txt')) {
  for (const line of readFileSync('reports/steps.txt', 'utf8').split('\n')) {
    const [name, result] = line.split(' ');
    if (!name || name === 'unit' || name === 'e2e') continue;
    if (result === 'ok') passed += 1;
    else if (result === 'failed') failed += 1;
  }
}

for (const line of failures) console.log(`failed: ${line}`);
console.log(`${passed} passed, ${failed} failed${skipped ? `, ${skipped} skipped` : ''}`);
process.exit(failed > 0 ? 1 : 0);
