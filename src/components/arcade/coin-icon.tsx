import { memo } from 'react';

const looks = {
  coins: { rim: '#c98a00', face: '#ffc233', letter: 'Z' as const },
  live: { rim: '#117a43', face: '#22c26f', letter: '₦' as const },
};

/**
 * The coin's letter drawn as strokes about the face's centre: a picture, not a
 * text, so it never joins the name or the shown text of the control it sits in.
 */
function letterStrokes(letter: 'Z' | '₦', cy: number): { bold: string; thin: string } {
  const t = cy - 15;
  const b = cy + 15;
  if (letter === 'Z') return { bold: `M35 ${t}H65L35 ${b}H65`, thin: '' };
  return { bold: `M37 ${b}V${t}L63 ${b}V${t}`, thin: `M29 ${cy - 4}H71M29 ${cy + 4}H71` };
}

function dashes(cx: number, cy: number, r: number): string {
  const step = (2 * Math.PI) / 14;
  let d = '';
  for (let k = 0; k < 14; k++) {
    const a0 = k * step;
    const a1 = a0 + 0.45 * step;
    d += `M${(cx + r * Math.cos(a0)).toFixed(3)} ${(cy + r * Math.sin(a0)).toFixed(3)}A${r} ${r} 0 0 1 ${(cx + r * Math.cos(a1)).toFixed(3)} ${(cy + r * Math.sin(a1)).toFixed(3)}`;
  }
  return d;
}

/**
 * The painted coin that stands for money: gold with a "Z" in coins mode,
 * green with "₦" in live mode (whatever the live currency).
 */
export const CoinIcon = memo(function CoinIcon({ size, live = false }: { size: number; live?: boolean }) {
  const look = live ? looks.live : looks.coins;
  // Drawn in a 100-unit box and scaled to `size`.
  const r = 50;
  const fy = 50 - 0.06 * r;
  const stroke = Math.max((1 / size) * 100, 0.1 * r);
  const letter = letterStrokes(look.letter, fy);
  return (
    <svg width={size} height={size} viewBox="0 0 100 100" aria-hidden="true" data-coin={live ? 'live' : 'coins'} style={{ flex: 'none', display: 'inline-block' }}>
      <circle cx={50} cy={50} r={r} fill={look.rim} />
      <circle cx={50} cy={fy} r={0.86 * r} fill={look.face} />
      <path d={dashes(50, fy, 0.64 * r)} fill="none" stroke={look.rim} strokeOpacity={0.55} strokeWidth={stroke} />
      <path d={letter.bold} fill="none" stroke={look.rim} strokeWidth={9} strokeLinejoin="round" strokeLinecap="round" />
      {letter.thin !== '' && <path d={letter.thin} fill="none" stroke={look.rim} strokeWidth={4.5} strokeLinecap="round" />}
    </svg>
  );
});
