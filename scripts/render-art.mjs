// Renders the app's SVG artwork to the PNGs it ships, in headless Chromium, so that Persian text is shaped
// with the app's own fonts (the Vazirmatn faces below can be named in an SVG's font-family).
//
// Usage, from the repository root:
//   node scripts/render-art.mjs                        every artwork folder (each one holding an art.json)
//   node scripts/render-art.mjs src/screens/splash/art one or more folders
//
// An artwork folder holds its *.svg sources and an art.json, "{}" when the defaults fit:
//   {
//     "outDir": "..",                                     where the PNGs go, from the folder (default ".")
//     "outputs": { "poster.svg": "../../videos/poster.png" }, a PNG path other than outDir/<name>.png
//     "opaque": ["background.svg"]                          drawn on white instead of a transparent background
//   }
// Every *.svg of the folder is rendered at the width and height written on its root element, one PNG pixel
// per SVG unit. Chromium is CHROMIUM_PATH, or /usr/bin/chromium.
import { existsSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { basename, dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { chromium } from 'playwright';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const fontsDir = join(root, 'src', 'assets', 'fonts');
const CONFIG = 'art.json';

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

/** Folders below `dir` that hold an art.json (node_modules and hidden folders left out). */
function artFolders(dir) {
  const found = existsSync(join(dir, CONFIG)) ? [dir] : [];
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (name.startsWith('.') || name === 'node_modules' || !statSync(path).isDirectory()) continue;
    found.push(...artFolders(path));
  }
  return found;
}

function svgSize(svg, source) {
  const width = Number(/<svg[^>]*\swidth="(\d+)"/.exec(svg)?.[1]);
  const height = Number(/<svg[^>]*\sheight="(\d+)"/.exec(svg)?.[1]);
  if (!width || !height) throw new Error(`${source}: the <svg> element needs whole-number width and height`);
  return { width, height };
}

async function renderFolder(browser, folder) {
  const config = JSON.parse(readFileSync(join(folder, CONFIG), 'utf8'));
  const sources = readdirSync(folder).filter((name) => name.endsWith('.svg'));
  for (const source of sources) {
    const svg = readFileSync(join(folder, source), 'utf8');
    const { width, height } = svgSize(svg, join(folder, source));
    const output = resolve(
      folder,
      config.outputs?.[source] ?? join(config.outDir ?? '.', `${basename(source, '.svg')}.png`),
    );
    const opaque = (config.opaque ?? []).includes(source);
    const page = await browser.newPage({ viewport: { width, height }, deviceScaleFactor: 1 });
    // Loaded from a file beside the source, so that relative references in the SVG resolve.
    const html = join(folder, `.render-${source}.html`);
    writeFileSync(
      html,
      `<!doctype html><html><head><meta charset="utf-8"><style>${faces}
      html, body { margin: 0; background: transparent; } svg { display: block; }</style></head>
      <body>${svg}</body></html>`,
    );
    try {
      await page.goto(pathToFileURL(html).href);
      await page.evaluate(() => document.fonts.ready);
      await page.screenshot({ path: output, omitBackground: !opaque });
    } finally {
      await page.close();
      rmSync(html);
    }
    console.log(`${relative(root, join(folder, source))} -> ${relative(root, output)} (${width}x${height})`);
  }
}

const folders =
  process.argv.length > 2 ? process.argv.slice(2).map((arg) => resolve(arg)) : artFolders(join(root, 'src'));
for (const folder of folders) {
  if (!existsSync(join(folder, CONFIG)))
    throw new Error(`${folder} has no ${CONFIG}; see the top of this script`);
}

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
try {
  for (const folder of folders) await renderFolder(browser, folder);
} finally {
  await browser.close();
}
