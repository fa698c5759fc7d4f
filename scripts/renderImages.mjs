// Renders the app's logo and title images from the SVG below with the system's Chromium.
// Run again after changing the drawing: node scripts/renderImages.mjs
import { writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { chromium } from 'playwright-core';

import { chromiumPath } from './chromiumPath.mjs';

/**
 * Goes up twice, from the script to scripts and then to the project root, so the paths do not
 * depend on the working directory.
 */
const root = path.dirname(path.dirname(fileURLToPath(import.meta.url)));
const font = pathToFileURL(path.join(root, 'app/assets/fonts/Yekan.ttf')).href;
const out = path.join(root, 'app/assets/images');

const cream = '#F5E6CA';
const orange = '#FB9300';

// A hat over a domino mask; the eye holes are cut out so the page colour shows through.
const emblem = `
<svg viewBox="0 0 120 100" xmlns="http://www.w3.org/2000/svg">
  <path fill="${cream}" d="M31 50 C31 30 38 15 50 13 C55 12 58 17 60 17 C62 17 65 12 70 13 C82 15 89 30 89 50 Z"/>
  <rect fill="${orange}" x="31" y="41" width="58" height="8"/>
  <ellipse fill="${cream}" cx="60" cy="52" rx="55" ry="8"/>
  <path fill="${orange}" fill-rule="evenodd" d="M12 68 Q60 58 108 68 Q107 93 82 93 Q67 93 60 83 Q53 93 38 93 Q13 93 12 68 Z
    M33 76 a9 5.5 0 1 0 18 0 a9 5.5 0 1 0 -18 0 Z M69 76 a9 5.5 0 1 0 18 0 a9 5.5 0 1 0 -18 0 Z"/>
</svg>`;

// Android draws notification icons as a white silhouette on transparency.
const notificationEmblem = emblem.replaceAll(cream, '#FFFFFF').replaceAll(orange, '#FFFFFF');

/**
 * Sizes are in CSS pixels; the files come out three times as large because of the scale factor set
 * below.
 */
const images = [
  {
    file: 'notification-icon.png',
    width: 32,
    height: 32,
    body: `<div class="row">${notificationEmblem}</div>`,
  },
  {
    file: 'logo.png',
    width: 290,
    height: 85,
    body: `<div class="row">${emblem}<span class="latin">VEYRUN</span></div>`,
  },
  {
    file: 'title.png',
    width: 350,
    height: 100,
    body: `<div class="row rtl">${emblem}<span class="persian">ویرون</span></div>`,
  },
];

/**
 * Builds the document for one image. Lettering scales with the height: the logo's 85 px gives
 * 42.5, rounded to 43 px, and the title's 100 px gives 55 px.
 */
function page({ width, height, body }) {
  return `<!doctype html><html><head><meta charset="utf-8"><style>
    @font-face { font-family: Yekan; src: url('${font}'); }
    html, body { margin: 0; background: transparent; }
    .row { width: ${width}px; height: ${height}px; display: flex; align-items: center; justify-content: center; gap: 10px; }
    .rtl { flex-direction: row-reverse; }
    svg { height: 86%; }
    .latin { font: 700 ${Math.round(height * 0.5)}px sans-serif; letter-spacing: 5px; color: ${cream}; }
    .persian { font: 700 ${Math.round(height * 0.55)}px Yekan; color: ${cream}; direction: rtl; }
  </style></head><body>${body}</body></html>`;
}

const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: ['--disable-gpu'] });
try {
  for (const image of images) {
    // Viewport and scale belong to the context, so each image gets its own: 290 by 85 becomes a
    // PNG of 870 by 255 pixels.
    const context = await browser.newContext({
      viewport: { width: image.width, height: image.height },
      deviceScaleFactor: 3,
    });
    const tab = await context.newPage();
    await tab.setContent(page(image));
    // Waits for pending font loads to finish; a screenshot taken sooner could miss the lettering's
    // font.
    await tab.evaluate(() => document.fonts.ready);
    // omitBackground drops the browser's white page, which together with the transparent body
    // keeps the PNG see-through. An existing file of that name is overwritten.
    await writeFile(path.join(out, image.file), await tab.screenshot({ omitBackground: true }));
    await context.close();
  }
} finally {
  // Runs even when a render throws, so no browser process is left behind.
  await browser.close();
}
