// Cuts each icon font of @expo/vector-icons down to the glyphs the app draws (src/components/iconGlyphs.json)
// and writes the result, still TrueType so the phone loads the same files, to src/assets/fonts/icons/.
// Run it after changing iconGlyphs.json and commit the fonts it writes:
//   npm run fonts:icons
import { mkdir, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import subsetFont from 'subset-font';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);
const outDir = join(root, 'src', 'assets', 'fonts', 'icons');

// The name records harfbuzz keeps by default (copyright, family, version...), with the font's licence text
// and address where it has them.
const NAME_IDS = [0, 1, 2, 3, 4, 5, 6, 13, 14];

const glyphs = JSON.parse(await readFile(join(root, 'src', 'components', 'iconGlyphs.json'), 'utf8'));

/** The package's full font of that name. */
function sourceFont(font) {
  return require.resolve(`@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/${font}.ttf`);
}

await mkdir(outDir, { recursive: true });
const written = new Set();
for (const [font, map] of Object.entries(glyphs)) {
  const text = String.fromCodePoint(...Object.values(map));
  const source = await readFile(sourceFont(font));
  const subset = await subsetFont(source, text, { targetFormat: 'truetype', preserveNameIds: NAME_IDS });
  const file = `${font}.ttf`;
  await writeFile(join(outDir, file), subset);
  written.add(file);
  console.log(`${file}: ${Object.keys(map).length} glyphs, ${source.length} -> ${subset.length} bytes`);
}

// A font no longer listed would be left behind unused.
for (const file of await readdir(outDir)) {
  if (file.endsWith('.ttf') && !written.has(file)) {
    await rm(join(outDir, file));
    console.log(`${file}: removed`);
  }
}
