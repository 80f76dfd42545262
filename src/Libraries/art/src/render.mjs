// Renders the player's SVG artwork in this folder to the PNGs the player ships, with headless Chromium.
// Run from the repository root:
//   node src/Libraries/art/src/render.mjs
import { readdirSync, readFileSync, writeFileSync, rmSync } from 'node:fs';
import { basename, dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { chromium } from 'playwright';

const here = dirname(fileURLToPath(import.meta.url));
const sources = readdirSync(here).filter((name) => name.endsWith('.svg'));

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM ?? '/usr/bin/chromium' });
try {
  for (const source of sources) {
    const svg = readFileSync(join(here, source), 'utf8');
    // The first width attribute made of digits alone counts; an SVG that has only a form like 24px
    // gives null here, and reading the group throws.
    const width = Number(/width="(\d+)"/.exec(svg)[1]);
    const height = Number(/height="(\d+)"/.exec(svg)[1]);
    // The viewport equals the picture's size at scale 1, so a 96 by 96 SVG gives a PNG of 96 by 96
    // pixels.
    const page = await browser.newPage({ viewport: { width, height }, deviceScaleFactor: 1 });
    const file = join(here, `.render-${source}.html`);
    writeFileSync(
      file,
      `<!doctype html><html><head><meta charset="utf-8"><style>html, body { margin: 0; background: transparent; }
      svg { display: block; }</style></head><body>${svg}</body></html>`,
    );
    await page.goto(pathToFileURL(file).href);
    const output = join(here, '..', `${basename(source, '.svg')}.png`);
    // Without omitBackground the browser's white page would fill the transparent parts of the
    // picture.
    await page.screenshot({ path: output, omitBackground: true });
    await page.close();
    rmSync(file);
    console.log(`${source} -> ${basename(output)} (${width}x${height})`);
  }
} finally {
  // Runs after a failed render too, so no browser process is left behind.
  await browser.close();
}
