// Gzipped JavaScript loaded before the first screen: the entry chunk and every
// chunk it imports statically (lazily loaded chunks are left out).
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { root, tmpDir } from '../lib.mjs';

/**
 * Needs a fresh build with a manifest, as the manifest is what tells static imports apart; throws
 * when the build fails.
 */
export async function firstScreenJs() {
  const out = path.join(tmpDir, 'dist-bench');
  const r = spawnSync(path.join(root, 'node_modules', '.bin', 'vite'), ['build', '--bypass-lock', '--outDir', out, '--emptyOutDir', '--manifest'], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (r.status !== 0) throw new Error('build failed');
  const manifest = JSON.parse(readFileSync(path.join(out, '.vite', 'manifest.json'), 'utf8'));
  const entry = Object.values(manifest).find((c) => c.isEntry);
  const seen = new Set();
  // Finds a chunk by its manifest key, or else by its output file. `seen` holds output files, so a
  // chunk with several importers counts once and an import cycle ends.
  const walk = (key) => {
    const chunk = manifest[key] ?? Object.values(manifest).find((c) => c.file === key);
    if (!chunk || seen.has(chunk.file)) return;
    seen.add(chunk.file);
    for (const i of chunk.imports ?? []) walk(i);
  };
  walk(Object.keys(manifest).find((k) => manifest[k] === entry));
  let bytes = 0;
  // Each file is compressed on its own and the sizes are added, so nothing is gained from text
  // shared between chunks.
  for (const f of seen) if (f.endsWith('.js')) bytes += gzipSync(readFileSync(path.join(out, f)), { level: 9 }).length;
  return [{ key: 'js', name: 'first screen JS (gzipped)', value: bytes / 1024, unit: 'KB', budget: 250 }];
}
