// Renders the app's pictures (sprite-art.mjs, floor-art.mjs) with chromium:
// sprites to PNG under public/assets/sprites/, the crash scene's pictures
// under public/assets/crash/ ("crash/<name>" to render one), the slot machine
// frame to public/assets/slots/, the casino floor to WebP under
// public/assets/scenes/ (with the lobby hero's band of it). Run by hand: node scripts/assets/render-images.mjs
// (CHROMIUM_PATH or /usr/bin/chromium), and commit the output.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { sprites } from './sprite-art.mjs';
import { floorScene } from './floor-art.mjs';
import { crashArt } from './crash-art.mjs';
import { machineFrame, slotSymbolSprites } from './slots-art.mjs';

const root = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
const spriteDir = path.join(root, 'public', 'assets', 'sprites');
const sceneDir = path.join(root, 'public', 'assets', 'scenes');
const slotsDir = path.join(root, 'public', 'assets', 'slots');
mkdirSync(spriteDir, { recursive: true });
mkdirSync(slotsDir, { recursive: true });
mkdirSync(sceneDir, { recursive: true });

const font = (family, weight, file) => {
  const data = readFileSync(path.join(root, 'node_modules', '@fontsource', file.split('/')[0], 'files', file.split('/')[1])).toString('base64');
  return `@font-face{font-family:'${family}';font-weight:${weight};src:url(data:font/woff2;base64,${data}) format('woff2');}`;
};
const fonts = [font('BarlowCondensed', 900, 'barlow-condensed/barlow-condensed-latin-900-normal.woff2'), font('Inter', 700, 'inter/inter-latin-700-normal.woff2')].join('');

const only = process.argv.slice(2);
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium', args: ['--disable-gpu'] });
const page = await browser.newPage({ viewport: { width: 1200, height: 1400 }, deviceScaleFactor: 1 });

async function shoot(markup) {
  await page.setContent(`<!doctype html><html><head><style>${fonts}html,body{margin:0;background:transparent}svg{display:block}</style></head><body>${markup}</body></html>`);
  await page.evaluate(async () => {
    await document.fonts.load("900 20px BarlowCondensed");
    await document.fonts.ready;
  });
  return await page.locator('svg').first().screenshot({ omitBackground: true, type: 'png' });
}

let total = 0;
for (const [name, markup] of Object.entries({ ...sprites, ...slotSymbolSprites })) {
  if (only.length && !only.includes(name)) continue;
  const png = await shoot(markup);
  writeFileSync(path.join(spriteDir, `${name}.png`), png);
  total += png.length;
}
const crashDir = path.join(root, 'public', 'assets', 'crash');
mkdirSync(crashDir, { recursive: true });
for (const [name, markup] of Object.entries(crashArt)) {
  if (only.length && !only.includes(`crash/${name}`)) continue;
  const png = await shoot(markup);
  writeFileSync(path.join(crashDir, `${name}.png`), png);
  total += png.length;
}
if (!only.length || only.includes('machine_clean')) {
  const png = await shoot(machineFrame());
  writeFileSync(path.join(slotsDir, 'machine_clean.png'), png);
  total += png.length;
}
if (!only.length || only.includes('casino_floor')) {
  const png = await shoot(floorScene());
  // The full picture, and the lobby hero's band of it (the rows it can show:
  // 60 % of the height from 16 %, see FloorScene) at full width and at 720 for
  // phone screens of up to twice the pixel density.
  for (const [file, width, top, rows] of [
    ['casino_floor.webp', 0, 0, 1],
    ['casino_floor_hero.webp', 0, 0.16, 0.6],
    ['casino_floor_hero_720.webp', 720, 0.16, 0.6],
  ]) {
    const webp = await page.evaluate(
      async ([b64, w, top, rows]) => {
        const img = new Image();
        img.src = `data:image/png;base64,${b64}`;
        await img.decode();
        const c = document.createElement('canvas');
        const sy = Math.round(top * img.naturalHeight);
        const sh = Math.round(rows * img.naturalHeight);
        c.width = w || img.naturalWidth;
        c.height = Math.round((c.width * sh) / img.naturalWidth);
        const g = c.getContext('2d');
        g.imageSmoothingQuality = 'high';
        g.drawImage(img, 0, sy, img.naturalWidth, sh, 0, 0, c.width, c.height);
        return c.toDataURL('image/webp', 0.55).split(',')[1];
      },
      [png.toString('base64'), width, top, rows],
    );
    const buf = Buffer.from(webp, 'base64');
    writeFileSync(path.join(sceneDir, file), buf);
    total += buf.length;
  }
}
await browser.close();
console.log(`wrote ${(total / 1024).toFixed(0)} KB of pictures`);
