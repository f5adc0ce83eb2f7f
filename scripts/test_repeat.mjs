#!/usr/bin/env node
// Runs the unit and component suite several times in a row (5 unless given a number), stopping
// at the first red run: a test that fails one run in several shows up here before it lands.
// Usage: npm run test:repeat [-- <runs> [vitest arguments...]]
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const [first, ...rest] = process.argv.slice(2);
const runs = first !== undefined && /^\d+$/.test(first) ? Number(first) : 5;
const extra = first !== undefined && !/^\d+$/.test(first) ? [first, ...rest] : rest;
if (runs < 1) {
  console.error('The number of runs must be at least 1.');
  process.exit(2);
}

const out = mkdtempSync(path.join(tmpdir(), 'zaviro-repeat-'));
const vitest = path.join('node_modules', 'vitest', 'vitest.mjs');
const lines = [];

function summary(file) {
  if (!existsSync(file)) return null;
  const r = JSON.parse(readFileSync(file, 'utf8'));
  // A file that failed to load has no test results of its own; it counts as one failure.
  const brokenFiles = r.testResults.filter((t) => t.status === 'failed' && t.assertionResults.length === 0).length;
  return { passed: r.numPassedTests, failed: r.numFailedTests + brokenFiles, skipped: r.numPendingTests + r.numTodoTests };
}

let green = 0;
for (let run = 1; run <= runs; run += 1) {
  const json = path.join(out, `run-${run}.json`);
  const started = Date.now();
  console.log(`\n=== run ${run} of ${runs}`);
  const r = spawnSync(process.execPath, [vitest, 'run', '--reporter=dot', '--reporter=json', `--outputFile.json=${json}`, ...extra], { stdio: 'inherit' });
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  const s = summary(json);
  const ok = r.status === 0 && s !== null && s.failed === 0;
  const counts = s ? `${s.passed} passed, ${s.failed} failed, ${s.skipped} skipped` : 'no report';
  lines.push(`run ${run}: ${ok ? 'green' : 'RED'}  ${counts}  (${seconds} s)`);
  if (!ok) break;
  green += 1;
}
rmSync(out, { recursive: true, force: true });

console.log(`\n${lines.join('\n')}`);
console.log(green === runs ? `All ${runs} runs green.` : `Stopped at run ${green + 1}: red after ${green} green.`);
process.exit(green === runs ? 0 : 1);
