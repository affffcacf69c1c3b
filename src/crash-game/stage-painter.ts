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
export type StagePictures = Partial<Record<StagePictureName, (HTMLImageElement | ImageBitmap) & { width: number; height: number }>>;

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

/** A 2D context on screen or off. */
type Any2D = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;
type Ctx = Any2D;

function setSpacing(ctx: Any2D, px: number): void {
  if ('letterSpacing' in ctx) (ctx as Any2D & { letterSpacing: string }).letterSpacing = `${px}px`;
}

function roundRect(ctx: Any2D, x: number, y: number, w: number, h: number, r: number): void {
  ctx.beginPath();
  ctx.roundRect(x, y, w, h, Math.min(r, h / 2, w / 2));
}

type Picture = NonNullable<StagePictures[StagePictureName]>;
type Surface = HTMLCanvasElement | OffscreenCanvas;

function surface(w: number, h: number): Surface | null {
  if (typeof OffscreenCanvas === 'function') return new OffscreenCanvas(w, h);
  if (typeof document === 'undefined') return null;
  const c = document.createElement('canvas');
  c.width = w;
  c.height = h;
  return c;
}

/**
 * The pictures as the scene draws them: each resampled once to the size it
 * is drawn at, in device pixels, so that a frame only copies pixels, and the
 * sky's backdrop painted once per shade. A software canvas pays for every
 * resampled pixel on every frame otherwise.
 */
export class StageLayers {
  private readonly sized = new Map<string, Surface | null>();
  private sizeKey = '';

  constructor(
    readonly pictures: StagePictures,
    readonly density: number,
    /** Whether the scene's fonts have loaded: until then no text is drawn, so none is drawn in a stand-in face. */
    readonly textReady = true,
  ) {}

  private readonly widths = new Map<string, number>();

  /**
   * The width of `text` in the context's font, measured once (measuring is
   * slow in a frame). Kept with the layers, so that a font that arrives
   * later is measured afresh with the pictures it is painted into.
   */
  textWidth(ctx: Any2D, text: string): number {
    const key = `${ctx.font}|${(ctx as Any2D & { letterSpacing?: string }).letterSpacing ?? ''}|${text}`;
    let w = this.widths.get(key);
    if (w === undefined) {
      if (this.widths.size > 400) this.widths.clear();
      w = ctx.measureText(text).width;
      this.widths.set(key, w);
    }
    return w;
  }

  /** Forgets what was made for another scene size. */
  resize(w: number, h: number): void {
    const key = `${w}x${h}`;
    if (key === this.sizeKey) return;
    this.sizeKey = key;
    this.sized.clear();
  }

  private made(key: string, w: number, h: number, paint: (ctx: OffscreenCanvasRenderingContext2D | CanvasRenderingContext2D) => void): Surface | null {
    if (this.sized.has(key)) return this.sized.get(key)!;
    const pw = Math.max(1, Math.round(w * this.density));
    const ph = Math.max(1, Math.round(h * this.density));
    const out = surface(pw, ph);
    const ctx = out?.getContext('2d') as OffscreenCanvasRenderingContext2D | CanvasRenderingContext2D | null | undefined;
    if (!out || !ctx) {
      this.sized.set(key, null);
      return null;
    }
    ctx.imageSmoothingQuality = 'high';
    ctx.setTransform(this.density, 0, 0, this.density, 0, 0);
    paint(ctx);
    this.sized.set(key, out);
    return out;
  }

  /** `name` at w×h, or null until it has loaded. */
  picture(name: StagePictureName, w: number, h: number): Surface | Picture | null {
    const pic = this.pictures[name];
    if (!pic || pic.width <= 0) return null;
    return this.made(`${name}:${w.toFixed(2)}x${h.toFixed(2)}`, w, h, (ctx) => ctx.drawImage(pic, 0, 0, w, h)) ?? pic;
  }

  /** `name` covering a w×h box, anchored at its bottom centre. */
  cover(name: StagePictureName, w: number, h: number): Surface | null {
    const pic = this.pictures[name];
    if (!pic || pic.width <= 0) return null;
    return this.made(`${name}:cover:${w.toFixed(2)}x${h.toFixed(2)}`, w, h, (ctx) => {
      const k = Math.max(w / pic.width, h / pic.height);
      ctx.drawImage(pic, w / 2 - (pic.width * k) / 2, h - pic.height * k, pic.width * k, pic.height * k);
    });
  }

  private readonly sprites = new Map<string, Surface | null>();

  /**
   * A small picture painted once by `paint` into a w×h box and kept by `key`
   * (labels, the readout's figures): drawing text in every frame is slow.
   */
  sprite(key: string, w: number, h: number, paint: (ctx: Any2D) => void): Surface | null {
    if (this.sprites.has(key)) return this.sprites.get(key)!;
    if (this.sprites.size > 300) this.sprites.clear();
    const pw = Math.max(1, Math.ceil(w * this.density));
    const ph = Math.max(1, Math.ceil(h * this.density));
    const out = surface(pw, ph);
    const ctx = out?.getContext('2d') as Any2D | null | undefined;
    if (!out || !ctx) {
      this.sprites.set(key, null);
      return null;
    }
    ctx.setTransform(this.density, 0, 0, this.density, 0, 0);
    paint(ctx);
    this.sprites.set(key, out);
    return out;
  }

  private skyKey = '';
  private skySurface: Surface | null = null;

  /**
   * The sky in one of its 48 shades over the whole w×h scene, with its two
   * faint discs: painted when the shade changes, only copied in the frames
   * between. One shade is kept at a time.
   */
  sky(w: number, h: number, shade: number): Surface | null {
    const key = `${w}x${h}:${shade}`;
    if (key === this.skyKey) return this.skySurface;
    this.skyKey = key;
    const pw = Math.max(1, Math.round(w * this.density));
    const ph = Math.max(1, Math.round(h * this.density));
    const reuse = this.skySurface && this.skySurface.width === pw && this.skySurface.height === ph ? this.skySurface : null;
    const out = reuse ?? surface(pw, ph);
    const ctx = out?.getContext('2d') as Any2D | null | undefined;
    if (!out || !ctx) return (this.skySurface = null);
    ctx.setTransform(this.density, 0, 0, this.density, 0, 0);
    ctx.fillStyle = toCss(skyColor((shade / 48) * 4));
    ctx.fillRect(0, 0, w, h);
    ctx.fillStyle = 'rgba(255, 255, 255, 0.035)';
    for (const r of [0.55 * w, 0.36 * w]) {
      ctx.beginPath();
      ctx.arc(0.5 * w, 0.32 * h, r, 0, Math.PI * 2);
      ctx.fill();
    }
    return (this.skySurface = out);
  }

  /** Draws a picture made for its size at (x, y), on whole device pixels when nothing turns it. */
  blit(ctx: Ctx, img: CanvasImageSource | null, x: number, y: number, w: number, h: number, snap = true): void {
    if (!img) return;
    const d = this.density;
    if (snap) {
      x = Math.round(x * d) / d;
      y = Math.round(y * d) / d;
    }
    ctx.drawImage(img, x, y, w, h);
  }

  /** `name` at (x, y), `w` wide and as high as its own proportions make it (or `h`). */
  draw(ctx: Ctx, name: StagePictureName, x: number, y: number, w: number, h?: number, snap = true): void {
    const pic = this.pictures[name];
    if (!pic || pic.width <= 0) return;
    const hh = h ?? (w * pic.height) / pic.width;
    this.blit(ctx, this.picture(name, w, hh), x, y, w, hh, snap);
  }
}

/** The side margin that the scene's own text keeps from its edges. */
const TEXT_MARGIN = 16;

/** The font size at which text `natural` wide at `size` fits `room`: `size` itself when it fits. */
export function fittedSize(size: number, natural: number, room: number): number {
  return natural > room && natural > 0 ? Math.max(1, (size * Math.max(0, room)) / natural) : size;
}

/**
 * The readout's number: each figure a sprite in a cell of one width, so the
 * number does not wobble as it counts, and no text is laid out per frame.
 */
function readoutNumber(ctx: Ctx, layers: StageLayers, text: string, cx: number, top: number, room: number, colour: Color): void {
  const chars = [...text];
  const widthAt = (px: number) => {
    ctx.font = font(900, px);
    const cell = Math.max(...'0123456789'.split('').map((d) => layers.textWidth(ctx, d)));
    return { cell, each: chars.map((ch) => (ch >= '0' && ch <= '9' ? cell : layers.textWidth(ctx, ch))) };
  };
  // Fitted in whole pixel sizes, so that a number that grows keeps a few sizes of figures, not one per frame.
  const natural = widthAt(66).each.reduce((a, b) => a + b, 0);
  const size = Math.min(66, Math.floor(fittedSize(66, natural, room)));
  const f = font(900, size);
  const { each } = widthAt(size);
  const h = size * 1.25 + 6;
  let x = cx - each.reduce((a, b) => a + b, 0) / 2;
  chars.forEach((ch, i) => {
    const cw = each[i];
    const img = layers.sprite(`figure:${size}:${colour}:${ch}`, cw + 4, h, (c) => {
      c.font = f;
      c.textAlign = 'center';
      c.textBaseline = 'top';
      c.shadowColor = 'rgba(0, 0, 0, 0.35)';
      c.shadowOffsetY = 4;
      c.fillStyle = toCss(colour);
      c.fillText(ch, (cw + 4) / 2, 0);
    });
    layers.blit(ctx, img, x - 2, top, cw + 4, h);
    x += cw;
  });
}

const starLevels = 12;

/** The stars, drifting with the scroll and twinkling; stars of one brightness are filled together. */
function paintStars(ctx: Ctx, w: number, h: number, elapsed: number, s: number): void {
  const groups: Path2D[] = [];
  for (const star of stars()) {
    const x = star.x * w;
    const y = wrap(star.y * 1.2 * h + 0.35 * s, 1.2 * h) - 0.1 * h;
    if (y < -8 || y > h + 8) continue;
    const alpha = (0.5 + 0.5 * Math.sin(2.4 * elapsed + star.phase)) * 0.55 + 0.45;
    const level = Math.round(((alpha - 0.45) / 0.55) * starLevels);
    const path = (groups[level] ??= new Path2D());
    if (star.r > 2.2) twinkle(path, x, y, 2.6 * star.r);
    else {
      path.moveTo(x + star.r, y);
      path.arc(x, y, star.r, 0, Math.PI * 2);
    }
  }
  ctx.fillStyle = '#fff';
  groups.forEach((path, level) => {
    ctx.globalAlpha = 0.45 + (0.55 * level) / starLevels;
    ctx.fill(path);
  });
  ctx.globalAlpha = 1;
}

/** A four-pointed star of size k: its sides bow in toward the centre. */
function twinkle(ctx: Path2D, x: number, y: number, k: number): void {
  const c = 0.16 * k;
  ctx.moveTo(x, y - k);
  ctx.quadraticCurveTo(x + c, y - c, x + k, y);
  ctx.quadraticCurveTo(x + c, y + c, x, y + k);
  ctx.quadraticCurveTo(x - c, y + c, x - k, y);
  ctx.quadraticCurveTo(x - c, y - c, x, y - k);
  ctx.closePath();
}

function paintCurve(ctx: Ctx, geo: FlightGeo, colour: Color): void {
  // at(u) is a parabola through the origin and the tip: exactly the quadratic
  // Bézier whose control point is halfway across at the origin's height.
  const path = new Path2D();
  path.moveTo(geo.origin.x, geo.origin.y);
  path.quadraticCurveTo((geo.origin.x + geo.tip.x) / 2, geo.groundY, geo.tip.x, geo.tip.y);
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

function paintMarks(ctx: Ctx, layers: StageLayers, geo: FlightGeo, w: number): void {
  const f = font(900, 11);
  ctx.font = f;
  setSpacing(ctx, 0.4);
  for (const c of markValues(geo.scaleTop)) {
    const label = markLabel(c);
    const tw = layers.textWidth(ctx, label) + 12;
    const img = layers.sprite(`mark:${label}`, tw, 20, (m) => {
      m.fillStyle = toCss(0x99140b45);
      roundRect(m, 0, 0, tw, 20, 8);
      m.fill();
      m.font = f;
      setSpacing(m, 0.4);
      m.textAlign = 'center';
      m.textBaseline = 'middle';
      m.fillStyle = 'rgba(255, 255, 255, 0.8)';
      m.fillText(label, tw / 2, 10.5);
    });
    layers.blit(ctx, img, w - 8 - tw, geo.yFor(c) - 10, tw, 20);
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

function paintRocket(ctx: Ctx, layers: StageLayers, left: number, top: number, height: number, flame: boolean, time: number): void {
  const bw = (height * 240) / 360;
  if (flame) paintFlame(ctx, left, top + 0.9 * height, bw, 0.6 * height, time);
  layers.draw(ctx, 'rocket', left, top, bw, height, !flame);
}

/** A pill of small display type, centred on `cx`. */
function tag(ctx: Ctx, layers: StageLayers, text: string, cx: number, top: number, fill: Color, ink: Color): void {
  const f = font(900, 13);
  const tw = tagWidth(ctx, layers, text);
  const img = layers.sprite(`tag:${text}:${fill}`, tw, 22, (c) => {
    c.fillStyle = toCss(fill);
    roundRect(c, 0, 0, tw, 22, 11);
    c.fill();
    c.font = f;
    setSpacing(c, 1.6);
    c.fillStyle = toCss(ink);
    c.textAlign = 'center';
    c.textBaseline = 'middle';
    c.fillText(text, tw / 2, 11.5);
  });
  layers.blit(ctx, img, cx - tw / 2, top, tw, 22);
}

function paintReadout(ctx: Ctx, layers: StageLayers, w: number, top: number, phase: RoundPhase, value: number): void {
  const cx = w / 2;
  if (phase === RoundPhase.betting) {
    tag(ctx, layers, 'READY FOR LAUNCH', cx, top, GOLD, INK);
    const want = Math.min(44, w / 8);
    ctx.font = font(900, want);
    const size = fittedSize(want, layers.textWidth(ctx, 'PLACE YOUR BET'), w - 2 * TEXT_MARGIN);
    const f = font(900, size);
    ctx.font = f;
    const tw = layers.textWidth(ctx, 'PLACE YOUR BET') + 8;
    const img = layers.sprite(`place:${size}`, tw, size * 1.3, (c) => {
      c.font = f;
      c.fillStyle = '#fff';
      c.textAlign = 'center';
      c.textBaseline = 'top';
      c.fillText('PLACE YOUR BET', tw / 2, 0);
    });
    layers.blit(ctx, img, cx - tw / 2, top + 34, tw, size * 1.3);
    return;
  }
  const crashed = phase === RoundPhase.crashed;
  if (crashed) tag(ctx, layers, 'CRASHED', cx, top, AppColors.loss, 0xffffffff);
  readoutNumber(ctx, layers, `${value.toFixed(2)}x`, cx, top + 26, w - 2 * TEXT_MARGIN, crashed ? CRASH_RED : 0xffffffff);
}

function paintCashPill(ctx: Ctx, layers: StageLayers, w: number, top: number, scale: number, multiplier: number, payout: number): void {
  const main = `CASHED OUT ${multiplier.toFixed(2)}x`;
  const extra = payout > 0 ? `+${formatCredits(payout)}` : '';
  ctx.font = font(900, 18);
  const mw = layers.textWidth(ctx, main);
  ctx.font = font(900, 16);
  const ew = extra ? layers.textWidth(ctx, extra) + 10 : 0;
  const pw = 8 + 34 + 8 + mw + ew + 16;
  const ph = 46;
  const img = layers.sprite(`cash:${main}:${extra}`, pw + 2, ph + 5, (c) => {
    c.translate(1, 1);
    c.fillStyle = toCss(0xffb27a00);
    roundRect(c, 0, 3, pw, ph, ph / 2);
    c.fill();
    c.fillStyle = toCss(GOLD);
    roundRect(c, 0, 0, pw, ph, ph / 2);
    c.fill();
    c.strokeStyle = toCss(INK);
    c.lineWidth = 2;
    c.stroke();
    const coin = layers.picture('cashout', 34, 34);
    if (coin) c.drawImage(coin, 8, 6, 34, 34);
    c.textBaseline = 'middle';
    c.textAlign = 'left';
    c.font = font(900, 18);
    c.fillStyle = toCss(INK);
    c.fillText(main, 50, ph / 2 + 1);
    if (extra) {
      c.font = font(900, 16);
      c.fillStyle = toCss(CASH_INK);
      c.fillText(extra, 50 + mw + 10, ph / 2 + 1);
    }
  });
  if (!img) return;
  // Scaled about its centre as it springs open, and down to the scene's width.
  const k = scale * Math.min(1, (w - 2 * TEXT_MARGIN) / (pw + 2));
  const dw = (pw + 2) * k;
  const dh = (ph + 5) * k;
  ctx.drawImage(img, w / 2 - dw / 2, top + ph / 2 - dh / 2, dw, dh);
}

/** Paints the round chip at the top left; gives its width. */
function paintRoundChip(ctx: Ctx, layers: StageLayers, phase: RoundPhase, roundNumber: number): number {
  const text = `ROUND ${roundNumber}`;
  const f = font(700, 11, FontFamily.inter);
  ctx.font = f;
  setSpacing(ctx, 1);
  const tw = layers.textWidth(ctx, text);
  setSpacing(ctx, 0);
  const w = 10 + 8 + 6 + tw + 10;
  const img = layers.sprite(`chip:${phase}:${text}`, w + 2, 26, (c) => {
    c.translate(1, 1);
    c.fillStyle = toCss(0xcc140b45);
    roundRect(c, 0, 0, w, 24, 12);
    c.fill();
    c.strokeStyle = toCss(0x33ffffff);
    c.lineWidth = 1;
    c.stroke();
    c.fillStyle = toCss(phase === RoundPhase.crashed ? AppColors.loss : phase === RoundPhase.betting ? GOLD : AppColors.green);
    c.beginPath();
    c.arc(14, 12, 4, 0, Math.PI * 2);
    c.fill();
    c.font = f;
    setSpacing(c, 1);
    c.fillStyle = '#fff';
    c.textAlign = 'left';
    c.textBaseline = 'middle';
    c.fillText(text, 24, 12.5);
  });
  layers.blit(ctx, img, 9, 9, w + 2, 26);
  return w + 2;
}

/** Which of the sky's 48 shades an altitude shows (darker as the rocket climbs). */
export const skyShade = (altitude: number): number => Math.round(clamp(altitude / 4, 0, 1) * 48);

/** One frame of the scene, `w` by `h` logical pixels. */
export function paintStage(ctx: Ctx, w: number, h: number, motion: StageMotion, frame: StageFrame, layers: StageLayers): void {
  const { phase } = frame;
  const elapsed = motion.elapsed;
  const a = altitudeOf(motion.shown);
  const s = motion.scroll(h);
  const g = motion.groundOffset(h);
  const geo = new FlightGeo(w, h, motion.shown);
  const rh = Math.min(118, 0.3 * h);
  layers.resize(w, h);

  const sky = layers.sky(w, h, skyShade(a));
  if (sky) ctx.drawImage(sky, 0, 0, w, h);
  else {
    ctx.fillStyle = toCss(skyColor(a));
    ctx.fillRect(0, 0, w, h);
  }
  paintStars(ctx, w, h, elapsed, s);
  const pw = Math.min(170, 0.42 * w);
  layers.draw(ctx, 'planet', w + 0.06 * w - pw, 0.05 * h + 0.12 * s, pw);
  for (const c of clouds(w, h, elapsed, s, a)) {
    ctx.globalAlpha = c.opacity;
    layers.draw(ctx, c.picture, c.left, c.top, c.width);
  }
  ctx.globalAlpha = 1;
  if (h > g) {
    const bh = 0.34 * h;
    layers.blit(ctx, layers.cover('skyline', 1.2 * w, bh), -0.1 * w, h + g + 4 - bh, 1.2 * w, bh);
    const pad = layers.pictures.launchpad;
    if (pad && pad.width > 0) {
      const padW = 0.42 * w;
      const padH = (padW * pad.height) / pad.width;
      layers.draw(ctx, 'launchpad', geo.origin.x - 0.21 * w, h + g + 2 - padH, padW, padH);
    }
  }
  if (phase !== RoundPhase.betting) {
    const colour = phase === RoundPhase.crashed ? AppColors.loss : frame.cashedAt !== null ? GOLD : AppColors.green;
    paintCurve(ctx, geo, colour);
    paintMarks(ctx, layers, geo, w);
  }
  if (phase === RoundPhase.betting) {
    paintRocket(ctx, layers, geo.origin.x - 0.33 * rh, geo.groundY - 0.9333 * rh + 1.5 * Math.sin(2.2 * elapsed), rh, false, elapsed);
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
    paintRocket(ctx, layers, left, top, rh, true, elapsed);
    ctx.restore();
  } else if (motion.crashAt >= 0 && layers.pictures.explosion) {
    const v = clamp(elapsed - motion.crashAt, 0, 10);
    const side = 1.8 * rh * elasticOut(clamp(v / 0.7, 0, 1));
    ctx.save();
    ctx.translate(geo.tip.x, geo.tip.y);
    ctx.rotate(0.25 * v);
    // Grows for 0.7 s, then keeps its size: drawn from the picture made for the full size.
    const full = layers.picture('explosion', 1.8 * rh, 1.8 * rh);
    if (full) ctx.drawImage(full, -side / 2, -side / 2, side, side);
    ctx.restore();
  }
  // No text until the scene's fonts are in: it would be drawn in a stand-in face.
  if (!layers.textReady) return;
  const chipRight = 9 + paintRoundChip(ctx, layers, phase, frame.roundNumber);
  const readTop = readoutTop(ctx, layers, w, h, phase, chipRight);
  paintReadout(ctx, layers, w, readTop, phase, phase === RoundPhase.crashed ? frame.multiplier : motion.shown);
  if (frame.cashedAt !== null && motion.cashAt >= 0) {
    const k = elasticOut(clamp(clamp(elapsed - motion.cashAt, 0, 10) / 0.8, 0, 1));
    if (k > 0) paintCashPill(ctx, layers, w, readTop + 94, k, frame.cashedAt, frame.payout);
  }
}

/** The width of a tag of small display type holding `text`. */
function tagWidth(ctx: Ctx, layers: StageLayers, text: string): number {
  ctx.font = font(900, 13);
  setSpacing(ctx, 1.6);
  const tw = layers.textWidth(ctx, text) + 20;
  setSpacing(ctx, 0);
  return tw;
}

/**
 * The readout's top: 7 % down the scene, or just under the round chip where
 * the readout's tag would otherwise run into it (a short scene on a narrow
 * screen).
 */
function readoutTop(ctx: Ctx, layers: StageLayers, w: number, h: number, phase: RoundPhase, chipRight: number): number {
  const top = 0.07 * h;
  const label = phase === RoundPhase.betting ? 'READY FOR LAUNCH' : phase === RoundPhase.crashed ? 'CRASHED' : null;
  if (label === null || top >= 9 + 26 + 4) return top;
  return w / 2 - tagWidth(ctx, layers, label) / 2 < chipRight + 6 ? 9 + 26 + 4 : top;
}
