#!/usr/bin/env node
// Every check the project has, in order: types, lint, unit and component tests, the Firebase auth
// adapter against its emulator, a build, then the end-to-end journeys in Chromium. Ends with one
// plain "N passed, N failed" line over all runners.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, existsSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const out = mkdtempSync(path.join(tmpdir(), 'zaviro-test-'));
let passed = 0;
let failed = 0;

function run(label, cmd, args, env = {}) {
  console.log(`\n=== ${label}`);
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  return r.status === 0;
}

function check(label, cmd, args) {
  if (run(label, cmd, args)) passed += 1;
  else { failed += 1; console.log(`${label}: failed`); }
}

function countVitest(file) {
  if (!existsSync(file)) return false;
  const r = JSON.parse(readFileSync(file, 'utf8'));
  passed += r.numPassedTests;
  failed += r.numFailedTests + (r.numRuntimeErrorTestSuites ?? 0) + r.testResults.filter((t) => t.status === 'failed' && t.assertionResults.length === 0).length;
  return true;
}

function countPlaywright(file) {
  if (!existsSync(file)) return false;
  const r = JSON.parse(readFileSync(file, 'utf8'));
  const s = r.stats ?? {};
  passed += (s.expected ?? 0) + (s.flaky ?? 0);
  failed += (s.unexpected ?? 0) + (r.errors?.length ?? 0);
  return true;
}

const node = process.execPath;
const bin = (p) => path.join('node_modules', p);

// The product code on its own, without Node or test globals; then the tests and tools.
check('typecheck the app', node, [bin('typescript/bin/tsc'), '--noEmit', '-p', 'tsconfig.app.json']);
check('typecheck the tests', node, [bin('typescript/bin/tsc'), '--noEmit', '-p', 'tsconfig.json']);
check('lint', node, [bin('eslint/bin/eslint.js'), '.']);

/** Runs a Vitest command and counts its report; a run that failed without a failing test counts one. */
function vitest(label, args, json) {
  const failedBefore = failed;
  const ok = run(label, args[0], args.slice(1));
  if (!countVitest(json) || (!ok && failed === failedBefore)) failed += 1;
}

const vitestJson = path.join(out, 'vitest.json');
vitest('unit and component tests', [node, bin('vitest/vitest.mjs'), 'run', '--reporter=default', '--reporter=json', `--outputFile.json=${vitestJson}`], vitestJson);

// The emulator tools live in a folder of their own; a fresh clone gets them on the first run.
if (!existsSync(path.join('tools', 'emulators', 'node_modules', '.bin', 'firebase'))) {
  run('install the emulator tools', 'npm', ['ci', '--prefix', path.join('tools', 'emulators'), '--no-audit', '--no-fund', '--loglevel=error']);
}
// One emulator start serves both of its settings.
const emulatorJson = path.join(out, 'vitest-emulator.json');
vitest('auth emulator tests', [node, 'scripts/with_auth_emulator.mjs', node, bin('vitest/vitest.mjs'), 'run', '--config', 'vitest.emulator.config.ts', '--reporter=default', '--reporter=json', `--outputFile.json=${emulatorJson}`], emulatorJson);

// A test build lands in dist-test/ (see vite.config.ts), which the journeys' preview serves.
if (run('build', node, [bin('vite/bin/vite.js'), 'build', '--mode', 'test', '--logLevel', 'warn'])) {
  const pwJson = path.join(out, 'playwright.json');
  const failedBefore = failed;
  const e2eOk = run('end-to-end tests', node, [bin('@playwright/test/cli.js'), 'test'], { PW_JSON: pwJson });
  if (!countPlaywright(pwJson) || (!e2eOk && failed === failedBefore)) failed += 1;
} else {
  failed += 1;
}

console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
