// npm run bench: the app's budgets, printed as figures against their limits
// and kept in a results file (.tmp/bench/<time>.json, or --out FILE).
//
//   npm run bench                          every scenario of scripts/bench/scenarios.mjs
//   npm run bench -- --only toast,wheel    some of them
//   npm run bench -- --repeats 7 --warmup 2
//   npm run bench -- --compare A.json B.json [C.json …]   figure by figure, with ratios
//
// Exits non-zero when a figure is over its limit or a scenario failed.
import { execFileSync } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { parseArgs } from 'node:util';
import { benchApp, cpuSlowdown } from './bench/app.mjs';
import { measureFrames } from './bench/frames.mjs';
import { checkResults, figureOf, formatCompare, formatTable, resultsKind } from './bench/report.mjs';
import { scenarios } from './bench/scenarios.mjs';
import { ensureDependencies, log, onExitStopChildren, root, stopChildren, tmpDir } from './lib.mjs';

/**
 * The counts arrive as strings and count() turns them into numbers below. parseArgs is strict by
 * default, so a mistyped option throws here, before anything is built or measured.
 */
const { values: opts, positionals } = parseArgs({
  allowPositionals: true,
  options: {
    only: { type: 'string' },
    repeats: { type: 'string', default: '7' },
    warmup: { type: 'string', default: '1' },
    out: { type: 'string' },
    compare: { type: 'boolean', default: false },
  },
});

// Comparing only reads saved files and leaves through process.exit, so no dependency check, child
// process or measurement below is reached. Exit code 2 marks bad usage or unreadable input, apart
// from the 1 of a run that missed a limit.
if (opts.compare) {
  if (positionals.length < 2) {
    console.error('usage: npm run bench -- --compare A.json B.json [C.json …]');
    process.exit(2);
  }
  try {
    const runs = positionals.map((f) => checkResults(JSON.parse(readFileSync(f, 'utf8')), f));
    console.log(formatCompare(runs, positionals));
  } catch (e) {
    console.error(e instanceof Error ? e.message : String(e));
    process.exit(2);
  }
  process.exit(0);
}

/**
 * Checks an option before any work starts: with a minimum of 1, "7" gives 7, while "0", "2.5" and
 * "abc" (NaN) end the run with code 2.
 */
const count = (name, min) => {
  const n = Number(opts[name]);
  if (!Number.isInteger(n) || n < min) {
    console.error(`--${name} takes a whole number from ${min}`);
    process.exit(2);
  }
  return n;
};
const repeats = count('repeats', 1);
const warmup = count('warmup', 0);
/**
 * null stands for every scenario. A trailing comma, as in "toast,", leaves an empty id, which the
 * next check refuses as unknown.
 */
const wanted = opts.only ? opts.only.split(',').map((s) => s.trim()) : null;
const unknown = (wanted ?? []).filter((id) => !scenarios.some((s) => s.id === id));
if (unknown.length) {
  console.error(`no such scenario: ${unknown.join(', ')} (there are ${scenarios.map((s) => s.id).join(', ')})`);
  process.exit(2);
}
/**
 * Filtering the full list keeps its order whatever order --only gives, and an id named twice is
 * still measured once.
 */
const selected = scenarios.filter((s) => !wanted || wanted.includes(s.id));

/**
 * Yields null when git fails, so a run outside a repository still gets its figures, with a null
 * commit.
 */
function git(args) {
  try {
    return execFileSync('git', args, { cwd: root, encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim();
  } catch {
    return null;
  }
}

/**
 * Frame scenarios take the command line's warmup and repeats; the others follow their own repeats,
 * 1 if unset. Their rows are merged by key: three rounds that each return one value under the same
 * key become one row with three samples, its other fields taken from the first round.
 */
async function measure(s) {
  if (s.kind === 'frames') return measureFrames(s, { warmup, repeats });
  const byKey = new Map();
  for (let i = 0; i < (s.repeats ?? 1); i++) {
    for (const row of await s.measure()) {
      const key = row.key ?? row.name;
      const seen = byKey.get(key);
      // A row may bring its own samples (the cold loads of one run).
      const samples = row.samples ?? [row.value];
      if (seen) seen.samples.push(...samples);
      else byKey.set(key, { ...row, samples: [...samples] });
    }
  }
  return [...byKey.values()];
}

ensureDependencies();
onExitStopChildren();
const startedAt = new Date();
const results = {
  kind: resultsKind,
  version: 1,
  startedAt: startedAt.toISOString(),
  finishedAt: null,
  commit: git(['rev-parse', '--short', 'HEAD']),
  dirty: Boolean(git(['status', '--porcelain', '--untracked-files=no'])),
  host: { cpus: os.cpus().length, loadStart: os.loadavg(), loadEnd: null },
  settings: { cpuSlowdown, repeats, warmup },
  figures: [],
  failed: [],
};
// Any error that escapes this block still stops the children, but then no results file is written.
try {
  if (selected.some((s) => s.stack)) {
    log('starting the emulators and the local service');
    await benchApp({ stack: true });
  }
  for (const s of selected) {
    log(`measuring ${s.id}`);
    try {
      // measure() finishes before the first row is added, so a scenario that throws while
      // measuring leaves no partial figures, only its entry in failed, and the next one still
      // runs.
      for (const row of await measure(s)) results.figures.push(figureOf(s.id, row));
    } catch (e) {
      const error = e instanceof Error ? e.message.split('\n')[0] : String(e);
      log(`${s.id} failed: ${error}`);
      results.failed.push({ scenario: s.id, error });
    }
  }
} finally {
  stopChildren();
}
results.finishedAt = new Date().toISOString();
results.host.loadEnd = os.loadavg();

/**
 * Colons and dots become dashes to suit file names: 10:20:30.456Z turns into 10-20-30-456Z.
 */
const out = opts.out ?? path.join(tmpDir, 'bench', `${startedAt.toISOString().replace(/[:.]/g, '-')}.json`);
mkdirSync(path.dirname(out), { recursive: true });
writeFileSync(out, `${JSON.stringify(results, null, 2)}\n`);
console.log(`\n${formatTable(results)}\n\nfigures written to ${path.relative(process.cwd(), out) || out}`);
// Comes after the file is written, so a run over its limits keeps its figures too.
process.exit(results.failed.length || results.figures.some((f) => f.over) ? 1 : 0);
