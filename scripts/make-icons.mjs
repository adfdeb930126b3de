// Draws the web app's and the Android project's icons and splash screens from the artwork in
// public/icons with Chromium. Run it after changing the artwork: node scripts/make-icons.mjs
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { findChromium } from './find-chromium.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const artwork = (name) => readFileSync(`${root}public/icons/${name}`, 'utf8');
const icon = artwork('app-icon.svg');
const maskable = artwork('app-icon-maskable.svg');
// Android draws the adaptive icon's background colour itself; the foreground is the glyph alone.
const glyph = maskable.replace(/<rect[^>]*\/>\s*/, '');

const res = `${root}android/app/src/main/res`;
const densities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
const splashSizes = {
  mdpi: [320, 480],
  hdpi: [480, 800],
  xhdpi: [720, 1280],
  xxhdpi: [960, 1600],
  xxxhdpi: [1280, 1920],
};

/** Each picture: its file, its size, the artwork, and how it sits on the picture. */
const pictures = [
  { file: 'public/icons/app-192.png', size: [192, 192], svg: icon },
  { file: 'public/icons/app-512.png', size: [512, 512], svg: icon },
  { file: 'public/icons/app-maskable-512.png', size: [512, 512], svg: maskable },
  // iOS rounds the corners itself and shows transparent parts black.
  { file: 'public/icons/apple-touch-icon.png', size: [180, 180], svg: maskable },
];
for (const [density, scale] of Object.entries(densities)) {
  const launcher = [48 * scale, 48 * scale];
  pictures.push(
    { file: `${res}/mipmap-${density}/ic_launcher.png`, size: launcher, svg: icon },
    { file: `${res}/mipmap-${density}/ic_launcher_round.png`, size: launcher, svg: maskable, round: true },
    { file: `${res}/mipmap-${density}/ic_launcher_foreground.png`, size: [108 * scale, 108 * scale], svg: glyph },
  );
  const [width, height] = splashSizes[density];
  pictures.push(
    { file: `${res}/drawable-port-${density}/splash.png`, size: [width, height], svg: icon, splash: true },
    { file: `${res}/drawable-land-${density}/splash.png`, size: [height, width], svg: icon, splash: true },
  );
}
pictures.push({ file: `${res}/drawable/splash.png`, size: [480, 320], svg: icon, splash: true });

function page({ size: [width, height], svg, round, splash }) {
  const side = splash ? Math.round(Math.min(width, height) * 0.3) : width;
  const source = `data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}`;
  return `<!doctype html><html><body style="margin:0;width:${width}px;height:${height}px;
    display:grid;place-items:center;background:${splash ? '#ffffff' : 'transparent'}">
    <img src="${source}" width="${side}" height="${side}"
      style="display:block;${round ? 'border-radius:50%' : ''}"></body></html>`;
}

const executablePath = findChromium();
if (!executablePath) process.exit(1);
const browser = await chromium.launch({ executablePath });
try {
  for (const picture of pictures) {
    const [width, height] = picture.size;
    const tab = await browser.newPage({ viewport: { width, height }, deviceScaleFactor: 1 });
    await tab.setContent(page(picture));
    const path = picture.file.startsWith('/') ? picture.file : `${root}${picture.file}`;
    await tab.screenshot({ path, omitBackground: !picture.splash });
    await tab.close();
  }
} finally {
  await browser.close();
}
console.log(`Drew ${pictures.length} pictures.`);
