// npm run bench: the app's budgets, printed as figures against their limits.
// Each figure is a module under scripts/bench/ that returns its rows.
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { ensureDependencies, log, root, stopChildren } from './lib.mjs';

ensureDependencies();
const dir = path.join(root, 'scripts', 'bench');
const rows = [];
let over = 0;
try {
  for (const f of readdirSync(dir).filter((n) => n.endsWith('.mjs')).sort()) {
    const mod = await import(pathToFileURL(path.join(dir, f)).href);
    log(`measuring ${f.replace(/\.mjs$/, '')}`);
    for (const row of await mod.measure()) {
      rows.push(row);
      if (row.value > row.budget) over++;
    }
  }
} finally {
  stopChildren();
}
console.log('\nbudget                                         figure        limit');
for (const r of rows) {
  const mark = r.value > r.budget ? 'OVER' : 'ok';
  console.log(`${r.name.padEnd(46)} ${String(r.value.toFixed(r.digits ?? 1)).padStart(8)} ${r.unit.padEnd(3)} ${String(r.budget).padStart(7)} ${r.unit}  ${mark}`);
}
process.exit(over ? 1 : 0);
