// Writes a brotli (.br) and a gzip (.gz) file beside every compressible file of a web build, so the
// server can send the smallest encoding the browser accepts without compressing on each request.
//   node scripts/precompress.mjs web-build
import { readdir, readFile, stat, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

// Text and uncompressed font formats; images, video and WOFF2 are compressed already.
const COMPRESSIBLE = /\.(js|mjs|css|html|json|map|svg|txt|xml|ttf|otf|ico|wasm)$/i;
const MIN_BYTES = 1024;

async function* filesOf(dir) {
  for (const entry of await readdir(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* filesOf(path);
    else if (entry.isFile() && COMPRESSIBLE.test(entry.name)) yield path;
  }
}

async function precompress(path) {
  if ((await stat(path)).size < MIN_BYTES) return 0;
  const source = await readFile(path);
  const [br, gz] = await Promise.all([
    brotli(source, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: source.length,
      },
    }),
    gzipAsync(source, { level: 9 }),
  ]);
  // An encoding that saves nothing is left out: the server then sends the file itself.
  if (br.length < source.length) await writeFile(`${path}.br`, br);
  if (gz.length < source.length) await writeFile(`${path}.gz`, gz);
  return 1;
}

const root = process.argv[2];
if (!root) {
  console.error('usage: node scripts/precompress.mjs <web build folder>');
  process.exit(2);
}
const paths = [];
for await (const path of filesOf(root)) paths.push(path);
const done = await Promise.all(paths.map(precompress));
console.log(`Precompressed ${done.reduce((a, b) => a + b, 0)} files in ${root}`);
