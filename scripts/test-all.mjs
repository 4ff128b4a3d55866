// Runs every test suite of the repository, one after the other, and fails if any fails.
// Each suite's own output streams through; the last line sums them up as "N passed, N failed".
import { spawn } from 'node:child_process';
import { readFileSync, readdirSync, rmSync } from 'node:fs';

const root = new URL('..', import.meta.url);
const unitReport = new URL('../app/test-results/unit.json', import.meta.url);

/**
 * Resolves with the exit code even when the command fails, so the later suites still run. Output
 * is both shown live and collected for counting. Waiting for "close" means both streams have
 * ended, and a child killed by a signal has a null code, taken as 1.
 */
function run(command, args, cwd = root) {
  return new Promise((resolve) => {
    let output = '';
    const child = spawn(command, args, { cwd, stdio: ['ignore', 'pipe', 'pipe'], env: process.env });
    child.stdout.on('data', (d) => {
      output += d;
      process.stdout.write(d);
    });
    child.stderr.on('data', (d) => {
      output += d;
      process.stderr.write(d);
    });
    child.on('close', (code) => resolve({ code: code ?? 1, output }));
  });
}

/** Counts from node's test runner summary ("ℹ pass 12", "ℹ fail 0", or "# pass 12" in TAP). */
function nodeCounts(output) {
  // Adds up every matching summary line: "ℹ pass 12" and "ℹ pass 3" give 15, and no match gives 0.
  const count = (word) => [...output.matchAll(new RegExp(`^(?:ℹ|#) ${word} (\\d+)`, 'gm'))].reduce((n, m) => n + Number(m[1]), 0);
  return { passed: count('pass'), failed: count('fail') };
}

/**
 * A missing or unreadable report counts as zero tests; the suite's exit code still tells whether
 * it failed.
 */
function unitCounts() {
  try {
    const report = JSON.parse(readFileSync(unitReport, 'utf8'));
    return { passed: report.numPassedTests ?? 0, failed: report.numFailedTests ?? 0 };
  } catch {
    return { passed: 0, failed: 0 };
  }
}

const none = () => ({ passed: 0, failed: 0 });

/**
 * Run from top to bottom. Suites that use `none` report no test counts and are judged by exit code
 * alone.
 */
const suites = [
  { name: 'types', run: () => run('npm', ['run', 'typecheck']), counts: none },
  { name: 'lint', run: () => run('npm', ['run', 'lint']), counts: none },
  { name: 'server', run: () => run('npm', ['test', '-w', 'server']), counts: nodeCounts },
  {
    name: 'app unit',
    run: () => {
      // Removes the previous report, so a run that dies before writing one cannot be credited with
      // old counts.
      rmSync(unitReport, { force: true });
      return run('npm', ['test', '-w', 'app']);
    },
    counts: unitCounts,
  },
  { name: 'app build', run: () => run('npm', ['run', 'build', '-w', 'app']), counts: none },
  { name: 'browser', run: () => run('node', ['--import', 'tsx', '--test', '--test-concurrency=1', ...e2eFiles()]), counts: nodeCounts },
];

function e2eFiles() {
  // Paths are given relative to the repository root, the working directory `run` uses by default.
  return readdirSync(new URL('../e2e', import.meta.url))
    .filter((f) => f.endsWith('.spec.ts'))
    .sort()
    .map((f) => `e2e/${f}`);
}

let passed = 0;
let failed = 0;
const broken = [];
for (const suite of suites) {
  console.log(`\n=== ${suite.name} ===`);
  const { code, output } = await suite.run();
  const counts = suite.counts(output);
  passed += counts.passed;
  failed += counts.failed;
  if (code !== 0) broken.push(suite.name);
  console.log(`=== ${suite.name}: ${counts.passed} passed, ${counts.failed} failed${code !== 0 ? ` (exit ${code})` : ''}`);
}

if (broken.length) console.log(`\nFailed: ${broken.join(', ')}`);
console.log(`${passed} passed, ${failed} failed`);
// Either sign is enough to fail: a lint error adds no failed test but puts its suite in `broken`,
// so the exit code is 1.
process.exit(broken.length || failed ? 1 : 0);
