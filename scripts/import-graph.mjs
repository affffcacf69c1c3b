// The import graph of src/: which file imports which, resolved to files.
// Used by the boundary check in npm test and handy on its own:
//   node scripts/import-graph.mjs   prints circles and boundary breaks.
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const srcRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', 'src');

const codeFile = /\.(ts|tsx)$/;

export function sourceFiles(dir = srcRoot) {
  const out = [];
  for (const name of readdirSync(dir)) {
    const p = path.join(dir, name);
    if (statSync(p).isDirectory()) out.push(...sourceFiles(p));
    else if (codeFile.test(name)) out.push(p);
  }
  return out;
}

/** Test files and test-only helpers are not part of the product's graph. */
export const isTestFile = (file) =>
  /\.(test|emu\.test)\.tsx?$/.test(file) || /\.fixture\.tsx?$/.test(file) || rel(file).startsWith('testing/') || rel(file) === 'app/e2e-hooks.ts';

export const rel = (file) => path.relative(srcRoot, file).split(path.sep).join('/');

const specifiers = /(?:^|[\s;}])(?:import|export)\s+(type\s+)?(?:[^'";]*?\s+from\s+)?['"]([^'"]+)['"]|import\(\s*['"]([^'"]+)['"]\s*\)/g;

function resolve(from, spec) {
  if (!spec.startsWith('.')) return null;
  const base = path.resolve(path.dirname(from), spec);
  for (const c of [base, `${base}.ts`, `${base}.tsx`, path.join(base, 'index.ts'), path.join(base, 'index.tsx')]) {
    if (existsSync(c) && statSync(c).isFile() && codeFile.test(c)) return c;
  }
  return null;
}

/** file → [{ to, typeOnly }] for relative imports inside src/. */
export function importGraph(files = sourceFiles()) {
  const graph = new Map();
  for (const f of files) {
    const text = readFileSync(f, 'utf8').replace(/\/\*[\s\S]*?\*\//g, '').replace(/^\s*\/\/.*$/gm, '');
    const edges = [];
    for (const m of text.matchAll(specifiers)) {
      const spec = m[2] ?? m[3];
      const to = resolve(f, spec);
      if (to) edges.push({ to, typeOnly: Boolean(m[1]) });
    }
    graph.set(f, edges);
  }
  return graph;
}

/** Strongly connected groups of more than one file (or a file importing itself): the circles. */
export function circles(graph) {
  let index = 0;
  const idx = new Map();
  const low = new Map();
  const stack = [];
  const on = new Set();
  const out = [];
  const visit = (v) => {
    idx.set(v, index);
    low.set(v, index);
    index += 1;
    stack.push(v);
    on.add(v);
    for (const { to } of graph.get(v) ?? []) {
      if (!graph.has(to)) continue;
      if (!idx.has(to)) {
        visit(to);
        low.set(v, Math.min(low.get(v), low.get(to)));
      } else if (on.has(to)) low.set(v, Math.min(low.get(v), idx.get(to)));
    }
    if (low.get(v) === idx.get(v)) {
      const group = [];
      let w;
      do {
        w = stack.pop();
        on.delete(w);
        group.push(w);
      } while (w !== v);
      if (group.length > 1 || (graph.get(v) ?? []).some((e) => e.to === v)) out.push(group.map(rel).sort());
    }
  };
  for (const v of graph.keys()) if (!idx.has(v)) visit(v);
  return out;
}

/**
 * Shared folders, lowest first: anyone may import them; they import no
 * feature, and each imports only the shared folders below its own level.
 * platform/ and ombri/ import nothing of the product; model/ the platform;
 * core/ (the REST client, app-wide services) the models; components/ (the UI
 * kit, the shared page helpers) the services.
 */
export const sharedLevels = new Map([
  ['platform', 0],
  ['ombri', 0],
  ['model', 1],
  ['core', 2],
  ['components', 3],
]);
export const sharedAreas = new Set(sharedLevels.keys());
/** Shared folders that import nothing of the product at all. */
export const standAloneAreas = new Set([...sharedLevels].filter(([, level]) => level === 0).map(([area]) => area));

/** The area of a file: its first folder, or the first two under a grouping folder (pages/lobby). */
export function areaOf(r) {
  const parts = r.split('/');
  if (parts.length === 1) return '(root)';
  if (parts[0] === 'pages' && parts.length > 2) return `pages/${parts[1]}`;
  return parts[0];
}

/** An area's public face: its index, and `pages.ts` for the pages that only the app layer opens. */
const isPublicFace = (r, area, fromArea) =>
  r === `${area}/index.ts` || r === `${area}/index.tsx` || (fromArea === 'app' && r === `${area}/pages.ts`);

/** Every import that breaks a boundary, as readable lines. */
export function boundaryBreaks(graph) {
  const breaks = [];
  for (const [from, edges] of graph) {
    const fr = rel(from);
    if (isTestFile(from)) continue;
    const fa = areaOf(fr);
    for (const { to } of edges) {
      const tr = rel(to);
      const ta = areaOf(tr);
      if (ta === fa) continue;
      const why = (w) => breaks.push(`${fr} → ${tr}: ${w}`);
      if (isTestFile(to) && fa !== '(root)') why('product code imports a test helper');
      else if (fa === '(root)') continue;
      else if (ta === 'app' || ta === '(root)') why('only start-up imports the app layer');
      else if (standAloneAreas.has(fa)) why(`${fa}/ imports nothing of the product`);
      else if (sharedAreas.has(fa) && !sharedAreas.has(ta)) why(`shared ${fa}/ imports the feature ${ta}/`);
      else if (sharedAreas.has(fa) && sharedLevels.get(ta) >= sharedLevels.get(fa)) why(`shared ${fa}/ imports ${ta}/, which is not below it`);
      else if (!sharedAreas.has(ta) && !isPublicFace(tr, ta, fa)) why(`reaches into ${ta}/ past its public face`);
    }
  }
  return breaks;
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const graph = importGraph(sourceFiles().filter((f) => !isTestFile(f)));
  const c = circles(graph);
  for (const g of c) console.log(`circle of ${g.length}: ${g.join(', ')}`);
  for (const b of boundaryBreaks(graph)) console.log(b);
  console.log(`${c.length} circles`);
}
