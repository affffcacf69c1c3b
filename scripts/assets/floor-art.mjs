// The casino-floor scene: slot machines along the back wall under ceiling
// lights, a patterned carpet in perspective, and a roulette table in front.
import { seededRandom } from './seeded-random.mjs';

const W = 1080;
const H = 1350;
/**
 * The carpet starts at VY and everything on the floor is placed between VY and H, so moving VY
 * shifts the horizon, the grid and the motifs together. The machine rows use their own fixed y
 * values and do not follow.
 */
const VX = 540;
const VY = 560;

const screenColours = ['#ffc233', '#ff4fa3', '#27d3f0', '#22d07a', '#9473ff', '#ff8a2a'];

/**
 * Draws in a local space 100 units wide and lets the group's scale bring it to w pixels. Heights
 * are divided by s first, so the scaled cabinet comes out h high: w 150 and h 240 give s 1.5 and a
 * local height of 160. That local height must stay above 110, or the lower panel's height turns
 * negative. The lit sign rises above y, which marks the top of the cabinet.
 */
function machine(x, y, w, h, hue, r) {
  const s = w / 100;
  // Takes one random draw per reel. Adding i can run past the last colour, so the remainder wraps
  // it: a draw of 0.9 with i 2 gives floor(7.4), then index 1.
  const sym = (i) => screenColours[Math.floor(r() * screenColours.length + i) % screenColours.length];
  return `<g transform="translate(${x} ${y}) scale(${s})">
    <rect x="-6" y="-34" width="112" height="30" rx="12" fill="${hue}" filter="url(#soft)" opacity="0.8"/>
    <rect x="4" y="-30" width="92" height="24" rx="10" fill="${hue}"/>
    <rect x="12" y="-25" width="76" height="14" rx="6" fill="#fff" opacity="0.75"/>
    <path d="M0 0h100v${h / s}h-100z" fill="url(#cab)"/>
    <rect x="0" y="0" width="100" height="${h / s}" fill="none" stroke="${hue}" stroke-opacity="0.55" stroke-width="2"/>
    <rect x="10" y="12" width="80" height="62" rx="6" fill="#0b0620"/>
    ${[0, 1, 2].map((i) => `<rect x="${14 + i * 25.3}" y="16" width="22" height="54" rx="3" fill="#f4f0ff"/><circle cx="${25 + i * 25.3}" cy="43" r="8" fill="${sym(i)}"/>`).join('')}
    <rect x="10" y="12" width="80" height="62" rx="6" fill="url(#glass)"/>
    <rect x="10" y="84" width="80" height="10" rx="4" fill="${hue}" opacity="0.9"/>
    <rect x="16" y="102" width="68" height="${h / s - 110}" rx="4" fill="#150b34"/>
    <circle cx="30" cy="${h / s - 24}" r="5" fill="#ff5468"/><circle cx="50" cy="${h / s - 24}" r="5" fill="#ffc233"/><circle cx="70" cy="${h / s - 24}" r="5" fill="#22d07a"/>
  </g>`;
}

/**
 * One seeded generator feeds the ceiling lights, then the far machines, then the near ones.
 * Adding, removing or reordering a draw therefore changes the colours of what is built after it.
 */
export function floorScene() {
  const r = seededRandom(42);
  const defs = `
    <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#140833"/><stop offset="0.42" stop-color="#2b1268"/><stop offset="0.5" stop-color="#1c0f45"/><stop offset="1" stop-color="#0d0622"/></linearGradient>
    <linearGradient id="cab" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#2a1760"/><stop offset="0.5" stop-color="#3b2284"/><stop offset="1" stop-color="#1f1150"/></linearGradient>
    <linearGradient id="glass" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#fff" stop-opacity="0.25"/><stop offset="0.4" stop-color="#fff" stop-opacity="0"/></linearGradient>
    <linearGradient id="carpet" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#3a1560"/><stop offset="1" stop-color="#1a0a36"/></linearGradient>
    <radialGradient id="glow" cx="0.5" cy="0.36" r="0.6"><stop offset="0" stop-color="#ffc233" stop-opacity="0.45"/><stop offset="0.5" stop-color="#ff4fa3" stop-opacity="0.12"/><stop offset="1" stop-color="#ff4fa3" stop-opacity="0"/></radialGradient>
    <radialGradient id="felt" cx="0.5" cy="0.35" r="0.7"><stop offset="0" stop-color="#1fa05a"/><stop offset="1" stop-color="#0b5a30"/></radialGradient>
    <radialGradient id="vig" cx="0.5" cy="0.45" r="0.75"><stop offset="0.55" stop-color="#000" stop-opacity="0"/><stop offset="1" stop-color="#000" stop-opacity="0.55"/></radialGradient>
    <filter id="soft" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="6"/></filter>
    <filter id="bokeh" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="10"/></filter>`;
  // Ceiling lights in three rows towards the horizon.
  let lights = '';
  // From row 0 to row 3 the height goes from 60 to 345, the count from 6 to 12 and the size from
  // 26 to 11, which gives the depth.
  for (let row = 0; row < 4; row++) {
    const y = 60 + row * 95;
    const n = 6 + row * 2;
    const size = 26 - row * 5;
    for (let i = 0; i < n; i++) {
      // Even rows sit a quarter of a spacing to the left and odd rows a quarter to the right, so
      // neighbouring rows are staggered. Row 0 has a spacing of 180 and starts at 90 - 45 = 45.
      const x = (W / n) * (i + 0.5) + (row % 2 ? W / n / 2 : 0) - W / n / 4;
      const c = ['#ffc233', '#ffd970', '#ff4fa3', '#fff'][Math.floor(r() * 4)];
      lights += `<circle cx="${x.toFixed(1)}" cy="${y}" r="${size * 1.9}" fill="${c}" opacity="0.25" filter="url(#bokeh)"/><circle cx="${x.toFixed(1)}" cy="${y}" r="${size * 0.55}" fill="${c}" opacity="0.9"/>`;
    }
  }
  // Carpet lines converging to the vanishing point.
  let grid = '';
  // Lines are 12 apart at the horizon and 150 apart at the bottom, so they would meet a little
  // above VY. The outer ones end far off the canvas, at x 2640 for i 14.
  for (let i = -14; i <= 14; i++) grid += `<line x1="${VX + i * 12}" y1="${VY}" x2="${VX + i * 150}" y2="${H}" stroke="#ffc233" stroke-opacity="0.09" stroke-width="2"/>`;
  for (let k = 1; k <= 12; k++) {
    // The power of 2.1 crowds the lines near the horizon: k 1 lands at about 564, k 6 at about 744
    // and k 12 exactly on H.
    const y = VY + (H - VY) * Math.pow(k / 12, 2.1);
    grid += `<line x1="0" y1="${y.toFixed(1)}" x2="${W}" y2="${y.toFixed(1)}" stroke="#ff4fa3" stroke-opacity="${(0.05 + 0.06 * (k / 12)).toFixed(3)}" stroke-width="${(1 + 2 * (k / 12)).toFixed(1)}"/>`;
  }
  let motifs = '';
  // Stops at 7 because k 8 would centre a row of diamonds on the bottom edge. Spread, size and
  // opacity all grow with the same t that sets y.
  for (let k = 1; k < 8; k++) {
    const t = Math.pow(k / 8, 2.1);
    const y = VY + (H - VY) * t;
    const span = 20 + 1000 * t;
    const s = 3 + 22 * t;
    for (let i = -4; i <= 4; i++) {
      const x = VX + (i * span) / 4;
      motifs += `<path d="M${x} ${y - s}L${x + s * 1.6} ${y}L${x} ${y + s}L${x - s * 1.6} ${y}Z" fill="#ffc233" opacity="${(0.06 + 0.08 * t).toFixed(3)}"/>`;
    }
  }
  // Two rows of slot machines: a far row on the horizon and a nearer row.
  const hues = ['#ff4fa3', '#27d3f0', '#ffc233', '#9473ff', '#22d07a', '#ff8a2a'];
  let far = '';
  // Twelve machines at a pitch of 90 end at x 1074, just inside the canvas, and 440 + 120 puts
  // their feet on VY.
  for (let i = 0; i < 12; i++) far += machine(8 + i * 90, 440, 76, 120, hues[i % hues.length], r);
  let near = '';
  // The outer two are cut by the canvas edges, and a wider gap is left in the middle between 450
  // and 620.
  const nearXs = [-60, 120, 300, 620, 800, 980];
  nearXs.forEach((x, i) => (near += machine(x, 470, 150, 240, hues[(i + 2) % hues.length], r)));
  // Roulette table in the foreground.
  const wheelNums = Array.from({ length: 37 }, (_, i) => {
    const a0 = (i / 37) * Math.PI * 2;
    const a1 = ((i + 1) / 37) * Math.PI * 2;
    // With 37 pockets, the last one (36) is dark and meets the green 0, so no two neighbours share
    // a colour.
    const c = i === 0 ? '#14a35a' : i % 2 ? '#c9283b' : '#17151c';
    // Flattens the circle to 0.42 of its height. The inner radius 150 becomes 63 vertically, which
    // matches the hub ellipse drawn over it; change them together.
    const p = (a, rr) => `${(540 + rr * Math.cos(a)).toFixed(1)} ${(1120 + rr * 0.42 * Math.sin(a)).toFixed(1)}`;
    return `<path d="M${p(a0, 150)}L${p(a1, 150)}L${p(a1, 220)}L${p(a0, 220)}Z" fill="${c}"/>`;
  }).join('');
  // y is the centre of the lowest chip. Later chips are drawn 9 higher and cover the ones before.
  const chips = (x, y, colour, n) =>
    Array.from({ length: n }, (_, i) => `<ellipse cx="${x}" cy="${y - i * 9}" rx="34" ry="13" fill="${colour}" stroke="#1b1033" stroke-width="3"/><ellipse cx="${x}" cy="${y - i * 9}" rx="20" ry="7" fill="none" stroke="#fff" stroke-opacity="0.7" stroke-width="3" stroke-dasharray="6 6"/>`).join('');
  const table = `
    <ellipse cx="540" cy="1190" rx="640" ry="250" fill="#3a1e10"/>
    <ellipse cx="540" cy="1180" rx="610" ry="232" fill="url(#felt)"/>
    <ellipse cx="540" cy="1180" rx="610" ry="232" fill="none" stroke="#ffc233" stroke-opacity="0.35" stroke-width="4"/>
    <ellipse cx="540" cy="1126" rx="236" ry="104" fill="#5a3416" stroke="#1b1033" stroke-width="4"/>
    ${wheelNums}
    <ellipse cx="540" cy="1120" rx="150" ry="63" fill="#7a4a22" stroke="#ffc233" stroke-width="4"/>
    <ellipse cx="540" cy="1116" rx="70" ry="30" fill="#ffc233"/><ellipse cx="540" cy="1108" rx="22" ry="12" fill="#fff4c2"/>
    <circle cx="676" cy="1098" r="11" fill="#fff"/>
    ${chips(160, 1210, '#ff4fa3', 5)}${chips(230, 1250, '#27d3f0', 3)}${chips(900, 1220, '#ffc233', 6)}${chips(840, 1262, '#9473ff', 4)}`;
  // SVG paints in document order. The glow tints the carpet but not the lights or machines, the
  // blurred strip covers the feet of the far row before the near row goes on top, and the vignette
  // darkens everything.
  const body = `
    <rect width="${W}" height="${H}" fill="url(#sky)"/>
    <rect y="${VY}" width="${W}" height="${H - VY}" fill="url(#carpet)"/>
    ${grid}${motifs}
    <rect width="${W}" height="${H}" fill="url(#glow)"/>
    ${lights}
    ${far}
    <rect x="0" y="556" width="${W}" height="10" fill="#ffc233" opacity="0.25" filter="url(#soft)"/>
    ${near}
    ${table}
    <rect width="${W}" height="${H}" fill="url(#vig)"/>`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}"><defs>${defs}</defs>${body}</svg>`;
}
