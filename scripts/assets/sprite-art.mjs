// The app's pictures, authored as SVG in code: the sprite set and the casino
// floor scene. render-images.mjs renders them to public/assets/.
const INK = '#1b1033';

/**
 * The viewBox equals the size, so one drawing unit is one output pixel, and anything drawn outside
 * 0 to w or 0 to h is cut off.
 */
const svg = (w, h, body, defs = '') => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><defs>${defs}</defs>${body}</svg>`;
/**
 * Rounds to two decimals; the unary plus turns the string back into a number, which drops trailing
 * zeros: 80.00 prints as 80 and 138.89 stays.
 */
const f = (n) => +n.toFixed(2);
/**
 * Takes [x, y] pairs and rounds them only here, so the shape helpers can keep calculating with
 * full precision.
 */
const poly = (pts) => pts.map(([x, y]) => `${f(x)},${f(y)}`).join(' ');
/**
 * Evenly spaced points on a circle. The default rotation starts straight up, and since y grows
 * downwards the points run clockwise: ring(6, 68, 80, 80) starts at (80, 12) and goes on to about
 * (138.9, 46).
 */
const ring = (n, r, cx, cy, rot = -Math.PI / 2) => Array.from({ length: n }, (_, i) => [cx + r * Math.cos(rot + (i * 2 * Math.PI) / n), cy + r * Math.sin(rot + (i * 2 * Math.PI) / n)]);
/**
 * Belongs first in a body, as SVG paints in document order and the object has to cover its own
 * shadow.
 */
const shadowEllipse = (cx, cy, rx, ry, o = 0.28) => `<ellipse cx="${cx}" cy="${cy}" rx="${rx}" ry="${ry}" fill="#000" opacity="${o}"/>`;
/**
 * A four-pointed star whose tips are s away from (x, y). The control points lie only 0.16 s from
 * the centre, which pulls the sides inwards; a larger factor gives a fatter star.
 */
const sparkle = (x, y, s, fill = '#fff') => `<path d="M${x} ${y - s}Q${x + 0.16 * s} ${y - 0.16 * s} ${x + s} ${y}Q${x + 0.16 * s} ${y + 0.16 * s} ${x} ${y + s}Q${x - 0.16 * s} ${y + 0.16 * s} ${x - s} ${y}Q${x - 0.16 * s} ${y - 0.16 * s} ${x} ${y - s}Z" fill="${fill}"/>`;
/**
 * (x, y) is the middle of the text in both directions. The string goes into the markup unescaped,
 * so it must not hold & or <. Without a stroke colour, sw has no effect. The stroke is painted
 * under the fill, so only its outer half shows: sw 6 gives an outline 3 wide. The family must be
 * one that render-images.mjs embeds, or the renderer falls back to another font.
 */
const text = (x, y, s, str, fill, { weight = 900, stroke, sw = 0, ls = 0, family = 'BarlowCondensed' } = {}) =>
  `<text x="${x}" y="${y}" font-family="${family}" font-weight="${weight}" font-size="${s}" letter-spacing="${ls}" text-anchor="middle" dominant-baseline="central" fill="${fill}"${stroke ? ` stroke="${stroke}" stroke-width="${sw}" paint-order="stroke" stroke-linejoin="round"` : ''}>${str}</text>`;

// ---------- Chip, the mascot: a purple casino chip with a face ----------
function chipBody(cx, cy, r) {
  // Eight white marks, 45° apart and starting at 22.5°, so that none sits exactly at the top.
  const notches = Array.from({ length: 8 }, (_, i) => {
    const a = (i * Math.PI) / 4 + Math.PI / 8;
    // Each mark is drawn at the origin just inside the top rim, from -0.99 r to -0.79 r. The
    // transform list applies from right to left: the mark is first turned about the origin, then
    // moved to the chip's centre. Swapping the two would swing it away from the chip.
    return `<rect x="${-r * 0.13}" y="${-r * 0.99}" width="${r * 0.26}" height="${r * 0.2}" rx="${r * 0.04}" fill="#fff" transform="translate(${cx} ${cy}) rotate(${(a * 180) / Math.PI})"/>`;
  }).join('');
  // Sizes are fractions of r, so the chip scales as a whole. The first disc sits 0.07 r lower (6.7
  // units at r = 96) and shows as the chip's thickness; the plain inner disc at 0.6 r leaves room
  // for the face.
  return `
  <circle cx="${cx}" cy="${cy + r * 0.07}" r="${r}" fill="#3a1e9a" stroke="${INK}" stroke-width="${r * 0.06}"/>
  <circle cx="${cx}" cy="${cy}" r="${r}" fill="url(#chipFace)" stroke="${INK}" stroke-width="${r * 0.06}"/>
  ${notches}
  <circle cx="${cx}" cy="${cy}" r="${r * 0.7}" fill="none" stroke="#ffc233" stroke-width="${r * 0.07}" stroke-dasharray="${r * 0.18} ${r * 0.1}"/>
  <circle cx="${cx}" cy="${cy}" r="${r * 0.6}" fill="url(#chipInner)" stroke="${INK}" stroke-width="${r * 0.035}"/>
  <path d="M${cx - r * 0.72} ${cy - r * 0.42}A${r * 0.84} ${r * 0.84} 0 0 1 ${cx + r * 0.1} ${cy - r * 0.84}" fill="none" stroke="#fff" stroke-opacity="0.35" stroke-width="${r * 0.08}" stroke-linecap="round"/>`;
}
/**
 * chipBody refers to chipFace and chipInner by id, so a picture that contains it has to pass these
 * defs. The focus up and to the left matches the side of the highlight arc.
 */
const chipDefs = `
  <radialGradient id="chipFace" cx="0.4" cy="0.32" r="0.8"><stop offset="0" stop-color="#9a78ff"/><stop offset="0.7" stop-color="#6a47e0"/><stop offset="1" stop-color="#4a2fb8"/></radialGradient>
  <radialGradient id="chipInner" cx="0.42" cy="0.35" r="0.75"><stop offset="0" stop-color="#8d6bff"/><stop offset="1" stop-color="#5b3fd6"/></radialGradient>
  <linearGradient id="gold" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ffe07a"/><stop offset="0.55" stop-color="#ffc233"/><stop offset="1" stop-color="#e09a00"/></linearGradient>`;

/**
 * Two kinds have line-drawn eyes of their own; others fall through to open eyes, and 'raised' adds
 * brows to those. An unknown kind thus gives plain open eyes.
 */
function eyes(cx, cy, r, kind) {
  const ex = r * 0.24;
  const ey = cy - r * 0.1;
  const er = r * 0.11;
  const sw = r * 0.07;
  // The factor s, -1 then 1, mirrors one eye about cx: at cx 150 and r 96 the eyes sit at about
  // 127 and 173. A control point above the ends makes an arch, which reads as a laughing eye;
  // 'calm' puts it below for a closed lid.
  if (kind === 'happy') return [-1, 1].map((s) => `<path d="M${cx + s * ex - er} ${ey + er * 0.3}Q${cx + s * ex} ${ey - er * 1.2} ${cx + s * ex + er} ${ey + er * 0.3}" fill="none" stroke="${INK}" stroke-width="${sw}" stroke-linecap="round"/>`).join('');
  if (kind === 'calm') return [-1, 1].map((s) => `<path d="M${cx + s * ex - er} ${ey}Q${cx + s * ex} ${ey + er * 1.1} ${cx + s * ex + er} ${ey}" fill="none" stroke="${INK}" stroke-width="${sw}" stroke-linecap="round"/>`).join('');
  // White, pupil and glint, in that order. The pupil and glint offsets are not multiplied by s, so
  // both eyes look the same way and catch the light on the same side.
  const open = [-1, 1]
    .map(
      (s) => `<ellipse cx="${cx + s * ex}" cy="${ey}" rx="${er}" ry="${er * 1.25}" fill="#fff" stroke="${INK}" stroke-width="${r * 0.035}"/>
      <circle cx="${cx + s * ex + er * 0.15}" cy="${ey + er * 0.15}" r="${er * 0.62}" fill="${INK}"/>
      <circle cx="${cx + s * ex + er * 0.38}" cy="${ey - er * 0.2}" r="${er * 0.22}" fill="#fff"/>`,
    )
    .join('');
  const brows =
    kind === 'raised'
      ? [-1, 1].map((s) => `<path d="M${cx + s * ex - er} ${ey - er * 2.1}Q${cx + s * ex} ${ey - er * 2.9} ${cx + s * ex + er} ${ey - er * 2.2}" fill="none" stroke="${INK}" stroke-width="${r * 0.05}" stroke-linecap="round"/>`).join('')
      : '';
  return open + brows;
}
function mouth(cx, cy, r, kind) {
  const my = cy + r * 0.2;
  const sw = r * 0.06;
  // The only mouth that is a closed, filled shape; the pink stroke is the tongue and must follow
  // the dark fill to be seen.
  if (kind === 'grin')
    return `<path d="M${cx - r * 0.22} ${my - r * 0.03}Q${cx} ${my + r * 0.34} ${cx + r * 0.22} ${my - r * 0.03}Z" fill="#7a0f2e" stroke="${INK}" stroke-width="${sw * 0.8}" stroke-linejoin="round"/><path d="M${cx - r * 0.1} ${my + r * 0.14}Q${cx} ${my + r * 0.08} ${cx + r * 0.1} ${my + r * 0.14}" fill="none" stroke="#ff6f91" stroke-width="${r * 0.06}" stroke-linecap="round"/>`;
  if (kind === 'smile') return `<path d="M${cx - r * 0.16} ${my}Q${cx} ${my + r * 0.17} ${cx + r * 0.16} ${my}" fill="none" stroke="${INK}" stroke-width="${sw}" stroke-linecap="round"/>`;
  // T mirrors the previous control point, so the line rises on the left and dips on the right, a
  // slight wobble from one given curve.
  if (kind === 'flat') return `<path d="M${cx - r * 0.13} ${my + r * 0.05}Q${cx - r * 0.05} ${my - r * 0.01} ${cx} ${my + r * 0.05}T${cx + r * 0.13} ${my + r * 0.03}" fill="none" stroke="${INK}" stroke-width="${sw}" stroke-linecap="round"/>`;
  return '';
}
/**
 * Placed 0.4 r to each side, further out than the eyes at 0.24 r, so the cheeks touch neither the
 * eyes nor the mouth.
 */
const cheeks = (cx, cy, r) => [-1, 1].map((s) => `<ellipse cx="${cx + s * r * 0.4}" cy="${cy + r * 0.12}" rx="${r * 0.09}" ry="${r * 0.055}" fill="#ff6f91" opacity="0.7"/>`).join('');
/**
 * A stroke can't have an outline of its own, so the path is drawn twice: ink at w + 6, then purple
 * at w. That leaves 3 units of ink on each side; w = 16 gives strokes of 22 and 16.
 */
const limb = (d, w) => `<path d="${d}" fill="none" stroke="${INK}" stroke-width="${w + 6}" stroke-linecap="round" stroke-linejoin="round"/><path d="${d}" fill="none" stroke="#4a2fb8" stroke-width="${w}" stroke-linecap="round" stroke-linejoin="round"/>`;
const hand = (x, y, r) => `<circle cx="${x}" cy="${y}" r="${r}" fill="#fff" stroke="${INK}" stroke-width="5"/>`;
const foot = (x, y) => `<ellipse cx="${x}" cy="${y}" rx="26" ry="14" fill="#fff" stroke="${INK}" stroke-width="5"/>`;

/**
 * Builds the mascot in layers: each pose sets the face, the arms behind the body and the things in
 * front of it, while the body and legs stay the same. A pose without a case gives an open-eyed,
 * smiling chip with no arms.
 */
function chip(pose) {
  const W = 300;
  const H = 328;
  const cx = 150;
  const cy = 150;
  const r = 96;
  // Painted before the body, so the shoulder ends of the arms, which start inside the chip's
  // radius, are hidden behind it. What has to cover the body goes into front instead.
  let back = '';
  let front = '';
  let face = { eyes: 'open', mouth: 'smile' };
  // The legs start about 89 units from the centre, inside the radius of 96, so the body painted
  // later covers their upper ends. The feet follow both legs and cover the lower ends.
  const legs = limb(`M${cx - 40} ${cy + 80}L${cx - 48} ${cy + 142}`, 16) + limb(`M${cx + 40} ${cy + 80}L${cx + 48} ${cy + 142}`, 16) + foot(cx - 54, cy + 150) + foot(cx + 54, cy + 150);
  switch (pose) {
    case 'cheer':
      face = { eyes: 'happy', mouth: 'grin' };
      back = limb(`M${cx - 80} ${cy - 10}Q${cx - 125} ${cy - 60} ${cx - 118} ${cy - 112}`, 16) + limb(`M${cx + 80} ${cy - 10}Q${cx + 125} ${cy - 60} ${cx + 118} ${cy - 112}`, 16);
      // The hands are centred near the ends of the arms (cy - 118 against cy - 112), so they hide
      // the round stroke caps. Moving an arm's end means moving its hand too.
      front = hand(cx - 118, cy - 118, 18) + hand(cx + 118, cy - 118, 18) + sparkle(40, 60, 16, '#ffc233') + sparkle(262, 44, 12, '#ffc233') + sparkle(270, 118, 8, '#fff') + sparkle(28, 140, 9, '#fff');
      break;
    case 'chill':
      face = { eyes: 'calm', mouth: 'smile' };
      // The right arm ends at (246, 220), behind the mug painted in front, so only the left arm
      // gets a hand.
      back = limb(`M${cx - 82} ${cy + 20}Q${cx - 110} ${cy + 60} ${cx - 70} ${cy + 86}`, 16) + limb(`M${cx + 82} ${cy + 20}Q${cx + 112} ${cy + 50} ${cx + 96} ${cy + 70}`, 16);
      front =
        `<g transform="translate(${cx + 92} ${cy + 36})"><path d="M-26 -4h46v40a12 12 0 0 1 -12 12h-22a12 12 0 0 1 -12 -12z" fill="#fff" stroke="${INK}" stroke-width="5"/><path d="M20 6h8a10 10 0 0 1 0 20h-8" fill="none" stroke="${INK}" stroke-width="5"/><rect x="-26" y="8" width="46" height="10" fill="#27d3f0"/><path d="M-12 -14q-8 -12 0 -22M2 -14q-8 -12 0 -22" fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round" opacity="0.8"/></g>` +
        hand(cx - 70, cy + 90, 17) +
        text(236, 74, 40, 'z', '#fff', { stroke: INK, sw: 7 }) +
        text(266, 40, 30, 'z', '#fff', { stroke: INK, sw: 6 });
      break;
    case 'shrug':
      face = { eyes: 'raised', mouth: 'flat' };
      back = limb(`M${cx - 84} ${cy + 10}Q${cx - 120} ${cy + 20} ${cx - 128} ${cy - 22}`, 16) + limb(`M${cx + 84} ${cy + 10}Q${cx + 120} ${cy + 20} ${cx + 128} ${cy - 22}`, 16);
      front = hand(cx - 130, cy - 30, 18) + hand(cx + 130, cy - 30, 18) + text(cx + 112, cy - 92, 40, '?', '#ffc233', { stroke: INK, sw: 7 });
      break;
    case 'gift':
      face = { eyes: 'happy', mouth: 'grin' };
      back = limb(`M${cx - 80} ${cy + 20}Q${cx - 70} ${cy + 80} ${cx - 38} ${cy + 92}`, 16) + limb(`M${cx + 80} ${cy + 20}Q${cx + 70} ${cy + 80} ${cx + 38} ${cy + 92}`, 16);
      // The box is drawn around its own origin and moved as a group, so its numbers are offsets
      // from (cx, cy + 92). The hands come after it, to lie on the box instead of behind it.
      front =
        `<g transform="translate(${cx} ${cy + 92})"><rect x="-50" y="-30" width="100" height="68" rx="8" fill="#ff4fa3" stroke="${INK}" stroke-width="6"/><rect x="-58" y="-46" width="116" height="24" rx="7" fill="#ff7ac0" stroke="${INK}" stroke-width="6"/><rect x="-10" y="-46" width="20" height="84" fill="#ffc233" stroke="${INK}" stroke-width="5"/><path d="M0 -46c-14 -26 -44 -22 -36 -6c5 9 24 8 36 6zM0 -46c14 -26 44 -22 36 -6c-5 9 -24 8 -36 6z" fill="#ffc233" stroke="${INK}" stroke-width="5" stroke-linejoin="round"/></g>` +
        hand(cx - 44, cy + 96, 16) +
        hand(cx + 44, cy + 96, 16) +
        sparkle(42, 70, 14, '#ffc233') +
        sparkle(258, 60, 11, '#fff');
      break;
    case 'wave':
      face = { eyes: 'open', mouth: 'grin' };
      back = limb(`M${cx - 84} ${cy + 18}Q${cx - 112} ${cy + 60} ${cx - 104} ${cy + 96}`, 16) + limb(`M${cx + 82} ${cy - 4}Q${cx + 126} ${cy - 40} ${cx + 124} ${cy - 98}`, 16);
      front = hand(cx - 104, cy + 100, 17) + hand(cx + 124, cy - 104, 19) + `<path d="M${cx + 150} ${cy - 130}q10 12 6 28M${cx + 96} ${cy - 140}q-10 8 -8 24" fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round" opacity="0.85"/>`;
      break;
  }
  const body = chipBody(cx, cy, r);
  // The face uses the same centre and radius as the body, so it keeps its place if the chip is
  // moved or resized. The limbs use fixed offsets and would not follow a new radius.
  const faceSvg = eyes(cx, cy, r, face.eyes) + mouth(cx, cy, r, face.mouth) + cheeks(cx, cy, r);
  // The order decides what covers what: shadow, arms, legs, body, face, then the things in front.
  // With the arms after the body, their open ends would show on the chip.
  return svg(W, H, shadowEllipse(cx, H - 16, 96, 12, 0.3) + back + legs + body + faceSvg + front, chipDefs);
}

// ---------- coins ----------
function coin(kind) {
  const S = 240;
  const c = 120;
  const defs = `<radialGradient id="cf" cx="0.38" cy="0.32" r="0.8"><stop offset="0" stop-color="#ffe48a"/><stop offset="0.6" stop-color="#ffc233"/><stop offset="1" stop-color="#e79f00"/></radialGradient>`;
  // 'h' gets a crown and 't' a star; any other kind, such as the 'q' of coin_q, gets a question
  // mark for a side not yet known.
  let emblem;
  if (kind === 'h') emblem = `<path d="M${c - 46} ${c + 26}L${c - 52} ${c - 26}L${c - 24} ${c - 4}L${c} ${c - 44}L${c + 24} ${c - 4}L${c + 52} ${c - 26}L${c + 46} ${c + 26}Z" fill="#c98a00" stroke="#8a5a00" stroke-width="6" stroke-linejoin="round"/><rect x="${c - 48}" y="${c + 30}" width="96" height="16" rx="5" fill="#c98a00" stroke="#8a5a00" stroke-width="5"/>`;
  else if (kind === 't') emblem = `<polygon points="${poly(Array.from({ length: 10 }, (_, i) => { const a = -Math.PI / 2 + (i * Math.PI) / 5; const rr = i % 2 ? 24 : 56; return [c + rr * Math.cos(a), c + 4 + rr * Math.sin(a)]; }))}" fill="#c98a00" stroke="#8a5a00" stroke-width="6" stroke-linejoin="round"/>`;
  else emblem = text(c, c + 4, 120, '?', '#c98a00', { stroke: '#8a5a00', sw: 6 });
  // Beads 15° apart at radius 86, in the band between the inner disc (74) and the line at 94;
  // changing either radius means checking that the beads still fit.
  const dots = ring(24, 86, c, c).map(([x, y]) => `<circle cx="${f(x)}" cy="${f(y)}" r="3.5" fill="#c98a00"/>`).join('');
  // The darker disc 8 units lower shows as the coin's edge. The emblem must follow the inner disc,
  // which would cover it, and the highlight comes last so that it lies on the metal.
  return svg(
    S,
    S,
    `<circle cx="${c}" cy="${c + 8}" r="108" fill="#a86f00" stroke="${INK}" stroke-width="7"/>
    <circle cx="${c}" cy="${c}" r="108" fill="url(#cf)" stroke="${INK}" stroke-width="7"/>
    <circle cx="${c}" cy="${c}" r="94" fill="none" stroke="#c98a00" stroke-width="5"/>${dots}
    <circle cx="${c}" cy="${c}" r="74" fill="#ffd35e" stroke="#c98a00" stroke-width="4"/>${emblem}
    <path d="M${c - 80} ${c - 46}A92 92 0 0 1 ${c - 20} ${c - 92}" fill="none" stroke="#fff" stroke-width="9" stroke-linecap="round" opacity="0.55"/>`,
    defs,
  );
}

// ---------- rock, paper, scissors ----------
function rps(kind) {
  // The kinds share a 240-unit square, so they can replace each other at the same size. Any kind
  // other than the three hands gives the question mark tile, as rps_q does.
  const S = 240;
  let body = '';
  // The facets are plain polygons over one stroked silhouette and reuse its corners, such as 112
  // 44 and 206 98. Moving a corner means changing the silhouette, the facets and the thin lines
  // together, or gaps appear.
  if (kind === 'rock')
    body = `${shadowEllipse(120, 206, 84, 12)}<path d="M40 170L34 118L62 70L112 44L170 56L206 98L210 156L186 190L92 196Z" fill="#8d8fa6" stroke="${INK}" stroke-width="8" stroke-linejoin="round"/>
    <path d="M62 70L112 44L170 56L150 92L96 96Z" fill="#b4b6c9"/><path d="M150 92L206 98L210 156L170 140Z" fill="#6e7088"/><path d="M96 96L150 92L170 140L120 160L78 140Z" fill="#9fa1b8"/>
    <path d="M96 96L150 92L170 140M78 140L120 160L170 140M96 96L78 140" fill="none" stroke="${INK}" stroke-width="4" opacity="0.35"/><path d="M76 78L104 62" stroke="#fff" stroke-width="8" stroke-linecap="round" opacity="0.6"/>`;
  else if (kind === 'paper')
    body = `${shadowEllipse(120, 210, 78, 10)}<g transform="rotate(-6 120 120)"><path d="M58 30H150L186 66V206H58Z" fill="#ffffff" stroke="${INK}" stroke-width="8" stroke-linejoin="round"/><path d="M150 30V66H186" fill="#dfe3f5" stroke="${INK}" stroke-width="7" stroke-linejoin="round"/>
    ${[90, 114, 138, 162].map((y, i) => `<rect x="78" y="${y}" width="${i === 3 ? 60 : 88}" height="9" rx="4.5" fill="#b8bfdc"/>`).join('')}</g>`;
  else if (kind === 'scissors')
    body = `${shadowEllipse(120, 212, 76, 10)}<g transform="rotate(-8 120 120)"><path d="M110 134L90 26Q96 16 104 24L132 132Z" fill="#dfe3f5" stroke="${INK}" stroke-width="7" stroke-linejoin="round"/><path d="M130 134L150 26Q144 16 136 24L108 132Z" fill="#c3c9e4" stroke="${INK}" stroke-width="7" stroke-linejoin="round"/>
    <path d="M114 132L96 160M126 132L144 160" stroke="${INK}" stroke-width="18" stroke-linecap="round"/><path d="M114 132L96 160M126 132L144 160" stroke="#ff4f6d" stroke-width="9" stroke-linecap="round"/>
    <ellipse cx="86" cy="180" rx="28" ry="24" fill="none" stroke="${INK}" stroke-width="22"/><ellipse cx="86" cy="180" rx="28" ry="24" fill="none" stroke="#ff4f6d" stroke-width="12"/>
    <ellipse cx="154" cy="180" rx="28" ry="24" fill="none" stroke="${INK}" stroke-width="22"/><ellipse cx="154" cy="180" rx="28" ry="24" fill="none" stroke="#ff4f6d" stroke-width="12"/>
    <circle cx="120" cy="128" r="9" fill="#ffc233" stroke="${INK}" stroke-width="5"/></g>`;
  else
    body = `<rect x="28" y="28" width="184" height="184" rx="46" fill="#5b3fd6" stroke="${INK}" stroke-width="8"/><rect x="40" y="38" width="160" height="80" rx="36" fill="#fff" opacity="0.12"/>${text(120, 124, 150, '?', '#ffc233', { stroke: INK, sw: 9 })}`;
  return svg(S, S, body);
}

// ---------- gems ----------
const gemColours = [
  ['#ff5468', '#c9283b', '#ffb3bd'],
  ['#ff8a2a', '#c45a00', '#ffd0a3'],
  ['#ffc845', '#c98a00', '#fff0b3'],
  ['#22d07a', '#0b8a47', '#b5f5d3'],
  ['#27d3f0', '#0b7fa8', '#c2f4fc'],
  ['#9473ff', '#5b3fd6', '#d9cdff'],
  ['#ff4fa3', '#b81c6b', '#ffc4e2'],
];
/**
 * Cuts any outline into facets: it makes a smaller copy as the flat top (the table) and fills the
 * band between the two with one facet per edge. The outline must be in order around the shape and
 * fit the 160 square; table is the size of the copy relative to the outline.
 */
function gem(outline, [mid, dark, light], table = 0.5) {
  const S = 160;
  const c = 80;
  // Shrinks each point towards the centre (80, 80), then lifts it by 6 so the gem seems tilted to
  // the viewer. With table 0.5, the corner (26, 26) becomes (53, 47).
  const inner = outline.map(([x, y]) => [c + (x - c) * table, c - 6 + (y - c) * table]);
  const n = outline.length;
  let facets = '';
  for (let i = 0; i < n; i++) {
    const a = outline[i];
    // The remainder joins the last point to the first; without it the final facet would have no
    // second corner.
    const b = outline[(i + 1) % n];
    const ia = inner[i];
    const ib = inner[(i + 1) % n];
    // The first half of the edges alternates mid and light, the second half dark and mid: four
    // edges give mid, light, dark, mid. The starting point therefore decides the lit side: shapes
    // that start at the top and run clockwise are lighter on the right, the heart, starting at its
    // lower tip, on the left.
    const shade = i < n / 2 ? (i % 2 ? light : mid) : i % 2 ? mid : dark;
    // The inner points are listed in reverse, ib before ia, so the outline goes around the facet;
    // the other order would cross itself like a bow tie.
    facets += `<polygon points="${poly([a, b, ib, ia])}" fill="${shade}"/>`;
  }
  // The half-opaque light polygon covers table points 0 to ceil(n / 2) plus the lifted centre (80,
  // 74): for a square that is three corners, half the table. Both outlines are painted after the
  // fills, so they cover the seams between facets.
  return svg(
    S,
    S,
    `${shadowEllipse(c, 146, 46, 7, 0.25)}<polygon points="${poly(outline)}" fill="${dark}"/>${facets}
    <polygon points="${poly(inner)}" fill="${mid}"/><polygon points="${poly(inner.slice(0, Math.ceil(n / 2) + 1).concat([[c, c - 6]]))}" fill="${light}" opacity="0.5"/>
    <polygon points="${poly(outline)}" fill="none" stroke="${INK}" stroke-width="7" stroke-linejoin="round"/>
    <polygon points="${poly(inner)}" fill="none" stroke="${INK}" stroke-width="3" stroke-linejoin="round" opacity="0.35"/>
    ${sparkle(c - 26, c - 30, 12)}${sparkle(c + 30, c + 22, 6)}`,
  );
}
/**
 * The position is the link to the rest: entry i becomes gem_i and takes gemColours[i], so both
 * lists need the same order, and a shape without a colour would throw on import. Points run
 * clockwise, which gem relies on for its shading.
 */
const gemShapes = [
  ring(10, 66, 80, 80).map(([x, y]) => [x, y]),
  [[26, 26], [134, 26], [134, 134], [26, 134]].map(([x, y]) => [x, y]),
  [[80, 16], [146, 136], [14, 136]],
  ring(8, 68, 80, 80, -Math.PI / 2 + Math.PI / 8),
  [[80, 144], [18, 70], [30, 36], [58, 24], [80, 40], [102, 24], [130, 36], [142, 70]],
  [[80, 10], [122, 52], [136, 80], [122, 108], [80, 150], [38, 108], [24, 80], [38, 52]],
  ring(6, 68, 80, 80),
];
/**
 * Kept out of gemShapes because it has a name, colours and a table size of its own, as gem_blue.
 */
const diamondCut = [[40, 24], [120, 24], [148, 58], [80, 146], [12, 58]];

// ---------- things ----------
function bomb() {
  // The neck turns about (132, 50), the middle of its rectangle, so the angle can change without
  // shifting it. The spark is a 16-point polygon with radii 22 and 9, giving eight rays, painted
  // over the end of the fuse.
  return svg(
    200,
    200,
    `${shadowEllipse(96, 186, 62, 9)}<circle cx="94" cy="116" r="66" fill="#2a2e40" stroke="${INK}" stroke-width="8"/>
    <path d="M52 92A50 50 0 0 1 92 60" fill="none" stroke="#8c90a6" stroke-width="12" stroke-linecap="round" opacity="0.8"/>
    <rect x="112" y="34" width="40" height="32" rx="7" transform="rotate(38 132 50)" fill="#4a4f68" stroke="${INK}" stroke-width="7"/>
    <path d="M146 38Q160 14 178 22" fill="none" stroke="#c98a00" stroke-width="7" stroke-linecap="round"/>
    <polygon points="${poly(Array.from({ length: 16 }, (_, i) => { const a = (i * Math.PI) / 8; const rr = i % 2 ? 9 : 22; return [180 + rr * Math.cos(a), 20 + rr * Math.sin(a)]; }))}" fill="#ffc233" stroke="#ff5a1f" stroke-width="3" stroke-linejoin="round"/>
    <circle cx="180" cy="20" r="6" fill="#fff"/>`,
  );
}
/**
 * The mound comes first and the stem stands on its crest at about y 149. Both leaves start at the
 * upper part of the stem and are painted after it, which hides its rounded end.
 */
function sprout() {
  return svg(
    200,
    200,
    `${shadowEllipse(100, 184, 70, 9)}<path d="M30 178Q100 120 170 178Z" fill="#7a4a2a" stroke="${INK}" stroke-width="7" stroke-linejoin="round"/>
    <path d="M52 166q10 -8 20 -4M120 160q12 -6 22 0" stroke="#9c6840" stroke-width="6" stroke-linecap="round" fill="none"/>
    <path d="M100 150Q98 110 102 82" fill="none" stroke="${INK}" stroke-width="16" stroke-linecap="round"/><path d="M100 150Q98 110 102 82" fill="none" stroke="#4fc25e" stroke-width="8" stroke-linecap="round"/>
    <path d="M100 96C70 100 36 84 34 50C66 42 96 58 100 96Z" fill="#4fc25e" stroke="${INK}" stroke-width="7" stroke-linejoin="round"/><path d="M100 96C80 84 62 70 48 56" fill="none" stroke="#2e7a38" stroke-width="5" stroke-linecap="round"/>
    <path d="M104 86C124 86 160 72 166 32C134 26 106 48 104 86Z" fill="#6fe07e" stroke="${INK}" stroke-width="7" stroke-linejoin="round"/><path d="M104 86C120 70 136 56 154 42" fill="none" stroke="#2e7a38" stroke-width="5" stroke-linecap="round"/>
    ${sparkle(150, 100, 9)}`,
  );
}
/**
 * The mole seems to rise out of the hole through the order of the layers: the earth, the animal,
 * then a dark ellipse over its flat lower edge at y 170. The paws come last so that they rest on
 * the rim.
 */
function mole() {
  return svg(
    200,
    200,
    `<ellipse cx="100" cy="170" rx="86" ry="24" fill="#3a2414" stroke="${INK}" stroke-width="7"/>
    <path d="M40 170V96A60 60 0 0 1 160 96V170Z" fill="#8b5a3c" stroke="${INK}" stroke-width="8" stroke-linejoin="round"/>
    <path d="M60 170V110A40 40 0 0 1 140 110V170Z" fill="#b07a55"/>
    <ellipse cx="100" cy="172" rx="86" ry="14" fill="#2a1a0e"/>
    <ellipse cx="76" cy="92" rx="10" ry="13" fill="${INK}"/><ellipse cx="124" cy="92" rx="10" ry="13" fill="${INK}"/><circle cx="79" cy="88" r="4" fill="#fff"/><circle cx="127" cy="88" r="4" fill="#fff"/>
    <ellipse cx="100" cy="114" rx="20" ry="14" fill="#ff7aa2" stroke="${INK}" stroke-width="6"/><ellipse cx="94" cy="109" rx="6" ry="4" fill="#fff" opacity="0.7"/>
    <path d="M92 130h16v12h-16z" fill="#fff" stroke="${INK}" stroke-width="4"/>
    <path d="M70 118l-30 -6M70 124l-28 6M130 118l30 -6M130 124l28 6" stroke="${INK}" stroke-width="4" stroke-linecap="round"/>
    <path d="M36 170q10 -26 34 -18q-4 18 -34 18z M164 170q-10 -26 -34 -18q4 18 34 18z" fill="#ff9ab8" stroke="${INK}" stroke-width="5" stroke-linejoin="round"/>`,
  );
}
/**
 * The legs come before the body, so their upper ends at y 238 disappear under it. Tail, wing, comb
 * and beak are closed shapes with their own outlines laid over the body; the bird looks to the
 * left.
 */
function chicken() {
  return svg(
    300,
    300,
    `${shadowEllipse(150, 282, 90, 12)}
    <path d="M124 238l-14 36h-18M176 238l10 36h18" fill="none" stroke="${INK}" stroke-width="14" stroke-linecap="round" stroke-linejoin="round"/><path d="M124 238l-14 36h-18M176 238l10 36h18" fill="none" stroke="#ff9a1f" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"/>
    <path d="M58 150C50 210 96 250 150 250C214 250 246 206 236 150C228 108 196 92 180 70C164 44 120 40 110 76C100 104 66 106 58 150Z" fill="#fff" stroke="${INK}" stroke-width="9" stroke-linejoin="round"/>
    <path d="M200 150C236 140 262 116 258 92C244 112 222 118 200 124Z" fill="#f1f2fa" stroke="${INK}" stroke-width="8" stroke-linejoin="round"/>
    <path d="M92 170Q120 210 176 186Q150 176 130 150Q110 162 92 170Z" fill="#e6e8f4" stroke="${INK}" stroke-width="7" stroke-linejoin="round"/>
    <path d="M118 50C110 28 128 14 138 30C140 12 162 10 160 34C172 22 188 34 174 52Z" fill="#ff4f4f" stroke="${INK}" stroke-width="7" stroke-linejoin="round"/>
    <path d="M92 84L58 96L92 108Z" fill="#ffb020" stroke="${INK}" stroke-width="7" stroke-linejoin="round"/>
    <path d="M98 110q-8 20 4 30q12 -8 6 -30z" fill="#ff4f4f" stroke="${INK}" stroke-width="6" stroke-linejoin="round"/>
    <circle cx="126" cy="78" r="11" fill="${INK}"/><circle cx="129" cy="74" r="4" fill="#fff"/>`,
  );
}
/**
 * Three stars of shrinking size, painted from the largest to the smallest. Their different ray
 * counts (12, 10 and 9) and rotations keep the rays from lining up, which gives a ragged burst.
 */
function explosion() {
  // Ray lengths vary by a fixed pattern, not by chance, so each run gives the same picture. The
  // remainder of i * 37 by 7 runs from 0 to 6 and scales the outer radius from 0.86 to 1: with
  // rOut 142, i = 0 gives about 122 and i = 2 about 135. The inner points stay at rIn.
  const star = (rOut, rIn, n, rot) => poly(Array.from({ length: n * 2 }, (_, i) => { const a = rot + (i * Math.PI) / n; const rr = i % 2 ? rIn : rOut * (0.86 + 0.14 * ((i * 37) % 7) / 6); return [150 + rr * Math.cos(a), 150 + rr * Math.sin(a)]; }));
  return svg(
    300,
    300,
    `<polygon points="${star(142, 82, 12, 0)}" fill="#ff4f4f" stroke="${INK}" stroke-width="9" stroke-linejoin="round"/>
    <polygon points="${star(108, 62, 10, 0.3)}" fill="#ff8a2a"/><polygon points="${star(74, 44, 9, 0.1)}" fill="#ffc233"/><circle cx="150" cy="150" r="30" fill="#fff4c2"/>
    ${[[40, 60, 14], [262, 80, 10], [250, 240, 16], [52, 236, 11]].map(([x, y, r]) => `<circle cx="${x}" cy="${y}" r="${r}" fill="#ffc233" stroke="${INK}" stroke-width="5"/>`).join('')}`,
  );
}
/**
 * The string starts at the lowest point of the balloon, y 330, and the knot painted after both
 * covers the joint.
 */
function balloon() {
  return svg(
    340,
    440,
    `<path d="M170 330q-18 34 6 58q22 22 -4 50" fill="none" stroke="${INK}" stroke-width="6" stroke-linecap="round"/>
    <path d="M170 330C80 330 36 250 36 170C36 80 96 22 170 22C244 22 304 80 304 170C304 250 260 330 170 330Z" fill="url(#bl)" stroke="${INK}" stroke-width="10"/>
    <path d="M152 326l-14 22h64l-14 -22z" fill="#c9283b" stroke="${INK}" stroke-width="8" stroke-linejoin="round"/>
    <path d="M92 110C104 74 132 56 160 52" fill="none" stroke="#fff" stroke-width="18" stroke-linecap="round" opacity="0.7"/><circle cx="84" cy="146" r="9" fill="#fff" opacity="0.7"/>`,
    `<radialGradient id="bl" cx="0.36" cy="0.3" r="0.8"><stop offset="0" stop-color="#ff8a9a"/><stop offset="0.55" stop-color="#ff4f6d"/><stop offset="1" stop-color="#c9283b"/></radialGradient>`,
  );
}
/**
 * The box and lid meet at y 96. The two straps run across both, the band from y 90 to 106 then
 * hides the seam, and the lock goes over the band; another order would let the straps cut through
 * the fittings.
 */
function chest() {
  return svg(
    200,
    200,
    `${shadowEllipse(100, 184, 78, 9)}<path d="M30 96h140v74a10 10 0 0 1 -10 10h-120a10 10 0 0 1 -10 -10z" fill="#a0602f" stroke="${INK}" stroke-width="8" stroke-linejoin="round"/>
    <path d="M30 96C30 50 58 32 100 32C142 32 170 50 170 96Z" fill="#c27a3e" stroke="${INK}" stroke-width="8" stroke-linejoin="round"/>
    <path d="M44 60q56 -30 112 0" fill="none" stroke="#dd9a5c" stroke-width="7" stroke-linecap="round"/>
    ${[54, 146].map((x) => `<rect x="${x - 9}" y="36" width="18" height="144" fill="url(#gold)" stroke="${INK}" stroke-width="5"/>`).join('')}
    <rect x="26" y="90" width="148" height="16" rx="4" fill="url(#gold)" stroke="${INK}" stroke-width="6"/>
    <rect x="84" y="96" width="32" height="38" rx="7" fill="url(#gold)" stroke="${INK}" stroke-width="6"/><circle cx="100" cy="112" r="5" fill="${INK}"/><path d="M100 114v10" stroke="${INK}" stroke-width="5" stroke-linecap="round"/>
    ${sparkle(160, 40, 12, '#ffe07a')}${sparkle(36, 58, 8)}`,
    `<linearGradient id="gold" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ffe07a"/><stop offset="1" stop-color="#e09a00"/></linearGradient>`,
  );
}
/**
 * The handles are drawn first, in ink and then in a thinner gold, and their ends lie inside the
 * cup, whose fill covers them. The gradient runs from left to right so that the cup looks round.
 */
function trophy() {
  return svg(
    200,
    200,
    `${shadowEllipse(100, 188, 60, 8)}<path d="M58 44C22 40 18 70 30 88C40 104 60 110 70 112" fill="none" stroke="${INK}" stroke-width="18" stroke-linecap="round"/><path d="M58 44C22 40 18 70 30 88C40 104 60 110 70 112" fill="none" stroke="#ffc233" stroke-width="8" stroke-linecap="round"/>
    <path d="M142 44C178 40 182 70 170 88C160 104 140 110 130 112" fill="none" stroke="${INK}" stroke-width="18" stroke-linecap="round"/><path d="M142 44C178 40 182 70 170 88C160 104 140 110 130 112" fill="none" stroke="#ffc233" stroke-width="8" stroke-linecap="round"/>
    <path d="M50 28h100v44c0 36 -22 60 -50 60s-50 -24 -50 -60z" fill="url(#tg)" stroke="${INK}" stroke-width="8" stroke-linejoin="round"/>
    <path d="M88 130h24v22h-24z" fill="#e09a00" stroke="${INK}" stroke-width="6"/><rect x="58" y="150" width="84" height="30" rx="6" fill="#5b3fd6" stroke="${INK}" stroke-width="7"/><rect x="76" y="158" width="48" height="10" rx="3" fill="#ffc233"/>
    <path d="M68 42v28c0 16 6 30 16 38" fill="none" stroke="#fff" stroke-width="9" stroke-linecap="round" opacity="0.6"/>
    <polygon points="${poly(Array.from({ length: 10 }, (_, i) => { const a = -Math.PI / 2 + (i * Math.PI) / 5; const rr = i % 2 ? 8 : 18; return [100 + rr * Math.cos(a), 72 + rr * Math.sin(a)]; }))}" fill="#fff4c2" stroke="#c98a00" stroke-width="3" stroke-linejoin="round"/>
    ${sparkle(166, 26, 11)}`,
    `<linearGradient id="tg" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#ffe07a"/><stop offset="0.5" stop-color="#ffc233"/><stop offset="1" stop-color="#d48f00"/></linearGradient>`,
  );
}

// ---------- badges: a ribboned medal in the badge's colour with its sign ----------
const badgeSpecs = {
  first_round: ['#22d07a', 'play'],
  first_win: ['#ffc233', 'star'],
  lucky_10x: ['#3d8bff', '10x'],
  streak_3: ['#ff8a2a', 'flame3'],
  level_5: ['#9473ff', 'lv5'],
  rounds_25: ['#27d3f0', '25'],
  streak_7: ['#ff5468', 'flame7'],
  wins_25: ['#ffc233', 'crown25'],
  lucky_50x: ['#ff4fa3', '50x'],
  rounds_100: ['#9473ff', '100'],
  level_10: ['#ffc233', 'crown'],
  wins_100: ['#22d07a', 'cup100'],
};
/**
 * Expects # and six hex digits. Each channel is scaled by 1 - k and clamped to a byte:
 * darken('#ffc233', 0.35) gives 166, 126 and 33, so '#a67e21'.
 */
function darken(hex, k) {
  const n = parseInt(hex.slice(1), 16);
  const ch = (v) => Math.max(0, Math.min(255, Math.round(v * (1 - k))));
  // The padding keeps two digits per channel; a value below 16 would otherwise give one digit and
  // a colour of the wrong length.
  return `#${[(n >> 16) & 255, (n >> 8) & 255, n & 255].map((v) => ch(v).toString(16).padStart(2, '0')).join('')}`;
}
/**
 * Moves each channel the fraction k of the way to 255, so a k from 0 to 1 needs no clamping:
 * lighten('#3d8bff', 0.35) gives '#81b4ff'.
 */
function lighten(hex, k) {
  const n = parseInt(hex.slice(1), 16);
  const ch = (v) => Math.round(v + (255 - v) * k);
  return `#${[(n >> 16) & 255, (n >> 8) & 255, n & 255].map((v) => ch(v).toString(16).padStart(2, '0')).join('')}`;
}
/**
 * The id must be a key of badgeSpecs, or the destructuring throws. The one colour given there
 * yields all shades of the ribbon and medal, so a new badge needs only a colour and a sign.
 */
function badge(id) {
  const [colour, sign] = badgeSpecs[id];
  const W = 168;
  const H = 186;
  const c = 84;
  const cy = 80;
  const dark = darken(colour, 0.35);
  // Two tails mirrored about x 84. Their upper ends lie within the medal, which is painted later
  // and covers them.
  const ribbon = `<path d="M50 120L34 178L58 166L72 184L86 130Z" fill="${dark}" stroke="${INK}" stroke-width="6" stroke-linejoin="round"/><path d="M118 120L134 178L110 166L96 184L82 130Z" fill="${dark}" stroke="${INK}" stroke-width="6" stroke-linejoin="round"/>`;
  // Twelve points, every second one pulled in from radius 70 to 63. The side of a straight hexagon
  // would pass at 70 × cos 30° = 60.6, so the six sides bulge out slightly.
  const outer = ring(12, 70, c, cy).map(([x, y], i) => {
    const k = i % 2 ? 0.9 : 1;
    return [c + (x - c) * k, cy + (y - cy) * k];
  });
  const ink = '#fff';
  // The number is set in the ribbon's dark shade, not in white, as it stands on the pale flame. It
  // sits 16 below the centre, where the flame is widest.
  const flame = (n) => `<path d="M${c} ${cy - 42}C${c + 30} ${cy - 14} ${c + 34} ${cy + 6} ${c + 26} ${cy + 22}C${c + 18} ${cy + 38} ${c - 18} ${cy + 38} ${c - 26} ${cy + 22}C${c - 34} ${cy + 4} ${c - 20} ${cy - 8} ${c - 12} ${cy - 20}C${c - 8} ${cy - 8} ${c - 2} ${cy - 6} ${c + 2} ${cy - 10}C${c + 6} ${cy - 20} ${c + 2} ${cy - 32} ${c} ${cy - 42}Z" fill="#fff4c2" stroke="${INK}" stroke-width="5" stroke-linejoin="round"/>${text(c, cy + 16, 34, n, dark)}`;
  // The inner radius is 0.45 of the outer one, so star(34) has its notches at 15.3.
  const star = (r, y = cy) => `<polygon points="${poly(Array.from({ length: 10 }, (_, i) => { const a = -Math.PI / 2 + (i * Math.PI) / 5; const rr = i % 2 ? r * 0.45 : r; return [c + rr * Math.cos(a), y + rr * Math.sin(a)]; }))}" fill="#fff4c2" stroke="${INK}" stroke-width="5" stroke-linejoin="round"/>`;
  // The parameter y moves the whole crown, so callers can lift it to make room for the number
  // below: the larger 25 needs cy - 14, the smaller 10 only cy - 6.
  const crown = (y) => `<path d="M${c - 32} ${y + 14}L${c - 36} ${y - 18}L${c - 16} ${y - 2}L${c} ${y - 26}L${c + 16} ${y - 2}L${c + 36} ${y - 18}L${c + 32} ${y + 14}Z" fill="#fff4c2" stroke="${INK}" stroke-width="5" stroke-linejoin="round"/>`;
  let glyph;
  // Signs with a drawing have a case; the rest are printed as they are. A new drawn sign needs its
  // case here, or its name would appear as text on the medal. The numbers in the drawn signs are
  // fixed in each case and don't follow the badge's id.
  switch (sign) {
    case 'play':
      glyph = `<path d="M${c - 14} ${cy - 24}L${c + 24} ${cy}L${c - 14} ${cy + 24}Z" fill="#fff4c2" stroke="${INK}" stroke-width="5" stroke-linejoin="round"/>`;
      break;
    case 'star':
      glyph = star(34);
      break;
    case 'flame3':
      glyph = flame('3');
      break;
    case 'flame7':
      glyph = flame('7');
      break;
    case 'lv5':
      glyph = text(c, cy - 22, 16, 'LEVEL', ink, { stroke: INK, sw: 4, ls: 1 }) + text(c, cy + 10, 52, '5', ink, { stroke: INK, sw: 6 });
      break;
    case 'crown':
      glyph = crown(cy - 6) + text(c, cy + 26, 22, '10', ink, { stroke: INK, sw: 5 });
      break;
    case 'crown25':
      glyph = crown(cy - 14) + text(c, cy + 22, 30, '25', ink, { stroke: INK, sw: 5 });
      break;
    case 'cup100':
      glyph = `<path d="M${c - 22} ${cy - 34}h44v16c0 14 -10 24 -22 24s-22 -10 -22 -24z" fill="#fff4c2" stroke="${INK}" stroke-width="5" stroke-linejoin="round"/><rect x="${c - 6}" y="${cy + 4}" width="12" height="8" fill="#fff4c2" stroke="${INK}" stroke-width="4"/>` + text(c, cy + 28, 28, '100', ink, { stroke: INK, sw: 5 });
      break;
    default:
      // Longer signs get smaller type to stay inside the disc of radius 52: '25' is set at 56,
      // '10x', '50x' and '100' at 44.
      glyph = text(c, cy + 2, sign.length > 2 ? 44 : 56, sign, ink, { stroke: INK, sw: 6 });
  }
  // The medal's outline is drawn first in the dark shade, 5 lower, as its thickness, and then
  // again with the gradient. The gradient id bm is the same in each badge, which works because the
  // pictures are rendered one at a time.
  return svg(
    W,
    H,
    `${ribbon}<polygon points="${poly(outer.map(([x, y]) => [x, y + 5]))}" fill="${dark}" stroke="${INK}" stroke-width="7" stroke-linejoin="round"/>
    <polygon points="${poly(outer)}" fill="url(#bm)" stroke="${INK}" stroke-width="7" stroke-linejoin="round"/>
    <circle cx="${c}" cy="${cy}" r="52" fill="${darken(colour, 0.12)}" stroke="${lighten(colour, 0.45)}" stroke-width="5"/>
    <path d="M${c - 44} ${cy - 18}A48 48 0 0 1 ${c - 6} ${cy - 50}" fill="none" stroke="#fff" stroke-width="7" stroke-linecap="round" opacity="0.45"/>
    ${glyph}${sparkle(c + 50, cy - 56, 10)}`,
    `<radialGradient id="bm" cx="0.38" cy="0.3" r="0.8"><stop offset="0" stop-color="${lighten(colour, 0.35)}"/><stop offset="0.65" stop-color="${colour}"/><stop offset="1" stop-color="${darken(colour, 0.2)}"/></radialGradient>`,
  );
}

/**
 * Keys are the PNG file names and the names accepted on the command line of render-images.mjs. The
 * pictures are built as strings on import, even when only one is rendered, so this object must
 * stay below the constants the drawing functions read. The triangle, gem_2, gets a smaller table
 * of 0.42 instead of 0.5.
 */
export const sprites = {
  chip_cheer: chip('cheer'),
  chip_chill: chip('chill'),
  chip_shrug: chip('shrug'),
  chip_gift: chip('gift'),
  chip_wave: chip('wave'),
  coin_h: coin('h'),
  coin_t: coin('t'),
  coin_q: coin('q'),
  rps_rock: rps('rock'),
  rps_paper: rps('paper'),
  rps_scissors: rps('scissors'),
  rps_q: rps('q'),
  ...Object.fromEntries(gemShapes.map((shape, i) => [`gem_${i}`, gem(shape, gemColours[i], i === 2 ? 0.42 : 0.5)])),
  gem_blue: gem(diamondCut, ['#3d8bff', '#1e4fb0', '#b9d6ff'], 0.55),
  bomb: bomb(),
  sprout: sprout(),
  mole: mole(),
  chicken: chicken(),
  explosion: explosion(),
  balloon: balloon(),
  chest: chest(),
  trophy: trophy(),
  ...Object.fromEntries(Object.keys(badgeSpecs).map((id) => [`badge_${id}`, badge(id)])),
};

/**
 * The ids carry no prefix; the matching picture is sprites[`badge_${id}`]. The order is that of
 * badgeSpecs.
 */
export const badgeIds = Object.keys(badgeSpecs);
