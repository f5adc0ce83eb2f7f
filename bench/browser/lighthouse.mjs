// Lighthouse's mobile audit of the built app, in the system Chromium.
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { figure } from '../figures.mjs';

/**
 * Audits one URL several times and turns the outcomes into four figures. Each run launches its own
 * Chromium, audits through that browser's debugging port and leaves one row of numbers in results.
 * Once the runs are over, each column of those rows goes to figure, which takes its median. Runs
 * follow one another, so two audits do not compete for the processor.
 */
export async function lighthouseFigures({ url, chromePath, runs = 3 }) {
  const results = [];
  for (let i = 0; i < runs; i++) {
    const chrome = await chromeLauncher.launch({
      chromePath,
      chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu', '--no-first-run', '--disable-background-networking'],
    });
    try {
      const { lhr } = await lighthouse(url, { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance', 'accessibility'] });
      // Lighthouse gives both timings in milliseconds; the paint is divided by 1000 to match its
      // target in seconds, so 1600 becomes 1.6. A category without a score counts as 0.
      results.push({
        performance: lhr.categories.performance.score ?? 0,
        accessibility: lhr.categories.accessibility.score ?? 0,
        lcp: lhr.audits['largest-contentful-paint'].numericValue / 1000,
        tbt: lhr.audits['total-blocking-time'].numericValue,
      });
    } finally {
      await chrome.kill();
    }
  }
  const runsOf = (key) => results.map((r) => r[key]);
  return [
    figure({ name: 'Lighthouse mobile performance', runs: runsOf('performance'), unit: 'score', target: 0.95, better: 'higher' }),
    figure({ name: 'Lighthouse mobile accessibility', runs: runsOf('accessibility'), unit: 'score', target: 1, better: 'higher' }),
    figure({ name: 'Largest contentful paint (Lighthouse mobile)', runs: runsOf('lcp'), unit: 's', target: 1.6, better: 'lower' }),
    figure({ name: 'Total blocking time (Lighthouse mobile)', runs: runsOf('tbt'), unit: 'ms', target: 100, better: 'lower' }),
  ];
}
