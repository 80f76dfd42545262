// Renders the settings screen's avatar to the PNG the app ships, with headless Chromium.
// Run from the repository root: node src/screens/settings/art/render.mjs
import { readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { chromium } from 'playwright';

/**
 * Input and output paths start from the script's own folder, not from the working directory.
 */
const here = dirname(fileURLToPath(import.meta.url));
const svg = readFileSync(join(here, 'avatar.svg'), 'utf8');
/**
 * Takes the first match in the SVG text, so the root element's size must come before any other
 * match, stroke-width included. It must be whole digits in double quotes: width="240" gives 240,
 * while "100%" does not match.
 */
const width = Number(/width="(\d+)"/.exec(svg)[1]);
const height = Number(/height="(\d+)"/.exec(svg)[1]);

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM ?? '/usr/bin/chromium' });
try {
  const page = await browser.newPage({ viewport: { width, height } });
  const file = join(here, '.render.html');
  writeFileSync(
    file,
    `<!doctype html><html><head><meta charset="utf-8"><style>
      html, body { margin: 0; background: transparent; } svg { display: block; }</style></head>
      <body>${svg}</body></html>`,
  );
  await page.goto(pathToFileURL(file).href);
  // omitBackground drops the browser's white page colour, so that uncovered areas stay transparent
  // in the PNG.
  await page.screenshot({ path: join(here, 'avatar.png'), omitBackground: true });
  rmSync(file);
} finally {
  await browser.close();
}
