// Renders the splash's SVG artwork to the PNG the app ships, with headless Chromium and the app's fonts.
// Run from the repository root: node src/screens/splash/art/render.mjs
import { writeFileSync, readFileSync, rmSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { chromium } from 'playwright';

const here = dirname(fileURLToPath(import.meta.url));
/**
 * Three steps up from art lead to src, where the fonts lie. The SVG's text gets this font only by
 * naming the family VazirBold, as declared in the page below.
 */
const font = pathToFileURL(join(here, '..', '..', '..', 'assets', 'fonts', 'Vazirmatn-Bold.ttf'));
const svg = readFileSync(join(here, 'logotobrenal.svg'), 'utf8');
const width = Number(/width="(\d+)"/.exec(svg)[1]);
const height = Number(/height="(\d+)"/.exec(svg)[1]);

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM ?? '/usr/bin/chromium' });
try {
  const page = await browser.newPage({ viewport: { width, height } });
  // The page is a real file because a page opened from a file URL may load the font by its own
  // file URL.
  const file = join(here, '.render.html');
  writeFileSync(
    file,
    `<!doctype html><html><head><meta charset="utf-8"><style>
      @font-face { font-family: VazirBold; src: url('${font}'); }
      html, body { margin: 0; background: transparent; } svg { display: block; }</style></head>
      <body>${svg}</body></html>`,
  );
  await page.goto(pathToFileURL(file).href);
  // Waits for the font to finish loading; without this the picture could be taken with a fallback
  // font.
  await page.evaluate(() => document.fonts.ready);
  await page.screenshot({ path: join(here, 'logotobrenal.png'), omitBackground: true });
  rmSync(file);
} finally {
  // Runs after a failure too, so that no browser process is left behind.
  await browser.close();
}
