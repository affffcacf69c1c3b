/**
 * The scene's frame loop body, the same on the page's thread and in the
 * drawing worker: the smoothed motion, the density and the prepared layers,
 * and one frame painted from the page's latest values.
 */
import { StageMotion } from './flight-geo';
import { StageDensity } from './stage-density';
import { StageLayers, paintStage, type StageFrame, type StagePictures } from './stage-painter';

type AnyCanvas = HTMLCanvasElement | OffscreenCanvas;
type Any2D = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

/** The canvas's context at `density`, sized to w×h CSS pixels. */
export function sizedContext(canvas: AnyCanvas | null, w: number, h: number, density: number): Any2D | null {
  if (!canvas || w <= 0 || h <= 0) return null;
  const pw = Math.round(w * density);
  const ph = Math.round(h * density);
  if (canvas.width !== pw) canvas.width = pw;
  if (canvas.height !== ph) canvas.height = ph;
  const ctx = canvas.getContext('2d') as Any2D | null;
  ctx?.setTransform(density, 0, 0, density, 0, 0);
  return ctx;
}

export class StageRenderer {
  private readonly motion = new StageMotion();
  private readonly density: StageDensity;
  private layers: StageLayers;
  private start = -1;
  private last = -1;

  /**
   * `textReady` is false while the scene's fonts are still loading; the
   * text is drawn once `fontsLoaded` is called.
   */
  constructor(
    private readonly pictures: StagePictures,
    screen: number,
    private textReady = true,
  ) {
    this.density = new StageDensity(screen);
    this.layers = new StageLayers(pictures, this.density.value, textReady);
  }

  /** Paints the labels again (a font or a picture arrived). */
  refresh(): void {
    this.layers = new StageLayers(this.pictures, this.density.value, this.textReady);
  }

  /** The scene's fonts are in (or have failed for good): the text is drawn from now on, in them. */
  fontsLoaded(): void {
    this.textReady = true;
    this.refresh();
  }

  /** One frame at `now` (ms, the frame clock) on `canvas`, w×h CSS pixels. */
  frame(now: number, input: StageFrame, canvas: AnyCanvas | null, w: number, h: number): void {
    if (this.start < 0) this.start = now;
    if (this.last >= 0 && this.density.frame(now - this.last)) this.refresh();
    this.last = now;
    this.motion.take(input);
    this.motion.frame((now - this.start) / 1000);
    const ctx = sizedContext(canvas, w, h, this.density.value);
    if (ctx) paintStage(ctx, w, h, this.motion, input, this.layers);
  }
}
