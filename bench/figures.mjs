// One figure of the bench: a median beside its target. Node benches append theirs to the file
// named by BENCH_RESULTS, so `npm run bench` prints every figure in one table.
import { appendFileSync } from 'node:fs';

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/**
 * @param {{ name: string, runs: number[], unit: string, target: number, better: 'lower' | 'higher', note?: string }} f
 */
export function figure({ name, runs, unit, target, better, note }) {
  const value = median(runs);
  const met = better === 'lower' ? value <= target : value >= target;
  return { name, value, runs, unit, target, better, met, note };
}

/** Records a figure for the closing table, from any bench process. */
export function report(f) {
  const file = process.env.BENCH_RESULTS;
  if (file) appendFileSync(file, `${JSON.stringify(f)}\n`);
  console.log(`${f.name}: ${format(f.value, f.unit)} (target ${f.better === 'lower' ? '≤' : '≥'} ${format(f.target, f.unit)})`);
  return f;
}

export function format(value, unit) {
  const digits = unit === 'score' ? 2 : value >= 100 ? 0 : 1;
  return `${value.toFixed(digits)}${unit === 'score' ? '' : ` ${unit}`}`;
}
