// Renders the SVG sources in this folder to the PNGs the app ships, with headless Chromium so that the
// Persian text is shaped with the app's own fonts. Run from the repository root:
//   node src/assets/images/src/render.mjs
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { chromium } from 'playwright';

/**
 * Paths start from the script's own folder, so reading and writing do not depend on the directory
 * it is run from.
 */
const here = dirname(fileURLToPath(import.meta.url));
const fontsDir = join(here, '..', '..', 'fonts');

/**
 * Outputs are relative to this folder. Entries without opaque keep a transparent background in
 * their PNG.
 */
const targets = [
  { source: 'background.svg', output: '../background.png', opaque: true },
  { source: 'connection-error.svg', output: '../connection-error.png' },
  { source: 'connection-waiting.svg', output: '../connection-waiting.png' },
  { source: 'logo.svg', output: '../logo.png' },
  { source: 'logo-compact.svg', output: '../logo-compact.png' },
  { source: 'poster.svg', output: '../../videos/poster.png', opaque: true },
];

/**
 * Each pair becomes a font-face rule; text in an SVG gets the font only if it uses the family name
 * on the left.
 */
const faces = [
  ['VazirRegular', 'Vazirmatn-Regular.ttf'],
  ['VazirMedium', 'Vazirmatn-Medium.ttf'],
  ['VazirBold', 'Vazirmatn-Bold.ttf'],
  ['VazirBlack', 'Vazirmatn-Black.ttf'],
]
  .map(
    ([name, file]) =>
      `@font-face { font-family: ${name}; src: url('${pathToFileURL(join(fontsDir, file))}'); }`,
  )
  .join('\n');

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM ?? '/usr/bin/chromium' });
try {
  for (const target of targets) {
    const svg = readFileSync(join(here, target.source), 'utf8');
    // Takes the first width written as plain digits in quotes, so width="390" gives 390 while
    // "390px" does not match. With no match at all, the index on null throws and ends the run.
    const width = Number(/width="(\d+)"/.exec(svg)[1]);
    const height = Number(/height="(\d+)"/.exec(svg)[1]);
    // At scale 1 the PNG has one pixel for each unit of the SVG's stated size.
    const page = await browser.newPage({ viewport: { width, height }, deviceScaleFactor: 1 });
    const html = `<!doctype html><html><head><meta charset="utf-8"><style>${faces}
      html, body { margin: 0; background: transparent; } svg { display: block; }</style></head>
      <body>${svg}</body></html>`;
    // The page is loaded from a real file, because Chromium does not let a page without a file
    // address load the fonts' file URLs.
    const file = join(here, `.render-${target.source}.html`);
    writeFileSync(file, html);
    await page.goto(pathToFileURL(file).href);
    // A screenshot taken before the fonts are ready could show the text in a fallback font.
    await page.evaluate(() => document.fonts.ready);
    await page.screenshot({ path: join(here, target.output), omitBackground: !target.opaque });
    await page.close();
    console.log(`${target.source} -> ${target.output} (${width}x${height})`);
  }
} finally {
  // Also runs when a target fails, so no browser process is left behind.
  await browser.close();
}
