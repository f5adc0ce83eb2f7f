#!/usr/bin/env node
// `npm run bench`: builds the app, measures it in the system Chromium (script weight before the
// first paint, Lighthouse, the quiz list on a slowed CPU), runs the store benches, and prints
// every figure, the median of its runs, beside its target. Figures to read, never a pass or fail.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, existsSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { chromium } from '@playwright/test';
import { chromiumPath } from '../scripts/chromium_path.mjs';
import { firstPaintJs } from './browser/first_paint_js.mjs';
import { lighthouseFigures } from './browser/lighthouse.mjs';
import { longNameFigure } from './browser/long_name.mjs';
import { quizListFigure } from './browser/quiz_list.mjs';
import { serve } from './browser/serve.mjs';
import { format } from './figures.mjs';

/**
 * Runs the whole bench as a script, from top to bottom. It makes two builds in a temporary folder,
 * measures them in one shared browser through preview servers, then runs the store benches in a
 * child process. Browser benches return their figures directly, while child processes can append
 * theirs as JSON lines to the results file. The closing table prints both kinds. A missed target
 * changes the text alone, but a failed build or bench throws and ends the script.
 */
const port = Number(process.env.BENCH_PORT ?? 4396);
const work = mkdtempSync(path.join(tmpdir(), 'zaviro-bench-'));
const results = path.join(work, 'figures.jsonl');
const node = process.execPath;
const vite = path.join('node_modules', 'vite', 'bin', 'vite.js');

/**
 * Blocks until the Node script ends, so steps never overlap. A child killed by a signal has a null
 * status, which also differs from 0 and throws.
 */
function run(label, args, env = {}) {
  console.log(`\n=== ${label}`);
  const r = spawnSync(node, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (r.status !== 0) throw new Error(`${label} failed`);
}

const appDir = path.join(work, 'app');
const testAppDir = path.join(work, 'app-test');
run('production build', [vite, 'build', '--outDir', appDir, '--emptyOutDir', '--logLevel', 'warn']);
// The quiz-list and long-name benches drive the app through window.zaviroTest, so they get this
// build; script weight and Lighthouse use the production one.
run('test build (for the test door)', [vite, 'build', '--mode', 'test', '--outDir', testAppDir, '--emptyOutDir', '--logLevel', 'warn']);

const figures = [];
const chromePath = chromiumPath();
const browser = await chromium.launch({ executablePath: chromePath, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
try {
  const app = await serve(appDir, port);
  try {
    console.log('\n=== script weight before the first paint');
    figures.push(...(await firstPaintJs({ browser, url: app.url, outDir: appDir })));
    console.log('=== Lighthouse, mobile');
    figures.push(...(await lighthouseFigures({ url: app.url, chromePath })));
  } finally {
    app.stop();
  }
  // Takes the next port, 4397 by default, so it need not wait for the first server to let go of
  // 4396.
  const testApp = await serve(testAppDir, port + 1);
  try {
    console.log('=== quiz list at 4x CPU');
    figures.push(...(await quizListFigure({ browser, url: testApp.url })));
    console.log('=== a 100 KB name in a list, at 4x CPU');
    figures.push(...(await longNameFigure({ browser, url: testApp.url })));
  } finally {
    testApp.stop();
  }
} finally {
  await browser.close();
}

// The store's own figures, from Node.
run('store benches', [path.join('node_modules', 'vitest', 'vitest.mjs'), 'run', '--config', 'bench/vitest.config.ts'], { BENCH_RESULTS: results });
// The file comes into being with the first reported figure, so it may be absent. Each line holds
// one JSON figure, and the filter drops the blank entry that splitting an empty text would give.
if (existsSync(results)) {
  figures.push(...readFileSync(results, 'utf8').trim().split('\n').filter(Boolean).map((line) => JSON.parse(line)));
}

/**
 * The longest name sets the first column's width, so this must wait until the figures from both
 * sources are in.
 */
const width = Math.max(...figures.map((f) => f.name.length));
console.log(`\n${'figure'.padEnd(width)}  ${'median'.padStart(10)}  target`);
for (const f of figures) {
  const target = `${f.better === 'lower' ? '≤' : '≥'} ${format(f.target, f.unit)}`;
  console.log(`${f.name.padEnd(width)}  ${format(f.value, f.unit).padStart(10)}  ${target.padEnd(12)} ${f.met ? 'met' : 'MISSED'}   runs: ${f.runs.map((r) => format(r, f.unit)).join(', ')}`);
}
const missed = figures.filter((f) => !f.met);
console.log(missed.length === 0 ? '\nEvery target met.' : `\nMissed: ${missed.map((f) => f.name).join('; ')} (see bench/README.md for why and what would close each).`);
