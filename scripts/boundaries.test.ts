// @vitest-environment node
import { describe, expect, it } from 'vitest';
// @ts-expect-error: a plain script module without types
import { boundaryBreaks, circles, importGraph, isTestFile, sourceFiles } from './import-graph.mjs';

/**
 * The real src/ graph is held to the import rules first, then the rules themselves are tried on
 * small made-up graphs. A graph maps each file's absolute path to its outgoing imports. Made-up
 * ones are built by `graphOf` and moved by `rebase` before `boundaryBreaks` or `circles` reads
 * them.
 */
type Graph = Map<string, { to: string; typeOnly: boolean }[]>;

describe('the import boundaries of src/', () => {
  // Filtering drops test files as importers only: an edge from product code to a test helper stays
  // in the graph, so `boundaryBreaks` can still report it.
  const graph: Graph = importGraph(sourceFiles().filter((f: string) => !isTestFile(f)));

  it('has no import circles', () => {
    expect(circles(graph)).toEqual([]);
  });

  it('keeps shared code off the features and in its order, features off the app layer and out of each other', () => {
    expect(boundaryBreaks(graph)).toEqual([]);
  });
});

describe('the boundary rules', () => {
  const at = (...files: string[]) => files.map((f) => `/src/${f}`);
  const graphOf = (edges: [string, string][]): Graph => {
    const g: Graph = new Map();
    for (const [from, to] of edges) {
      const [f, t] = at(from, to);
      if (!g.has(f)) g.set(f, []);
      // The target needs a key as well, because `circles` skips edges to files that are not keys
      // of the graph.
      if (!g.has(t)) g.set(t, []);
      g.get(f)!.push({ to: t, typeOnly: false });
    }
    return g;
  };

  // Each row trips a different check, told apart by its message. For core/ (level 2) importing
  // components/ (level 3), 3 >= 2 gives "which is not below it".
  it.each([
    ['a feature reaching past another feature index', ['lobby/page.tsx', 'games/open-game.tsx'], 'past its public face'],
    ['a feature importing the app layer', ['games/game-session.ts', 'app/app-scope.ts'], 'only start-up'],
    ['shared code importing a feature', ['core/update-gate.tsx', 'games/index.ts'], 'shared core/'],
    ['the platform importing shared code', ['platform/page-stack.ts', 'components/core/app-colors.ts'], 'imports nothing of the product'],
    ['the services importing the UI kit', ['core/api/api-client.ts', 'components/core/play-mode.ts'], 'core/ imports components/, which is not below it'],
    ['the models importing the services', ['model/wallet.ts', 'core/api/index.ts'], 'model/ imports core/, which is not below it'],
  ])('flags %s', (_name, [from, to], why) => {
    // These paths are made up: resolve them against the real src/ root's shape.
    const breaks: string[] = boundaryBreaks(rebase(graphOf([[from, to]])));
    expect(breaks.join('\n')).toContain(why);
  });

  // auth/pages.ts passes only because the importer is in app/; from another feature the same
  // import would be a break.
  it.each([
    ['a feature using another feature index', ['lobby/page.tsx', 'games/index.ts']],
    ['the app layer opening an area page face', ['app/root-screen.tsx', 'auth/pages.ts']],
    ['a feature using shared code', ['games/page-helpers.tsx', 'components/core/app-colors.ts']],
    ['the UI kit using the services', ['components/navigation/push-page.tsx', 'core/open-guard.ts']],
    ['the models using the platform', ['model/json.ts', 'platform/clock.ts']],
  ])('allows %s', (_name, [from, to]) => {
    expect(boundaryBreaks(rebase(graphOf([[from, to]])))).toEqual([]);
  });

  it('finds a circle of three files', () => {
    const g = rebase(graphOf([['a/x.ts', 'b/index.ts'], ['b/index.ts', 'c/y.ts'], ['c/y.ts', 'a/x.ts']]));
    expect(circles(g)).toHaveLength(1);
  });
});

/** Moves made-up paths under the real src/ root, where the rules read areas from. */
function rebase(g: Graph): Graph {
  const root = sourceFiles()[0].replace(/\/src\/.*$/, '');
  const re = (p: string) => root + p;
  return new Map([...g].map(([k, v]) => [re(k), v.map((e) => ({ ...e, to: re(e.to) }))]));
}
