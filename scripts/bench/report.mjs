// The bench's output: the table of figures against their limits, the results
// file that keeps them, and the comparison of results files.
import { compareRuns, summarize } from './figures.mjs';

export const resultsKind = 'zorvi-bench-results';

const slug = (name) => name.toLowerCase().replace(/[^a-z0-9]+/g, '-').replace(/^-|-$/g, '');

/** A figure of the results file from a scenario's row (samples are the repeats' values). */
export function figureOf(scenarioId, row) {
  const samples = row.samples ?? [row.value];
  const figure = {
    id: `${scenarioId}.${row.key ?? slug(row.name)}`,
    scenario: scenarioId,
    name: row.name,
    unit: row.unit,
    digits: row.digits ?? 1,
    budget: row.budget,
    ...summarize(samples),
    samples,
  };
  if (row.baseline) figure.baseline = { ...summarize(row.baseline), samples: row.baseline };
  if (row.detail) figure.detail = row.detail;
  // A budget that holds in every run is judged on the worst repeat, not the median.
  if (row.every) figure.every = true;
  // A figure that cannot read lower than `atMost` (a frame interval on a 60 Hz display) prints as "≤ atMost".
  if (row.atMost !== undefined) figure.atMost = row.atMost;
  // A figure with no budget is printed beside the others for comparison.
  // A score (`atLeast`) is over its budget when it falls below it.
  if (row.atLeast) figure.atLeast = true;
  const judged = row.every ? (row.atLeast ? figure.min : figure.max) : figure.median;
  figure.over = row.budget !== undefined && !(row.atLeast ? judged >= row.budget : judged <= row.budget);
  return figure;
}

const fmt = (v, digits) => (Number.isFinite(v) ? v.toFixed(digits) : '–');
/** A value with its unit; one at the figure's floor reads "≤ floor". */
const valueText = (v, f) => (f.atMost !== undefined && v <= f.atMost + 1e-9 ? `≤ ${fmt(f.atMost, f.digits)} ${f.unit}` : `${fmt(v, f.digits)} ${f.unit}`);
const loadText = (l) => l.map((v) => v.toFixed(2)).join(' ');

/** The printed table: median, spread of the repeats, idle baseline, limit. */
export function formatTable(results) {
  const lines = [];
  lines.push(`load average (1, 5, 15 min): ${loadText(results.host.loadStart)} at the start, ${loadText(results.host.loadEnd)} at the end; ${results.host.cpus} CPUs`);
  lines.push(`frame figures at ${results.settings.cpuSlowdown}x CPU slowdown, median of ${results.settings.repeats} after ${results.settings.warmup} warm-up`);
  lines.push('');
  lines.push(`${'figure'.padEnd(50)} ${'median'.padStart(10)}  ${'repeats min–max (spread)'.padEnd(26)} ${'idle'.padStart(9)} ${'limit'.padStart(12)}`);
  for (const f of results.figures) {
    const d = f.digits;
    const spread = f.samples.length > 1 ? `${fmt(f.min, d)}–${fmt(f.max, d)} (${fmt(f.spread * 100, 0)} %)` : '';
    const idle = f.baseline ? valueText(f.baseline.median, f) : '';
    const limit = f.budget === undefined ? '' : `${f.every ? 'each ' : ''}${f.atLeast ? '≥ ' : ''}${f.budget} ${f.unit}`;
    lines.push(
      `${f.name.padEnd(50)} ${valueText(f.median, f).padStart(10)}  ${spread.padEnd(26)} ${idle.padStart(9)} ${limit.padStart(12)}  ${f.budget === undefined ? '' : f.over ? 'OVER' : 'ok'}`,
    );
  }
  for (const e of results.failed) lines.push(`${e.scenario.padEnd(50)} FAILED: ${e.error}`);
  return lines.join('\n');
}

/** Checks that a parsed file is a results file of the bench. */
export function checkResults(data, file) {
  if (data?.kind !== resultsKind || !Array.isArray(data.figures)) throw new Error(`${file} is not a results file of the bench`);
  return data;
}

/**
 * The comparison of results files: each figure's median in every file and its
 * ratio to the first file's, and the highest over the lowest.
 */
export function formatCompare(runs, files) {
  const lines = [];
  runs.forEach((r, i) => lines.push(`[${i + 1}] ${files[i]}: ${r.startedAt}, ${r.commit ?? '?'}${r.dirty ? ' (uncommitted changes)' : ''}, load ${loadText(r.host.loadStart)} → ${loadText(r.host.loadEnd)}`));
  lines.push('');
  const head = runs.map((_, i) => `[${i + 1}]`.padStart(10)).join(' ');
  const ratios = runs.slice(1).map((_, i) => `[${i + 2}]/[1]`.padStart(8)).join(' ');
  lines.push(`${'figure'.padEnd(58)} ${head} ${ratios} ${'max/min'.padStart(8)}`);
  for (const row of compareRuns(runs)) {
    const digits = runs[0].figures.find((f) => row.id.startsWith(f.id))?.digits ?? 1;
    const values = row.values.map((v) => `${fmt(v, digits)}`.padStart(10)).join(' ');
    const rs = row.ratios.slice(1).map((v) => fmt(v, 2).padStart(8)).join(' ');
    lines.push(`${`${row.name} (${row.unit})`.padEnd(58)} ${values} ${rs} ${fmt(row.range, 2).padStart(8)}${row.range > 1.2 ? '  >20 %' : ''}`);
  }
  return lines.join('\n');
}
