// The embedded store's figures in the system Chromium, on the real IndexedDB: the first seeding
// at 1× and 4× CPU with its longest task, one equality query over growing collections, and a
// large batch with a limited listener open. Medians of three runs, each beside its target.
import { createServer, type Server } from 'node:http';
import { readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type Page } from '@playwright/test';
import { build } from 'vite';
import { expect, test } from 'vitest';
import { catalogueManifest } from '../content/manifest_plugin.mjs';
import { chromiumPath } from '../scripts/chromium_path.mjs';
import type { Timed } from './store_page/main';

/**
 * Measures the embedded store inside a real page, driven from a single test. The page is built
 * into a temporary folder, served by a small local server and opened afresh for each run, where
 * call invokes the methods it offers on globalThis.storeBench. Seeding, an equality query and a
 * large batch are measured in turn, and report collects a line for each result and the names of
 * those that missed. A missed target is printed without failing the test; the assertions check
 * that the measured work took place.
 */
const RUNS = 3;
const PORT = Number(process.env.BENCH_PORT ?? 4305);
const here = path.dirname(fileURLToPath(import.meta.url));

const median = (xs: readonly number[]): number => {
  const s = [...xs].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 === 1 ? s[mid]! : (s[mid - 1]! + s[mid]!) / 2;
};
const ms = (x: number) => `${x.toFixed(1)} ms`;

async function buildPage(outDir: string): Promise<void> {
  // The project's own vite configuration is not loaded, so the manifest plugin has to be given
  // here, and once more for workers, whose bundles take a separate plugin list.
  await build({
    configFile: false,
    root: path.join(here, 'store_page'),
    plugins: [catalogueManifest()],
    worker: { format: 'es', plugins: () => [catalogueManifest()] },
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true, target: 'es2022' },
  });
}

/**
 * Browsers refuse a module script that lacks a JavaScript type, so .js has to be listed; an
 * unlisted extension is sent as plain bytes.
 */
const TYPES: Record<string, string> = { '.html': 'text/html', '.js': 'text/javascript', '.json': 'application/json' };

function serve(dir: string): Promise<Server> {
  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    const file = path.join(dir, url.pathname === '/' ? 'index.html' : path.normalize(url.pathname));
    if (!file.startsWith(dir)) return void res.writeHead(403).end();
    readFile(file).then(
      (body) => res.writeHead(200, { 'content-type': TYPES[path.extname(file)] ?? 'application/octet-stream' }).end(body),
      () => res.writeHead(404).end(),
    );
  });
  return new Promise((resolve) => server.listen(PORT, '127.0.0.1', () => resolve(server)));
}

/** A fresh page for every run, so no run inherits another's loaded modules or caches. */
async function run<T>(browser: Browser, cpu: number, measure: (page: Page) => Promise<T>): Promise<T> {
  const context = await browser.newContext();
  const page = await context.newPage();
  try {
    await page.goto(`http://127.0.0.1:${PORT}/`);
    // The page sets this mark after it has published storeBench, so calls made from here on find
    // it.
    await page.waitForSelector('body[data-ready="true"]', { state: 'attached' });
    const cdp = await context.newCDPSession(page);
    // Throttling starts after loading, so the page's own start-up runs at full speed. A rate of 1
    // means no slowdown.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
    return await measure(page);
  } finally {
    // Closing the context also discards its IndexedDB data, so the next run starts without these
    // databases.
    await context.close();
  }
}

/**
 * Describes the page's bench object by hand. The casts in call hide any mismatch, so a method
 * renamed or changed in the page still compiles here and goes wrong at run time.
 */
type Bench = {
  seed(): Promise<Timed>;
  equality(size: number, matching: number, repeats: number): Promise<Timed[]>;
  batch(size: number, listening: boolean): Promise<Timed>;
};
/**
 * The inner function runs in the page and cannot see this scope, so the name and arguments travel
 * as serialised data. For example, call(page, 'equality', 500, 5, 9) ends as
 * storeBench.equality(500, 5, 9).
 */
const call = <K extends keyof Bench>(page: Page, name: K, ...args: Parameters<Bench[K]>) =>
  page.evaluate(([n, a]) => (globalThis as unknown as { storeBench: Record<string, (...x: unknown[]) => unknown> }).storeBench[n]!(...a), [name, args] as const) as ReturnType<Bench[K]>;

test('the embedded store in Chromium', async () => {
  const outDir = path.join(tmpdir(), `zaviro-store-bench-${process.pid}`);
  await buildPage(outDir);
  const server = await serve(outDir);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--no-sandbox'] });
  const lines: string[] = [];
  const missed: string[] = [];
  const report = (figure: string, value: string, target: string, met: boolean) => {
    lines.push(`  ${figure.padEnd(56)} ${value.padEnd(58)} target ${target.padEnd(32)} ${met ? 'met' : 'MISSED'}`);
    if (!met) missed.push(figure);
  };
  try {
    for (const cpu of [1, 4]) {
      const runs: Timed[] = [];
      for (let i = 0; i < RUNS; i++) runs.push(await run(browser, cpu, (page) => call(page, 'seed')));
      // A run without a long task reports 0, so the median is 0 once two of the three runs had
      // none: 0, 0, 70 meets the target and 0, 60, 70 misses it.
      const longest = median(runs.map((r) => r.longestTask));
      // For seeding, detail is the number of questions found afterwards; 0 would mean that an
      // empty seeding had been timed.
      expect(runs.every((r) => (r.detail ?? 0) > 0)).toBe(true);
      report(
        `first seeding at ${cpu}× CPU, as start-up runs it`,
        `${ms(median(runs.map((r) => r.ms)))}, longest task ${longest === 0 ? 'none over 50 ms' : ms(longest)}`,
        'no task over 50 ms',
        longest === 0,
      );
    }

    const SIZES = [500, 2000, 8000];
    const MATCHING = 5;
    const bySize = new Map<number, number>();
    for (const size of SIZES) {
      const medians: number[] = [];
      for (let i = 0; i < RUNS; i++) {
        // Nine repeats in one page give one median, and the median over three pages gives the
        // figure, so neither a slow query nor a slow page decides it.
        const repeats = await run(browser, 1, (page) => call(page, 'equality', size, MATCHING, 9));
        expect(repeats.every((r) => r.detail === MATCHING)).toBe(true);
        medians.push(median(repeats.map((r) => r.ms)));
      }
      bySize.set(size, median(medians));
    }
    // The collection grows 16 times while the matches stay at 5, so this shows whether cost
    // follows the matches or the collection. Times of 2 ms and 3 ms would give 1.5×, within the
    // limit of 2.
    const growth = bySize.get(8000)! / bySize.get(500)!;
    report(
      `equality query, ${MATCHING} matches, at ${SIZES.join(' / ')} docs`,
      `${SIZES.map((s) => ms(bySize.get(s)!)).join(' / ')} (${growth.toFixed(2)}×)`,
      '8,000 within 2× of 500',
      growth <= 2,
    );

    const BATCH = 4000;
    const alone: number[] = [];
    const listened: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      // The two kinds take turns, so a slow stretch of the machine weighs on both sides of the
      // ratio.
      alone.push((await run(browser, 1, (page) => call(page, 'batch', BATCH, false))).ms);
      listened.push((await run(browser, 1, (page) => call(page, 'batch', BATCH, true))).ms);
    }
    // Medians of 240 ms with the listener and 200 ms alone would give 1.20×, which meets the limit
    // of 1.25.
    const ratio = median(listened) / median(alone);
    report(
      `${BATCH.toLocaleString('en')}-document batch, limit(5) listener open`,
      `${ms(median(listened))} against ${ms(median(alone))} alone (${ratio.toFixed(2)}×)`,
      'within 1.25× of the batch alone',
      ratio <= 1.25,
    );
  } finally {
    // The browser goes first because the server's close waits for open connections to end. The
    // folder is removed last, once nothing is served from it.
    await browser.close();
    await new Promise((resolve) => server.close(resolve));
    await rm(outDir, { recursive: true, force: true });
  }
  console.log(
    [
      `Embedded store in Chromium (${chromiumPath()}), medians of ${RUNS} runs:`,
      ...lines,
      missed.length === 0 ? '  every target met' : `  missed: ${missed.join('; ')}`,
    ].join('\n'),
  );
}, 600_000);
