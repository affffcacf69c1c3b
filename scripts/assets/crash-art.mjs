// The crash scene's pictures, authored as SVG in code; render-images.mjs
// renders them to public/assets/crash/.
const INK = '#1b1033';
/**
 * Wraps a picture's shapes in a complete SVG document. The view box equals the size, so one unit
 * in the drawing code is one pixel at natural size. Gradients and clip paths go in through `defs`,
 * and shapes refer to them by id.
 */
const svg = (w, h, body, defs = '') => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><defs>${defs}</defs>${body}</svg>`;
/**
 * Rounds to two decimals to keep the markup short; the plus sign turns the text back into a
 * number, so 12.5 stays 12.5 and does not become 12.50.
 */
const f = (n) => +n.toFixed(2);

// The rocket points up; its nozzle line sits at 93.3 % of the picture's height.
function rocket() {
  // The nozzle ends at y 336, and 336 / 360 is the 93.3 % given above. Moving that edge or
  // changing the height changes the figure, so keep them in step.
  const w = 240;
  const h = 360;
  const cx = w / 2;
  const defs = `
    <linearGradient id="hull" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#c9c3e8"/><stop offset="0.45" stop-color="#ffffff"/><stop offset="1" stop-color="#a59dd6"/></linearGradient>
    <linearGradient id="fin" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ff5c72"/><stop offset="1" stop-color="#c62833"/></linearGradient>
    <radialGradient id="glass" cx="0.35" cy="0.35" r="0.7"><stop offset="0" stop-color="#bff3ff"/><stop offset="0.6" stop-color="#38b6ff"/><stop offset="1" stop-color="#1f5fd0"/></radialGradient>`;
  // Later shapes cover earlier ones: the fins and nozzle come first so that the hull hides their
  // inner edges. The side parts are mirrored about `cx`, with the fins starting at 74 and 166
  // around 120.
  const body = `
    <path d="M${cx - 46} 236 L${cx - 98} 300 L${cx - 92} 330 L${cx - 40} 300 Z" fill="url(#fin)" stroke="${INK}" stroke-width="7" stroke-linejoin="round"/>
    <path d="M${cx + 46} 236 L${cx + 98} 300 L${cx + 92} 330 L${cx + 40} 300 Z" fill="url(#fin)" stroke="${INK}" stroke-width="7" stroke-linejoin="round"/>
    <path d="M${cx - 30} 300 L${cx - 38} 336 L${cx + 38} 336 L${cx + 30} 300 Z" fill="#5a5478" stroke="${INK}" stroke-width="7" stroke-linejoin="round"/>
    <path d="M${cx} 14 C${cx + 58} 60 ${cx + 64} 150 ${cx + 52} 300 L${cx - 52} 300 C${cx - 64} 150 ${cx - 58} 60 ${cx} 14 Z" fill="url(#hull)" stroke="${INK}" stroke-width="8" stroke-linejoin="round"/>
    <path d="M${cx} 14 C${cx + 30} 38 ${cx + 42} 62 ${cx + 48} 86 L${cx - 48} 86 C${cx - 42} 62 ${cx - 30} 38 ${cx} 14 Z" fill="url(#fin)" stroke="${INK}" stroke-width="7" stroke-linejoin="round"/>
    <circle cx="${cx}" cy="150" r="32" fill="url(#glass)" stroke="${INK}" stroke-width="8"/>
    <path d="M${cx - 17} 138 A20 20 0 0 1 ${cx + 2} 126" fill="none" stroke="#fff" stroke-width="6" stroke-linecap="round" opacity="0.85"/>
    <path d="M${cx - 55} 250 L${cx + 55} 250" stroke="${INK}" stroke-width="6" opacity="0.35"/>
    <path d="M${cx} 300 L${cx} 236" stroke="url(#fin)" stroke-width="16" stroke-linecap="round"/>
    <path d="M${cx - 28} 70 C${cx - 36} 130 ${cx - 38} 200 ${cx - 34} 290" fill="none" stroke="#fff" stroke-width="7" stroke-linecap="round" opacity="0.55"/>`;
  return svg(w, h, body, defs);
}

function explosion() {
  const s = 400;
  const c = s / 2;
  // Builds a star with n tips as 2n points, even ones on the outer radius r1 and odd ones on the
  // inner r0, spaced π / n apart. With n = 12 that is 24 points, 15 degrees apart; the first, for
  // r1 = 192 and rot = 0.1, is 391.04,219.17. `rot` is in radians and turns each layer
  // differently.
  const spikes = (n, r0, r1, rot) =>
    Array.from({ length: n * 2 }, (_, i) => {
      const a = rot + (i * Math.PI) / n;
      const r = i % 2 === 0 ? r1 : r0;
      return `${f(c + r * Math.cos(a))},${f(c + r * Math.sin(a))}`;
    }).join(' ');
  // Three stars are stacked from large to small under the bright core. The widest tip reaches 192
  // from the centre and its outline adds 4.5, which stays inside the half width of 200.
  const body = `
    <polygon points="${spikes(12, 120, 192, 0.1)}" fill="#f0384f" stroke="${INK}" stroke-width="9" stroke-linejoin="round"/>
    <polygon points="${spikes(10, 96, 150, 0.4)}" fill="#ff8a1f" stroke="${INK}" stroke-width="7" stroke-linejoin="round"/>
    <polygon points="${spikes(8, 66, 104, 0.2)}" fill="#ffc233"/>
    <circle cx="${c}" cy="${c}" r="52" fill="#ffe08a"/>
    <circle cx="${c - 14}" cy="${c - 16}" r="20" fill="#fff" opacity="0.8"/>
    ${[0.5, 1.7, 2.9, 4.1, 5.3].map((a, i) => `<circle cx="${f(c + 170 * Math.cos(a))}" cy="${f(c + 170 * Math.sin(a))}" r="${10 + (i % 2) * 6}" fill="#ffc233" stroke="${INK}" stroke-width="5"/>`).join('')}`;
  return svg(s, s, body);
}

function planet() {
  const s = 340;
  const c = s / 2;
  // The `front` clip keeps only the lower half of the picture, from y 170 down; the ring's second
  // copy is drawn through it.
  const defs = `
    <radialGradient id="pl" cx="0.35" cy="0.3" r="0.8"><stop offset="0" stop-color="#ffb3c9"/><stop offset="0.55" stop-color="#c04fd0"/><stop offset="1" stop-color="#5b2a9c"/></radialGradient>
    <clipPath id="front"><rect x="0" y="${c}" width="${s}" height="${c}"/></clipPath>`;
  // Drawn twice to make the ring pass around the planet: first whole and faint behind the disc,
  // then in full colour over it, cut to the lower half. The clip sits on the surrounding group, so
  // the cut stays level while the ellipse is tilted by 16 degrees.
  const ring = (extra = '') => `<ellipse cx="${c}" cy="${c}" rx="158" ry="38" fill="none" stroke="#ffd27a" stroke-width="14" transform="rotate(-16 ${c} ${c})" ${extra}/>`;
  const body = `
    ${ring('opacity="0.55"')}
    <circle cx="${c}" cy="${c}" r="104" fill="url(#pl)"/>
    <path d="M${c - 96} ${c - 30} Q${c} ${c - 10} ${c + 100} ${c - 40}" fill="none" stroke="#fff" stroke-width="10" opacity="0.15"/>
    <path d="M${c - 100} ${c + 24} Q${c} ${c + 44} ${c + 98} ${c + 14}" fill="none" stroke="#2a0f5c" stroke-width="12" opacity="0.25"/>
    <circle cx="${c + 30}" cy="${c - 40}" r="14" fill="#2a0f5c" opacity="0.2"/>
    <circle cx="${c - 40}" cy="${c + 50}" r="9" fill="#2a0f5c" opacity="0.2"/>
    <g clip-path="url(#front)">${ring()}</g>`;
  return svg(s, s, body, defs);
}

/**
 * Each puff is [x, y, r] in fractions: x of the width, but y and r of the height, so puffs stay
 * round at any proportion. In a 500 by 220 cloud, [0.22, 0.6, 0.3] is a circle at 110,132 with
 * radius 66.
 */
function cloud(w, h, puffs) {
  // The rounded bar joins the puffs into one body with a level base, and the tinted strip over its
  // lower part is the shade.
  const body = `<g fill="#ffffff" opacity="0.9">${puffs.map(([x, y, r]) => `<circle cx="${f(x * w)}" cy="${f(y * h)}" r="${f(r * h)}"/>`).join('')}<rect x="${f(0.1 * w)}" y="${f(0.55 * h)}" width="${f(0.8 * w)}" height="${f(0.3 * h)}" rx="${f(0.15 * h)}"/></g>
  <g fill="#c9c1f0" opacity="0.55"><rect x="${f(0.12 * w)}" y="${f(0.72 * h)}" width="${f(0.76 * w)}" height="${f(0.14 * h)}" rx="${f(0.07 * h)}"/></g>`;
  return svg(w, h, body);
}

// A night city, wide enough to cover the scene; lit windows from a fixed pattern.
function skyline() {
  const w = 1200;
  const h = 400;
  // A fixed, non-zero start makes every run draw the same city. From zero, the generator below
  // would stay at zero.
  let seed = 11;
  // A multiplicative generator giving numbers between 0 and 1; its products stay small enough for
  // exact integers. Values are used in call order, so adding or removing one call changes every
  // building and window after it.
  const rnd = () => ((seed = (seed * 16807) % 2147483647) / 2147483647);
  const far = [];
  const near = [];
  // The back row: houses 40 to 100 wide and 120 to 320 high, 4 apart. It starts left of the
  // picture and runs until past its right edge, so neither side shows a gap.
  for (let x = -10; x < w; ) {
    const bw = 40 + rnd() * 60;
    const bh = 120 + rnd() * 200;
    far.push(`<rect x="${f(x)}" y="${f(h - bh)}" width="${f(bw)}" height="${f(bh)}" fill="#2c1f6e"/>`);
    x += bw + 4;
  }
  for (let x = -20; x < w; ) {
    const bw = 60 + rnd() * 80;
    const bh = 70 + rnd() * 150;
    const top = h - bh;
    let windows = '';
    // Windows lie on a grid of 18 by 22 pixels. Every cell uses one random number and a lit one,
    // about 45 in 100, uses a second for its colour. Starting at least 14 before the right wall
    // leaves an 8 pixel window 6 or more clear of it.
    for (let wy = top + 14; wy < h - 14; wy += 22) {
      for (let wx = x + 10; wx < x + bw - 14; wx += 18) {
        if (rnd() < 0.45) windows += `<rect x="${f(wx)}" y="${f(wy)}" width="8" height="10" rx="1.5" fill="${rnd() < 0.7 ? '#ffd27a' : '#8fd8ff'}" opacity="0.85"/>`;
      }
    }
    // Two extra pixels of height push the bottom outline below the picture, so no line shows along
    // the ground.
    near.push(`<rect x="${f(x)}" y="${f(top)}" width="${f(bw)}" height="${f(bh + 2)}" fill="#1a1247" stroke="${INK}" stroke-width="3"/>${windows}`);
    // About three houses in ten get a mast with a red lamp, centred on the roof.
    if (rnd() < 0.3) near.push(`<rect x="${f(x + bw / 2 - 2)}" y="${f(top - 26)}" width="4" height="26" fill="#1a1247"/><circle cx="${f(x + bw / 2)}" cy="${f(top - 28)}" r="4" fill="#ff5c72"/>`);
    x += bw + 6;
  }
  const defs = `<linearGradient id="haze" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#7a4cff" stop-opacity="0"/><stop offset="1" stop-color="#7a4cff" stop-opacity="0.35"/></linearGradient>`;
  // Painted from back to front: haze, far row, near row, then the ground strip, which hides the
  // feet of the houses.
  return svg(w, h, `<rect x="0" y="${h - 220}" width="${w}" height="220" fill="url(#haze)"/>${far.join('')}${near.join('')}<rect x="0" y="${h - 16}" width="${w}" height="16" fill="#120a3c"/>`, defs);
}

// The launch pad: its deck (where the rocket stands) is 54/230 of the height above the bottom.
function launchpad() {
  const w = 360;
  const h = 230;
  const deck = h - 54;
  const defs = `<linearGradient id="steel" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#8a82b8"/><stop offset="1" stop-color="#4a4370"/></linearGradient>`;
  // Six crosses of 24 pixels each fill the tower from y 30 to 174, ending just above the deck at
  // 176. A change to the height needs a new count here.
  const truss = Array.from({ length: 6 }, (_, i) => {
    const y = 30 + i * 24;
    return `<path d="M252 ${y} L282 ${y + 24} M282 ${y} L252 ${y + 24}" stroke="#6b63a0" stroke-width="4"/>`;
  }).join('');
  const body = `
    <rect x="246" y="24" width="42" height="${deck - 24}" fill="none" stroke="${INK}" stroke-width="6"/>
    ${truss}
    <rect x="196" y="70" width="56" height="8" fill="#6b63a0" stroke="${INK}" stroke-width="4"/>
    <circle cx="267" cy="18" r="8" fill="#ff5c72" stroke="${INK}" stroke-width="4"/>
    <path d="M40 ${deck} L320 ${deck} L300 ${h - 10} L60 ${h - 10} Z" fill="url(#steel)" stroke="${INK}" stroke-width="7" stroke-linejoin="round"/>
    <rect x="30" y="${deck - 10}" width="300" height="14" rx="5" fill="#ffc233" stroke="${INK}" stroke-width="6"/>
    ${Array.from({ length: 7 }, (_, i) => `<rect x="${44 + i * 40}" y="${deck - 7}" width="18" height="8" fill="${INK}" opacity="0.5"/>`).join('')}
    <rect x="20" y="${h - 14}" width="320" height="14" rx="4" fill="#2c1f6e" stroke="${INK}" stroke-width="5"/>`;
  return svg(w, h, body, defs);
}

function cashout() {
  const s = 68;
  const c = s / 2;
  const defs = `<linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ffe07a"/><stop offset="0.55" stop-color="#ffc233"/><stop offset="1" stop-color="#e09a00"/></linearGradient>`;
  // The dark disc sits 2 pixels lower than the coin and shows beneath it as a thick rim; its
  // lowest point, 66, still fits the 68 pixel picture.
  const body = `
    <circle cx="${c}" cy="${c + 2}" r="30" fill="#a86a00"/>
    <circle cx="${c}" cy="${c}" r="30" fill="url(#g)" stroke="${INK}" stroke-width="3.5"/>
    <circle cx="${c}" cy="${c}" r="22" fill="none" stroke="#a86a00" stroke-width="2.5" opacity="0.6"/>
    <path d="M${c} ${c - 15} L${c + 12} ${c - 1} L${c + 5} ${c - 1} L${c + 5} ${c + 14} L${c - 5} ${c + 14} L${c - 5} ${c - 1} L${c - 12} ${c - 1} Z" fill="#0b6b3f" stroke="${INK}" stroke-width="2.5" stroke-linejoin="round"/>`;
  return svg(s, s, body, defs);
}

/**
 * The pictures are finished SVG strings, built once when the module loads. This must stay below
 * `INK`, `svg` and `f`, because constants cannot be used before their own line has run.
 */
export const crashArt = {
  rocket: rocket(),
  explosion: explosion(),
  planet: planet(),
  cloud_a: cloud(500, 220, [[0.22, 0.6, 0.3], [0.42, 0.4, 0.38], [0.64, 0.45, 0.32], [0.8, 0.62, 0.22]]),
  cloud_b: cloud(400, 180, [[0.26, 0.58, 0.3], [0.5, 0.42, 0.36], [0.74, 0.6, 0.26]]),
  skyline: skyline(),
  launchpad: launchpad(),
  cashout: cashout(),
};
