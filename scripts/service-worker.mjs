// Writes the web build's service worker (sw.js) with Workbox: it precaches the app shell (index.html, every
// bundle), the fonts and every picture the app ships, so that the app starts and draws its own screens
// offline. API answers, media and worked-answer pictures are never cached: the worker has no route for
// them and they go to the network as without it.
//   node scripts/service-worker.mjs web-build
import { join } from 'node:path';
import { generateSW } from 'workbox-build';

const dir = process.argv[2] ?? 'web-build';
// The streaming player's chunk is loaded when a video streams, which needs the network anyway: precaching
// it would only cost every new phone its bytes.
const HLS_CHUNK = '**/_expo/static/js/web/hls-*.js';

const { count, size, warnings } = await generateSW({
  globDirectory: dir,
  globPatterns: ['**/*.{html,js,css,woff2,woff,ttf,otf,png,jpg,jpeg,gif,webp,svg,ico}'],
  // The encodings written beside each file are the server's business, not separate files of the app.
  globIgnores: ['**/*.br', '**/*.gz', 'sw.js', HLS_CHUNK],
  swDest: join(dir, 'sw.js'),
  // A page of the app opened (or reloaded) offline gets the cached shell, which routes by itself.
  navigateFallback: '/index.html',
  navigateFallbackDenylist: [/^\/(api|media|answers|dev|admin)(\/|$)/],
  // Hashed names never change content: fetched once at install under their own name (and so from the
  // browser's cache when it already has them), without a revision parameter.
  dontCacheBustURLsMatching: /(^|\/)_expo\/static\/|\.[0-9a-f]{32}\.[A-Za-z0-9]+$/,
  maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
  // The first worker takes the open page at once (nothing older to disagree with). A newer worker waits
  // until every page of the old build is closed, so a running app never mixes bundles of two builds.
  clientsClaim: true,
  skipWaiting: false,
  cleanupOutdatedCaches: true,
  inlineWorkboxRuntime: true,
  sourcemap: false,
  mode: 'production',
});
for (const warning of warnings) console.warn(warning);
console.log(`Service worker: ${count} files (${Math.round(size / 1024)} KB) precached in ${dir}/sw.js`);
