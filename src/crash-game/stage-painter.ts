/**
 * Paints one frame of the crash scene on a 2D canvas, back to front: sky
 * and stars, planet, clouds, skyline and pad, the curve and its marks, the
 * rocket or the explosion, the readout, the cash pill and the round chip.
 */
import { AppColors } from '../components/core/app-colors';
import { toCss, withOpacity, type Color } from '../components/core/color';
import { formatCredits } from '../components/core/formatters';
import { FontFamily } from '../components/core/app-text';
import { FlightGeo, altitudeOf, clouds, elasticOut, markLabel, markValues, skyColor, stars, wrap, type StageMotion } from './flight-geo';
import { RoundPhase } from './round-event';

export const stagePictureNames = ['rocket', 'explosion', 'planet', 'cloud_a', 'cloud_b', 'skyline', 'launchpad', 'cashout'] as const;
export type StagePictureName = (typeof stagePictureNames)[number];
/** The pictures that are ready to draw (a missing one is left out of the frame). */
export type StagePictures = Partial<Record<StagePictureName, CanvasImageSource & { width: number; height: number }>>;

export interface StageFrame {
  phase: RoundPhase;
  /** The multiplier given: after a crash, the crash point. */
  multiplier: number;
  roundNumber: number;
  cashedAt: number | null;
  payout: number;
}

const GOLD = 0xffffc233;
const INK = 0xff1b1033;
const CASH_INK = 0xff0b6b3f;
const CRASH_RED = 0xffff5c72;
const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));
const font = (weight: number, size: number, family: string = FontFamily.barlow) => `${weight} ${size}px ${family}`;

type Ctx = CanvasRenderingContext2D;

function setSpacing(ctx: Ctx, px: number): void {
  if ('letterSpacing' in ctx) (ctx as Ctx & { letterSpacing: string }).letterSpacing = `${px}px`;
}

function roundRect(ctx: Ctx, x: number, y: number, w: number, h: number, r: number): void {
  ctx.beginPath();
  ctx.roundRect(x, y, w, h, Math.min(r, h / 2, w / 2));
}

function drawPicture(ctx: Ctx, pic: StagePictures[StagePictureName], x: number, y: number, w: number, h?: number): void {
  if (!pic || pic.width <= 0) return;
  ctx.drawImage(pic, x, y, w, h ?? (w * pic.height) / pic.width);
}

/** Digits in cells of one width, so the readout does not wobble as it counts. */
const digitWidths = new Map<string, number>();
function tabularText(ctx: Ctx, text: string, cx: number, y: number): void {
  let cell = digitWidths.get(ctx.font);
  if (cell === undefined) {
    cell = Math.max(...'0123456789'.split('').map((d) => ctx.measureText(d).width));
    digitWidths.set(ctx.font, cell);
  }
  const widths = [...text].map((ch) => (ch >= '0' && ch <= '9' ? cell! : ctx.measureText(ch).width));
  let x = cx - widths.reduce((a, b) => a + b, 0) / 2;
  ctx.textAlign = 'center';
  [...text].forEach((ch, i) => {
    ctx.fillText(ch, x + widths[i] / 2, y);
    x += widths[i];
  });
}

function paintSky(ctx: Ctx, w: number, h: number, elapsed: number, s: number, a: number): void {
  ctx.fillStyle = toCss(skyColor(a));
  ctx.fillRect(0, 0, w, h);
  ctx.fillStyle = 'rgba(255, 255, 255, 0.035)';
  for (const r of [0.55 * w, 0.36 * w]) {
    ctx.beginPath();
    ctx.arc(0.5 * w, 0.32 * h, r, 0, Math.PI * 2);
    ctx.fill();
  }
  ctx.fillStyle = '#fff';
  for (const star of stars()) {
    const x = star.x * w;
    const y = wrap(star.y * 1.2 * h + 0.35 * s, 1.2 * h) - 0.1 * h;
    ctx.globalAlpha = (0.5 + 0.5 * Math.sin(2.4 * elapsed + star.phase)) * 0.55 + 0.45;
    ctx.beginPath();
    if (star.r > 2.2) twinkle(ctx, x, y, 2.6 * star.r);
    else ctx.arc(x, y, star.r, 0, Math.PI * 2);
    ctx.fill();
  }
  ctx.globalAlpha = 1;
}

/** A four-pointed star of size k: its sides bow in toward the centre. */
function twinkle(ctx: Ctx, x: number, y: number, k: number): void {
  const c = 0.16 * k;
  ctx.moveTo(x, y - k);
  ctx.quadraticCurveTo(x + c, y - c, x + k, y);
  ctx.quadraticCurveTo(x + c, y + c, x, y + k);
  ctx.quadraticCurveTo(x - c, y + c, x - k, y);
  ctx.quadraticCurveTo(x - c, y - c, x, y - k);
  ctx.closePath();
}

function paintCurve(ctx: Ctx, geo: FlightGeo, colour: Color): void {
  const path = new Path2D();
  path.moveTo(geo.origin.x, geo.origin.y);
  for (let i = 1; i <= 48; i++) {
    const p = geo.at(i / 48);
    path.lineTo(p.x, p.y);
  }
  const area = new Path2D(path);
  area.lineTo(geo.tip.x, geo.groundY);
  area.closePath();
  ctx.fillStyle = toCss(withOpacity(colour, 0.1));
  ctx.fill(area);
  ctx.lineCap = 'round';
  ctx.lineJoin = 'round';
  ctx.strokeStyle = toCss(INK);
  ctx.lineWidth = 11;
  ctx.stroke(path);
  ctx.strokeStyle = toCss(colour);
  ctx.lineWidth = 5.5;
  ctx.stroke(path);
  ctx.strokeStyle = 'rgba(255, 255, 255, 0.55)';
  ctx.lineWidth = 2;
  ctx.beginPath();
  for (let k = 3; k <= 45; k += 6) {
    const a = geo.at(k / 48);
    const b = geo.at((k + 1.5) / 48);
    ctx.moveTo(a.x, a.y - 1);
    ctx.lineTo(b.x, b.y - 1);
  }
  ctx.stroke();
}

function paintMarks(ctx: Ctx, geo: FlightGeo, w: number): void {
  ctx.font = font(900, 11);
  setSpacing(ctx, 0.4);
  ctx.textBaseline = 'middle';
  ctx.textAlign = 'center';
  for (const c of markValues(geo.scaleTop)) {
    const label = markLabel(c);
    const tw = ctx.measureText(label).width + 12;
    const top = geo.yFor(c) - 10;
    const left = w - 8 - tw;
    ctx.fillStyle = toCss(0x99140b45);
    roundRect(ctx, left, top, tw, 20, 8);
    ctx.fill();
    ctx.fillStyle = 'rgba(255, 255, 255, 0.8)';
    ctx.fillText(label, left + tw / 2, top + 10.5);
  }
  setSpacing(ctx, 0);
}

/** The flame below the nozzle: four drops that flicker with time. */
function paintFlame(ctx: Ctx, x: number, y: number, w: number, l0: number, time: number): void {
  const len = l0 * (0.82 + 0.18 * Math.sin(38 * time) + 0.06 * Math.sin(91 * time));
  const drops: Array<[number, number, Color]> = [
    [0.2 * w, len, INK],
    [0.17 * w, len - 5, 0xfff0384f],
    [0.13 * w, 0.78 * len, 0xffff8a1f],
    [0.08 * w, 0.52 * len, 0xffffe08a],
  ];
  for (const [r, l, colour] of drops) {
    if (l <= 0) continue;
    ctx.beginPath();
    ctx.moveTo(x + w / 2 - r, y);
    ctx.quadraticCurveTo(x + w / 2 - 0.9 * r, y + 0.55 * l, x + w / 2, y + l);
    ctx.quadraticCurveTo(x + w / 2 + 0.9 * r, y + 0.55 * l, x + w / 2 + r, y);
    ctx.closePath();
    ctx.fillStyle = toCss(colour);
    ctx.fill();
  }
}

function paintRocket(ctx: Ctx, pics: StagePictures, left: number, top: number, height: number, flame: boolean, time: number): void {
  const bw = (height * 240) / 360;
  if (flame) paintFlame(ctx, left, top + 0.9 * height, bw, 0.6 * height, time);
  drawPicture(ctx, pics.rocket, left, top, bw, height);
}

function tag(ctx: Ctx, text: string, cx: number, top: number, fill: Color, ink: Color): number {
  ctx.font = font(900, 13);
  setSpacing(ctx, 1.6);
  const tw = ctx.measureText(text).width + 20;
  ctx.fillStyle = toCss(fill);
  roundRect(ctx, cx - tw / 2, top, tw, 22, 11);
  ctx.fill();
  ctx.fillStyle = toCss(ink);
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  ctx.fillText(text, cx, top + 11.5);
  setSpacing(ctx, 0);
  return 22;
}

function paintReadout(ctx: Ctx, w: number, top: number, phase: RoundPhase, value: number): void {
  const cx = w / 2;
  if (phase === RoundPhase.betting) {
    tag(ctx, 'READY FOR LAUNCH', cx, top, GOLD, INK);
    ctx.font = font(900, Math.min(44, w / 8));
    ctx.fillStyle = '#fff';
    ctx.textAlign = 'center';
    ctx.textBaseline = 'top';
    ctx.fillText('PLACE YOUR BET', cx, top + 34);
    return;
  }
  const crashed = phase === RoundPhase.crashed;
  if (crashed) tag(ctx, 'CRASHED', cx, top, AppColors.loss, 0xffffffff);
  ctx.font = font(900, 66);
  ctx.textBaseline = 'top';
  ctx.fillStyle = toCss(crashed ? CRASH_RED : 0xffffffff);
  ctx.shadowColor = 'rgba(0, 0, 0, 0.35)';
  ctx.shadowOffsetY = 4;
  tabularText(ctx, `${value.toFixed(2)}x`, cx, top + 26);
  ctx.shadowColor = 'transparent';
  ctx.shadowOffsetY = 0;
}

function paintCashPill(ctx: Ctx, pics: StagePictures, w: number, top: number, scale: number, multiplier: number, payout: number): void {
  const main = `CASHED OUT ${multiplier.toFixed(2)}x`;
  const extra = payout > 0 ? `+${formatCredits(payout)}` : '';
  ctx.font = font(900, 18);
  const mw = ctx.measureText(main).width;
  ctx.font = font(900, 16);
  const ew = extra ? ctx.measureText(extra).width + 10 : 0;
  const pw = 8 + 34 + 8 + mw + ew + 16;
  const ph = 46;
  const cx = w / 2;
  const cy = top + ph / 2;
  ctx.save();
  ctx.translate(cx, cy);
  ctx.scale(scale, scale);
  ctx.translate(-pw / 2, -ph / 2);
  ctx.fillStyle = toCss(0xffb27a00);
  roundRect(ctx, 0, 3, pw, ph, ph / 2);
  ctx.fill();
  ctx.fillStyle = toCss(GOLD);
  roundRect(ctx, 0, 0, pw, ph, ph / 2);
  ctx.fill();
  ctx.strokeStyle = toCss(INK);
  ctx.lineWidth = 2;
  ctx.stroke();
  drawPicture(ctx, pics.cashout, 8, 6, 34, 34);
  ctx.textBaseline = 'middle';
  ctx.textAlign = 'left';
  ctx.font = font(900, 18);
  ctx.fillStyle = toCss(INK);
  ctx.fillText(main, 50, ph / 2 + 1);
  if (extra) {
    ctx.font = font(900, 16);
    ctx.fillStyle = toCss(CASH_INK);
    ctx.fillText(extra, 50 + mw + 10, ph / 2 + 1);
  }
  ctx.restore();
}

function paintRoundChip(ctx: Ctx, phase: RoundPhase, roundNumber: number): void {
  const text = `ROUND ${roundNumber}`;
  ctx.font = font(700, 11, FontFamily.inter);
  setSpacing(ctx, 1);
  const tw = ctx.measureText(text).width;
  const w = 10 + 8 + 6 + tw + 10;
  ctx.fillStyle = toCss(0xcc140b45);
  roundRect(ctx, 10, 10, w, 24, 12);
  ctx.fill();
  ctx.strokeStyle = toCss(0x33ffffff);
  ctx.lineWidth = 1;
  ctx.stroke();
  ctx.fillStyle = toCss(phase === RoundPhase.crashed ? AppColors.loss : phase === RoundPhase.betting ? GOLD : AppColors.green);
  ctx.beginPath();
  ctx.arc(24, 22, 4, 0, Math.PI * 2);
  ctx.fill();
  ctx.fillStyle = '#fff';
  ctx.textAlign = 'left';
  ctx.textBaseline = 'middle';
  ctx.fillText(text, 34, 22.5);
  setSpacing(ctx, 0);
}

/** One frame of the scene, `w` by `h` logical pixels. */
export function paintStage(ctx: Ctx, w: number, h: number, motion: StageMotion, frame: StageFrame, pics: StagePictures): void {
  const { phase } = frame;
  const elapsed = motion.elapsed;
  const a = altitudeOf(motion.shown);
  const s = motion.scroll(h);
  const g = motion.groundOffset(h);
  const geo = new FlightGeo(w, h, motion.shown);
  const rh = Math.min(118, 0.3 * h);

  paintSky(ctx, w, h, elapsed, s, a);
  const pw = Math.min(170, 0.42 * w);
  drawPicture(ctx, pics.planet, w + 0.06 * w - pw, 0.05 * h + 0.12 * s, pw);
  for (const c of clouds(w, h, elapsed, s, a)) {
    ctx.globalAlpha = c.opacity;
    drawPicture(ctx, pics[c.picture], c.left, c.top, c.width);
  }
  ctx.globalAlpha = 1;
  if (h > g) {
    const sky = pics.skyline;
    if (sky && sky.width > 0) {
      // Covers its box, anchored at the bottom centre.
      const bw = 1.2 * w;
      const bh = 0.34 * h;
      const bottom = h + g + 4;
      const k = Math.max(bw / sky.width, bh / sky.height);
      const dw = sky.width * k;
      const dh = sky.height * k;
      ctx.save();
      ctx.beginPath();
      ctx.rect(-0.1 * w, bottom - bh, bw, bh);
      ctx.clip();
      ctx.drawImage(sky, w / 2 - dw / 2, bottom - dh, dw, dh);
      ctx.restore();
    }
    const pad = pics.launchpad;
    if (pad && pad.width > 0) {
      const padW = 0.42 * w;
      const padH = (padW * pad.height) / pad.width;
      ctx.drawImage(pad, geo.origin.x - 0.21 * w, h + g + 2 - padH, padW, padH);
    }
  }
  if (phase !== RoundPhase.betting) {
    const colour = phase === RoundPhase.crashed ? AppColors.loss : frame.cashedAt !== null ? GOLD : AppColors.green;
    paintCurve(ctx, geo, colour);
    paintMarks(ctx, geo, w);
  }
  if (phase === RoundPhase.betting) {
    paintRocket(ctx, pics, geo.origin.x - 0.33 * rh, geo.groundY - 0.9333 * rh + 1.5 * Math.sin(2.2 * elapsed), rh, false, elapsed);
  } else if (phase === RoundPhase.running) {
    const left = geo.tip.x - 0.33 * rh + 1.2 * Math.sin(47 * elapsed);
    const top = geo.tip.y - 0.9333 * rh + 1.2 * Math.cos(53 * elapsed);
    const bw = (rh * 240) / 360;
    const px = left + bw / 2;
    const py = top + 0.9333 * rh;
    ctx.save();
    ctx.translate(px, py);
    ctx.rotate(geo.heading + Math.PI / 2);
    ctx.translate(-px, -py);
    paintRocket(ctx, pics, left, top, rh, true, elapsed);
    ctx.restore();
  } else if (motion.crashAt >= 0 && pics.explosion) {
    const v = clamp(elapsed - motion.crashAt, 0, 10);
    const side = 1.8 * rh * elasticOut(clamp(v / 0.7, 0, 1));
    ctx.save();
    ctx.translate(geo.tip.x, geo.tip.y);
    ctx.rotate(0.25 * v);
    drawPicture(ctx, pics.explosion, -side / 2, -side / 2, side, side);
    ctx.restore();
  }
  const readTop = 0.07 * h;
  paintReadout(ctx, w, readTop, phase, phase === RoundPhase.crashed ? frame.multiplier : motion.shown);
  if (frame.cashedAt !== null && motion.cashAt >= 0) {
    const k = elasticOut(clamp(clamp(elapsed - motion.cashAt, 0, 10) / 0.8, 0, 1));
    if (k > 0) paintCashPill(ctx, pics, w, readTop + 94, k, frame.cashedAt, frame.payout);
  }
  paintRoundChip(ctx, phase, frame.roundNumber);
}
