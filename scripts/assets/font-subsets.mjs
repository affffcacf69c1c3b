// Writes the app's font declarations (src/app/fonts.css) and the small
// "basic" cut of each font it ships (src/assets/fonts/).
//
// Each weight comes from its @fontsource file in three faces with disjoint
// character ranges: the basic cut (printable ASCII and the few signs the app's
// own texts use), the rest of the latin file, and the latin-ext file. A page
// whose text stays within the basic range fetches only the basic cut, about
// 60 % of the latin file; a name with an accent fetches the full latin file as
// before.
//
// Needs fontTools with brotli (Debian: python3-fonttools python3-brotli).
// Run by hand after changing a weight or the basic range:
//   node scripts/assets/font-subsets.mjs
// and commit both outputs.
import { spawnSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
const python = process.env.PYTHON ?? '/usr/bin/python3';

const fonts = [
  { family: 'Inter', pkg: 'inter', weights: [400, 500, 600, 700] },
  { family: 'BarlowCondensed', pkg: 'barlow-condensed', weights: [600, 700, 800, 900] },
  { family: 'JetBrainsMono', pkg: 'jetbrains-mono', weights: [500, 700] },
];

// What the latin and latin-ext files cover, as @fontsource declares them.
const LATIN = 'U+0000-00FF, U+0131, U+0152-0153, U+02BB-02BC, U+02C6, U+02DA, U+02DC, U+0304, U+0308, U+0329, U+2000-206F, U+20AC, U+2122, U+2191, U+2193, U+2212, U+2215, U+FEFF, U+FFFD';
const LATIN_EXT = 'U+0100-02BA, U+02BD-02C5, U+02C7-02CC, U+02CE-02D7, U+02DD-02FF, U+0304, U+0308, U+0329, U+1D00-1DBF, U+1E00-1E9F, U+1EF2-1EFF, U+2020, U+20A0-20AB, U+20AD-20C0, U+2113, U+2C60-2C7F, U+A720-A7FF';
// Printable ASCII, no-break space, and the signs the app's texts use:
// £ ° · × é ÷ – — ‘ ’ “ ” • … € −
const BASIC = 'U+0020-007E, U+00A0, U+00A3, U+00B0, U+00B7, U+00D7, U+00E9, U+00F7, U+2013-2014, U+2018-2019, U+201C-201D, U+2022, U+2026, U+20AC, U+2212';

/** A range list as a set of code points. */
function points(ranges) {
  const out = new Set();
  for (const part of ranges.split(',')) {
    const [a, b = a] = part.trim().replace(/^U\+/, '').split('-');
    for (let c = parseInt(a, 16); c <= parseInt(b, 16); c++) out.add(c);
  }
  return out;
}

/** A set of code points as a range list. */
function ranges(set) {
  const sorted = [...set].sort((a, b) => a - b);
  const out = [];
  const hex = (c) => c.toString(16).toUpperCase().padStart(4, '0');
  for (let i = 0; i < sorted.length; ) {
    let j = i;
    while (j + 1 < sorted.length && sorted[j + 1] === sorted[j] + 1) j++;
    out.push(i === j ? `U+${hex(sorted[i])}` : `U+${hex(sorted[i])}-${hex(sorted[j])}`);
    i = j + 1;
  }
  return out.join(', ');
}

const basic = points(BASIC);
for (const c of basic) if (!points(LATIN).has(c)) throw new Error(`U+${c.toString(16)} is not in the latin file`);
const latinRest = ranges(new Set([...points(LATIN)].filter((c) => !basic.has(c))));
// Code points both files declare (a few letters and combining marks) stay with the latin file.
const extRest = ranges(new Set([...points(LATIN_EXT)].filter((c) => !points(LATIN).has(c))));

const outDir = path.join(root, 'src', 'assets', 'fonts');
mkdirSync(outDir, { recursive: true });

const face = (family, weight, src, range) => `@font-face {
  font-family: '${family}';
  font-style: normal;
  font-display: swap;
  font-weight: ${weight};
  src: url('${src}') format('woff2');
  unicode-range: ${range};
}
`;

let css = `/* The fonts shipped with the app, set into the page once its first frame is drawn (see app.tsx).
   Written by scripts/assets/font-subsets.mjs: each weight's basic cut, the rest of its latin file, its latin-ext file. */

`;
for (const { family, pkg, weights } of fonts) {
  for (const weight of weights) {
    const latin = `@fontsource/${pkg}/files/${pkg}-latin-${weight}-normal.woff2`;
    const cut = `${pkg}-basic-${weight}-normal.woff2`;
    const r = spawnSync(python, ['-m', 'fontTools.subset', path.join(root, 'node_modules', latin), `--unicodes=${BASIC.replaceAll(' ', '')}`, '--flavor=woff2', '--layout-features+=tnum', `--output-file=${path.join(outDir, cut)}`], { stdio: 'inherit' });
    if (r.status !== 0) throw new Error(`fontTools failed on ${latin}`);
    css += face(family, weight, `../assets/fonts/${cut}`, BASIC);
    css += face(family, weight, latin, latinRest);
    css += face(family, weight, `@fontsource/${pkg}/files/${pkg}-latin-ext-${weight}-normal.woff2`, extRest);
  }
}
writeFileSync(path.join(root, 'src', 'app', 'fonts.css'), css);
console.log('wrote src/app/fonts.css and', fonts.reduce((n, f) => n + f.weights.length, 0), 'basic cuts');
