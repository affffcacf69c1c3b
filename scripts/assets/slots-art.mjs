// The slot machine's pictures, authored as SVG in code: the seven reel symbols
// (sprites "sym_<name>") and the machine frame (assets/slots/machine_clean.png,
// laid out on the 372 × 573 design box the page seats its reels in).
const INK = '#1b1033';
/**
 * Output side in pixels. The symbols are drawn on a 128-unit grid (see sym), so one unit becomes
 * 160 / 128 = 1.25 pixels and a stroke of 6 comes out 7.5 pixels wide.
 */
const S = 160;
/**
 * Width and height set the pixel size, view sets the units the body is drawn in. Left out, the two
 * match; a view smaller than the size scales the body up.
 */
const svg = (w, h, body, defs = '', view = `0 0 ${w} ${h}`) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="${view}"><defs>${defs}</defs>${body}</svg>`;
const sym = (body, defs = '') => svg(S, S, body, defs, '0 0 128 128');
/**
 * Stops are [offset, colour] pairs. The direction is in fractions of the painted shape's bounding
 * box: the default runs top to bottom, [0, 0, 1, 1] corner to corner.
 */
const lin = (id, stops, [x1, y1, x2, y2] = [0, 0, 0, 1]) =>
  `<linearGradient id="${id}" x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}">${stops.map(([o, c]) => `<stop offset="${o}" stop-color="${c}"/>`).join('')}</linearGradient>`;
/**
 * Each symbol that paints with url(#gold) must add this string to its own defs, since each picture
 * is rendered as a separate document.
 */
const gold = lin('gold', [[0, '#fff0a8'], [0.45, '#ffc233'], [1, '#d98a00']]);
const shine = (d) => `<path d="${d}" fill="none" stroke="#fff" stroke-opacity="0.6" stroke-width="5" stroke-linecap="round"/>`;

/**
 * The outline is drawn twice: first in ink, 5 units lower, as the dark lower edge, then filled on
 * top. The other symbols build their depth in a similar way.
 */
function seven() {
  const d = 'M26 22h76v16L66 108H44l34-66H26z';
  return sym(
    `<path d="${d}" transform="translate(0 5)" fill="${INK}"/>
     <path d="${d}" fill="url(#red)" stroke="${INK}" stroke-width="6" stroke-linejoin="round"/>
     <path d="M32 28h62" stroke="url(#gold)" stroke-width="6" stroke-linecap="round"/>
     ${shine('M46 98l28-56')}`,
    lin('red', [[0, '#ff6b6b'], [0.6, '#e5213a'], [1, '#a3001f']]) + gold,
  );
}
/**
 * The lettering needs BarlowCondensed 900, which render-images.mjs embeds in the page. The stroke
 * is painted before the fill, so the outline doesn't eat into the thin letters.
 */
function bar() {
  return sym(
    `<rect x="10" y="39" width="108" height="56" rx="12" fill="${INK}"/>
     <rect x="10" y="34" width="108" height="56" rx="12" fill="url(#barFill)" stroke="${INK}" stroke-width="6"/>
     <rect x="18" y="42" width="92" height="40" rx="7" fill="none" stroke="url(#gold)" stroke-width="4"/>
     <text x="64" y="63" font-family="BarlowCondensed" font-weight="900" font-size="38" letter-spacing="2" text-anchor="middle" dominant-baseline="central" fill="url(#gold)" stroke="${INK}" stroke-width="2" paint-order="stroke">BAR</text>`,
    lin('barFill', [[0, '#4a3a74'], [1, '#1f1440']]) + gold,
  );
}
/**
 * The clapper is painted between the shadow and the body, so the bell's lower edge at y 92
 * overlaps its top.
 */
function bell() {
  const body = 'M64 16c-22 0-34 18-34 42v18l-12 16h92l-12-16V58c0-24-12-42-34-42z';
  return sym(
    `<path d="${body}" transform="translate(0 5)" fill="${INK}"/>
     <circle cx="64" cy="104" r="11" fill="#d98a00" stroke="${INK}" stroke-width="5"/>
     <path d="${body}" fill="url(#gold)" stroke="${INK}" stroke-width="6" stroke-linejoin="round"/>
     <rect x="56" y="8" width="16" height="12" rx="5" fill="#d98a00" stroke="${INK}" stroke-width="5"/>
     <path d="M22 88h84" stroke="${INK}" stroke-width="5" stroke-linecap="round"/>
     ${shine('M44 36q-4 14-4 34')}`,
    gold,
  );
}
function cherry() {
  // The body lists the stems before the fruits, because their lower ends (40, 80) and (90, 82) lie
  // inside the discs and are hidden by them.
  const fruit = (cx, cy) => `<circle cx="${cx}" cy="${cy + 4}" r="23" fill="${INK}"/><circle cx="${cx}" cy="${cy}" r="23" fill="url(#cherryFill)" stroke="${INK}" stroke-width="6"/><path d="M${cx - 11} ${cy - 7}q4-8 12-9" fill="none" stroke="#fff" stroke-opacity="0.75" stroke-width="5" stroke-linecap="round"/>`;
  return sym(
    `<path d="M40 80Q50 44 80 18M90 82Q86 46 80 18" fill="none" stroke="${INK}" stroke-width="11" stroke-linecap="round"/>
     <path d="M40 80Q50 44 80 18M90 82Q86 46 80 18" fill="none" stroke="#3aa845" stroke-width="5" stroke-linecap="round"/>
     <path d="M80 18q22-8 32 6q-18 10-32-6z" fill="#4fd05a" stroke="${INK}" stroke-width="5" stroke-linejoin="round"/>
     ${fruit(38, 90)}${fruit(92, 92)}`,
    lin('cherryFill', [[0, '#ff7a8a'], [0.55, '#e01d3c'], [1, '#9c0020']]),
  );
}
/**
 * The facet lines reuse the corners of the outline (42 20, 86 20, 20 46, 64 110), so a changed
 * outline needs the same change there.
 */
function diamond() {
  const outline = '20,46 42,20 86,20 108,46 64,110';
  return sym(
    `<polygon points="${outline}" transform="translate(0 5)" fill="${INK}"/>
     <polygon points="${outline}" fill="url(#gem)" stroke="${INK}" stroke-width="6" stroke-linejoin="round"/>
     <path d="M20 46h88M42 20l10 26 12-26 12 26 10-26M52 46l12 64 12-64" fill="none" stroke="${INK}" stroke-width="3" stroke-linejoin="round" stroke-opacity="0.55"/>
     <polygon points="42,20 52,46 20,46" fill="#fff" opacity="0.45"/>`,
    lin('gem', [[0, '#bfe4ff'], [0.5, '#3d9bff'], [1, '#1a4fb8']], [0, 0, 1, 1]),
  );
}
function clover() {
  // One upright leaf, turned about (64, 58) for the other three. Its gradient turns with it, so
  // the light end stays at the outer side.
  const leaf = (a) => `<g transform="rotate(${a} 64 58)"><path d="M64 56C40 52 34 22 50 18c8-2 14 4 14 12 0-8 6-14 14-12 16 4 10 34-14 38z" fill="url(#leaf)" stroke="${INK}" stroke-width="5" stroke-linejoin="round"/></g>`;
  return sym(
    `<path d="M64 60q4 30 20 52" fill="none" stroke="${INK}" stroke-width="12" stroke-linecap="round"/>
     <path d="M64 60q4 30 20 52" fill="none" stroke="#2f9e44" stroke-width="6" stroke-linecap="round"/>
     ${[0, 90, 180, 270].map(leaf).join('')}
     <circle cx="64" cy="58" r="6" fill="#7ee08a" stroke="${INK}" stroke-width="4"/>`,
    lin('leaf', [[0, '#8ff09a'], [0.6, '#37b24d'], [1, '#1f7a31']]),
  );
}
function star() {
  const pts = Array.from({ length: 10 }, (_, i) => {
    // Ten points 36° apart from straight up, with even ones at radius 54 and odd ones at 24: i = 0
    // gives 64.0,12.0 and i = 1 gives 78.1,46.6.
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    const r = i % 2 === 0 ? 54 : 24;
    return `${(64 + r * Math.cos(a)).toFixed(1)},${(66 + r * Math.sin(a)).toFixed(1)}`;
  }).join(' ');
  return sym(
    `<polygon points="${pts}" transform="translate(0 5)" fill="${INK}"/>
     <polygon points="${pts}" fill="url(#gold)" stroke="${INK}" stroke-width="6" stroke-linejoin="round"/>
     ${shine('M52 44l10-22')}
     <circle cx="54" cy="66" r="5" fill="${INK}"/><circle cx="74" cy="66" r="5" fill="${INK}"/>`,
    gold,
  );
}

/**
 * Keys become file names in render-images.mjs, which spreads this object after the sprites of
 * sprite-art.mjs, so a key used in both would take the picture from here.
 */
export const slotSymbolSprites = {
  sym_seven: seven(),
  sym_bar: bar(),
  sym_bell: bell(),
  sym_cherry: cherry(),
  sym_diamond: diamond(),
  sym_clover: clover(),
  sym_star: star(),
};

/** The machine frame at twice the design size. */
export function machineFrame() {
  // Coordinates below are in these design units; only the final svg call doubles the size, to 744
  // × 1146 pixels.
  const W = 372;
  const H = 573;
  const bulbs = [];
  // Thirteen columns, x 60 to 312, on the top and bottom borders of the marquee.
  for (let i = 0; i <= 12; i++) bulbs.push([60 + i * 21, 8], [60 + i * 21, 66]);
  // The side borders, at y 27.3 and 46.6: thirds of the height between the two rows, leaving out
  // the ends.
  for (let j = 1; j <= 2; j++) bulbs.push([52, 8 + j * 19.3], [320, 8 + j * 19.3]);
  // Each x is moved 5 left for the 88-wide pane, so the panes span 48–136, 144–232 and 240–328
  // with gaps of 8.
  const windows = [53, 149, 245].map((x) => `<rect x="${x - 5}" y="116" width="88" height="136" rx="12" fill="#0e0820" stroke="url(#gold)" stroke-width="3"/>`).join('');
  const rivets = [[22, 100], [350, 100], [22, 300], [350, 300], [22, 470], [350, 470]].map(([x, y]) => `<circle cx="${x}" cy="${y}" r="4" fill="url(#gold)" stroke="${INK}" stroke-width="1.5"/>`).join('');
  // Painted back to front: a part moved up in this list can vanish under the cabinet, the bezel or
  // a panel.
  const body = `
  <rect x="2" y="2" width="368" height="569" rx="34" fill="${INK}"/>
  <rect x="6" y="6" width="360" height="561" rx="30" fill="url(#cabinet)" stroke="url(#gold)" stroke-width="5"/>
  <rect x="16" y="84" width="340" height="236" rx="22" fill="url(#bezel)" stroke="#0e0820" stroke-width="3"/>
  <path d="M28 96h316" stroke="#fff" stroke-opacity="0.12" stroke-width="3" stroke-linecap="round"/>
  <rect x="38" y="106" width="296" height="156" rx="16" fill="#140b30" stroke="#0e0820" stroke-width="2"/>
  ${windows}
  <rect x="36" y="258" width="300" height="36" rx="10" fill="#0e0820" stroke="url(#gold)" stroke-width="2"/>
  <rect x="48" y="4" width="276" height="72" rx="18" fill="#0e0820" stroke="url(#gold)" stroke-width="4"/>
  <rect x="60" y="12" width="252" height="52" rx="12" fill="url(#marquee)"/>
  ${bulbs.map(([x, y]) => `<circle cx="${x}" cy="${y}" r="3.6" fill="#ffe9a8" stroke="#d98a00" stroke-width="1.2"/>`).join('')}
  <rect x="8" y="328" width="356" height="132" rx="20" fill="url(#panel)" stroke="url(#gold)" stroke-width="3"/>
  <rect x="16" y="470" width="340" height="90" rx="18" fill="#1f1440" stroke="#0e0820" stroke-width="2"/>
  <path d="M60 500h252M60 520h252M60 540h252" stroke="#2d1f5a" stroke-width="6" stroke-linecap="round"/>
  ${rivets}`;
  // The frame has its own gold, ending darker than the symbols' one, so the shared constant must
  // not be added here as well: the id would be defined twice.
  const defs =
    lin('gold', [[0, '#fff0a8'], [0.45, '#ffc233'], [1, '#c47a00']]) +
    lin('cabinet', [[0, '#6a3fd6'], [0.5, '#45239e'], [1, '#2a1466']]) +
    lin('bezel', [[0, '#3a2380'], [1, '#24144f']]) +
    lin('marquee', [[0, '#2a1466'], [1, '#140b30']]) +
    lin('panel', [[0, '#2e1b66'], [1, '#1b1040']]);
  return svg(W * 2, H * 2, body, defs, `0 0 ${W} ${H}`);
}
