// Renders the individual exam screens' SVG artwork to the PNGs the app ships, with headless Chromium.
// Run from the repository root: node src/screens/exams/art/render.mjs
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright';

const here = dirname(fileURLToPath(import.meta.url));
const names = ['offlineExamCharacter'];

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM ?? '/usr/bin/chromium' });
try {
  for (const name of names) {
    const svg = readFileSync(join(here, `${name}.svg`), 'utf8');
    const width = Number(/width="(\d+)"/.exec(svg)[1]);
    const height = Number(/height="(\d+)"/.exec(svg)[1]);
    const page = await browser.newPage({ viewport: { width, height }, deviceScaleFactor: 1 });
    await page.setContent(
      `<!doctype html><html><head><style>html, body { margin: 0; background: transparent; }
       svg { display: block; }</style></head><body>${svg}</body></html>`,
    );
    await page.screenshot({ path: join(here, `${name}.png`), omitBackground: true });
    await page.close();
  }
} finally {
  await browser.close();
}
