/**
 * The drawing worker of the crash scene: it owns the scene's canvas (handed
 * over as an OffscreenCanvas) and runs the scene's one frame loop, so that
 * painting and rasterising never hold up the page's thread. The page posts
 * its values as they change.
 */
import { setPaletteLight } from '../components/core/app-colors';
import { stagePictureNames, type StageFrame, type StagePictures } from './stage-painter';
import { StageRenderer } from './stage-renderer';

export type StageMessage =
  | { type: 'init'; canvas: OffscreenCanvas; screen: number; light: boolean; pictures: Record<string, string>; fonts: Array<{ family: string; weight: string; url: string }> }
  | { type: 'frame'; frame: StageFrame }
  | { type: 'size'; w: number; h: number };

interface WorkerScope {
  onmessage: ((e: MessageEvent<StageMessage>) => void) | null;
  requestAnimationFrame?: (cb: (now: number) => void) => number;
  fonts?: FontFaceSet;
}

const scope = self as unknown as WorkerScope;
const pictures: StagePictures = {};
let renderer: StageRenderer | null = null;
let canvas: OffscreenCanvas | null = null;
let input: StageFrame | null = null;
const size = { w: 0, h: 0 };

const nextFrame = (cb: (now: number) => void) =>
  typeof scope.requestAnimationFrame === 'function' ? scope.requestAnimationFrame(cb) : setTimeout(() => cb(performance.now()), 16);

function loop(now: number): void {
  nextFrame(loop);
  if (renderer && input) renderer.frame(now, input, canvas, size.w, size.h);
}

function start(m: Extract<StageMessage, { type: 'init' }>): void {
  canvas = m.canvas;
  setPaletteLight(m.light);
  const fonts = m.fonts.length > 0 && scope.fonts !== undefined && typeof FontFace === 'function';
  renderer = new StageRenderer(pictures, m.screen, !fonts);
  for (const name of stagePictureNames) {
    const url = m.pictures[name];
    if (!url) continue;
    fetch(url)
      .then((r) => (r.ok ? r.blob() : Promise.reject(new Error(String(r.status)))))
      .then((b) => createImageBitmap(b))
      .then((bitmap) => {
        pictures[name] = bitmap;
        renderer?.refresh();
      })
      .catch(() => undefined);
  }
  // The text waits for every face: a face that fails leaves its text in the fallback font.
  const loads = fonts
    ? m.fonts.map((f) => {
        try {
          const face = new FontFace(f.family, `url(${f.url})`, { weight: f.weight });
          scope.fonts?.add(face);
          return face.load();
        } catch {
          return Promise.resolve();
        }
      })
    : [];
  void Promise.allSettled(loads).then(() => renderer?.fontsLoaded());
  nextFrame(loop);
}

scope.onmessage = (e) => {
  const m = e.data;
  if (m.type === 'init') start(m);
  else if (m.type === 'frame') input = m.frame;
  else if (m.type === 'size') {
    size.w = m.w;
    size.h = m.h;
  }
};
