import { spritePath } from '../components/arcade/sprite';
import { slotSymbols, type SlotSymbol } from './slot-symbol';

/** The sprite path of a symbol's picture. */
export const symbolPath = (symbol: SlotSymbol): string => spritePath(`sym_${symbol}`) ?? '';

const images = new Map<SlotSymbol, HTMLImageElement>();

/** The picture of one symbol, drawn size × size. */
export function SymbolView({ symbol, size }: { symbol: SlotSymbol; size: number }) {
  return <img src={symbolPath(symbol)} alt="" aria-hidden="true" draggable={false} width={size} height={size} data-symbol={symbol} style={{ display: 'block', width: size, height: size, flex: 'none' }} />;
}

/** The loaded image of a symbol, shared by every reel (it starts loading on first ask). */
SymbolView.imageFor = function imageFor(symbol: SlotSymbol): HTMLImageElement | null {
  if (typeof Image === 'undefined') return null;
  let img = images.get(symbol);
  if (!img) {
    img = new Image();
    img.decoding = 'async';
    img.src = symbolPath(symbol);
    images.set(symbol, img);
  }
  return img;
};

/** Loads all seven pictures; resolves when each has loaded or failed. */
SymbolView.precache = function precache(): Promise<void> {
  return Promise.all(
    slotSymbols.map((s) => {
      const img = SymbolView.imageFor(s);
      if (!img) return undefined;
      if (typeof img.decode === 'function') return img.decode().catch(() => undefined);
      if (img.complete) return undefined;
      return new Promise<void>((done) => {
        img.addEventListener('load', () => done(), { once: true });
        img.addEventListener('error', () => done(), { once: true });
      });
    }),
  ).then(() => undefined);
};
