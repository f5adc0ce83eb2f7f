#!/usr/bin/env node
// Renders the illustrations (design/pictures/*.svg) to the assets the screens load: each at its
// on-screen box (1x) and twice that (2x, "@2x"), in WebP for the browsers that take it and PNG
// for the others. The outputs are committed, so the build needs no image tool.
// Usage: node scripts/render_pictures.mjs
import { readFileSync, mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import sharp from 'sharp';
import { chromiumPath } from './chromium_path.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const SCALE = 2;

// Box sizes are the pictures' design-unit boxes on the screens that show them.
export const pictures = [
  { source: 'getStarted.svg', output: 'getStarted.png', width: 243, height: 300 },
  { source: 'getStarted2.svg', output: 'getStarted2.png', width: 300, height: 300 },
  { source: 'getStarted3.svg', output: 'getStarted3.png', width: 300, height: 300 },
  // The library's empty tabs (NoItems).
  { source: 'noSaved.svg', output: 'noSaved.png', width: 220, height: 180 },
  // The avatar of the home header, the More screen and the user information.
  { source: 'user.svg', output: 'user.png', width: 120, height: 120 },
  // A subject without a picture of its own.
  { source: 'math.svg', output: 'math.png', width: 120, height: 120 },
  // The corners of the daily challenge cards.
  { source: 'decoration.svg', output: 'decoration.png', width: 70, height: 70 },
  { source: 'decoration01.svg', output: 'decoration01.png', width: 70, height: 70 },
  // The Ace badge of the progress screen.
  { source: '4.svg', output: '4.png', width: 120, height: 120 },
];

async function main() {
  const outDir = path.join(root, 'public/assets/images');
  mkdirSync(outDir, { recursive: true });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  try {
    for (const picture of pictures) {
      const svg = readFileSync(path.join(root, 'design/pictures', picture.source), 'utf8');
      const context = await browser.newContext({
        viewport: { width: picture.width, height: picture.height },
        deviceScaleFactor: SCALE,
      });
      const page = await context.newPage();
      await page.setContent(
        `<!doctype html><html><head><style>html,body{margin:0;background:transparent}svg{display:block;width:${picture.width}px;height:${picture.height}px}</style></head><body>${svg}</body></html>`,
      );
      const double = await page.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width: picture.width, height: picture.height } });
      await context.close();
      const single = await sharp(double).resize(picture.width, picture.height).toBuffer();
      const base = path.join(outDir, picture.output.replace(/\.png$/, ''));
      for (const [suffix, pixels] of [['', single], ['@2x', double]]) {
        // Flat illustrations: a palette PNG, and a lossless WebP of the very same pixels.
        const png = await sharp(pixels).png({ compressionLevel: 9, palette: true, quality: 90 }).toBuffer();
        writeFileSync(`${base}${suffix}.png`, png);
        await sharp(png).webp({ lossless: true, effort: 6 }).toFile(`${base}${suffix}.webp`);
      }
      console.log(`${picture.output}: ${picture.width}x${picture.height} and ${picture.width * SCALE}x${picture.height * SCALE}, PNG and WebP`);
    }
  } finally {
    await browser.close();
  }
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  await main();
}
