// Prints the outline of the brand mark's letter: the "Z" of Inter at weight
// 600 (the app's own font file, @fontsource/inter), as an SVG path in em units
// (baseline at 0, y down) with its advance and the font's vertical metrics.
// The mark draws it as a path, so the first screen needs no font file for one
// letter. Run by hand: node scripts/assets/mark-letter.mjs, and copy the
// output into src/components/feedback/mark-letter.ts.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { inflateSync } from 'node:zlib';

const root = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
const woff = readFileSync(path.join(root, 'node_modules', '@fontsource', 'inter', 'files', 'inter-latin-600-normal.woff'));

// WOFF 1: a directory of zlib-compressed sfnt tables.
const tables = {};
const numTables = woff.readUInt16BE(12);
for (let i = 0; i < numTables; i++) {
  const at = 44 + i * 20;
  const tag = woff.toString('latin1', at, at + 4);
  const offset = woff.readUInt32BE(at + 4);
  const compLength = woff.readUInt32BE(at + 8);
  const origLength = woff.readUInt32BE(at + 12);
  const raw = woff.subarray(offset, offset + compLength);
  tables[tag] = compLength < origLength ? inflateSync(raw) : raw;
}

const head = tables.head;
const unitsPerEm = head.readUInt16BE(18);
const longLoca = head.readInt16BE(50) === 1;
const hhea = tables.hhea;
const os2 = tables['OS/2'];
const metrics = {
  hhea: { ascender: hhea.readInt16BE(4), descender: hhea.readInt16BE(6), lineGap: hhea.readInt16BE(8) },
  typo: { ascender: os2.readInt16BE(68), descender: os2.readInt16BE(70), lineGap: os2.readInt16BE(72), useTypo: (os2.readUInt16BE(62) & 0x80) !== 0 },
  win: { ascent: os2.readUInt16BE(74), descent: os2.readUInt16BE(76) },
};

// cmap: the glyph of U+005A through a format 4 subtable.
function glyphOf(code) {
  const cmap = tables.cmap;
  const n = cmap.readUInt16BE(2);
  for (let i = 0; i < n; i++) {
    const off = cmap.readUInt32BE(4 + i * 8 + 4);
    if (cmap.readUInt16BE(off) !== 4) continue;
    const segs = cmap.readUInt16BE(off + 6) / 2;
    const ends = off + 14;
    const starts = ends + segs * 2 + 2;
    const deltas = starts + segs * 2;
    const ranges = deltas + segs * 2;
    for (let s = 0; s < segs; s++) {
      const end = cmap.readUInt16BE(ends + s * 2);
      const start = cmap.readUInt16BE(starts + s * 2);
      if (code < start || code > end) continue;
      const delta = cmap.readInt16BE(deltas + s * 2);
      const range = cmap.readUInt16BE(ranges + s * 2);
      if (range === 0) return (code + delta) & 0xffff;
      const g = cmap.readUInt16BE(ranges + s * 2 + range + (code - start) * 2);
      return g === 0 ? 0 : (g + delta) & 0xffff;
    }
  }
  throw new Error('no format 4 cmap with the letter');
}

const gid = glyphOf(0x5a);
const numberOfHMetrics = hhea.readUInt16BE(34);
const advance = tables.hmtx.readUInt16BE(Math.min(gid, numberOfHMetrics - 1) * 4);
const loca = (i) => (longLoca ? tables.loca.readUInt32BE(i * 4) : tables.loca.readUInt16BE(i * 2) * 2);
const g = tables.glyf.subarray(loca(gid), loca(gid + 1));
const contours = g.readInt16BE(0);
if (contours < 0) throw new Error('a composite glyph');

// A simple glyph: end points, instructions, flags, then x and y deltas.
const endPts = Array.from({ length: contours }, (_, i) => g.readUInt16BE(10 + i * 2));
let p = 10 + contours * 2;
p += 2 + g.readUInt16BE(p);
const count = endPts[endPts.length - 1] + 1;
const flags = [];
while (flags.length < count) {
  const f = g[p++];
  flags.push(f);
  if (f & 8) for (let r = g[p++]; r > 0; r--) flags.push(f);
}
const coords = (short, same) => {
  let v = 0;
  return flags.map((f) => {
    if (f & short) v += f & same ? g[p++] : -g[p++];
    else if (!(f & same)) {
      v += g.readInt16BE(p);
      p += 2;
    }
    return v;
  });
};
const xs = coords(2, 16);
const ys = coords(4, 32);

// To SVG in em units, y down; quadratic segments for off-curve points.
const em = (v) => +(v / unitsPerEm).toFixed(4);
const pt = (i) => `${em(xs[i])} ${em(-ys[i])}`;
let d = '';
let first = 0;
for (const last of endPts) {
  const idx = Array.from({ length: last - first + 1 }, (_, k) => first + k);
  const onStart = idx.find((i) => flags[i] & 1) ?? first;
  const ring = [...idx.slice(idx.indexOf(onStart)), ...idx.slice(0, idx.indexOf(onStart))];
  d += `M${pt(ring[0])}`;
  for (let k = 1; k <= ring.length; k++) {
    const i = ring[k % ring.length];
    if (flags[i] & 1) d += `L${pt(i)}`;
    else {
      const j = ring[(k + 1) % ring.length];
      const end = flags[j] & 1 ? pt(j) : `${em((xs[i] + xs[j]) / 2)} ${em(-(ys[i] + ys[j]) / 2)}`;
      d += `Q${pt(i)} ${end}`;
      if (flags[j] & 1) k++;
    }
  }
  d += 'Z';
  first = last + 1;
}
console.log(JSON.stringify({ unitsPerEm, advance: em(advance), metrics, d }, null, 2));
