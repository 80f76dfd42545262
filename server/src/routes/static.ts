import fs from 'node:fs';
import path from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import type { Config } from '../config';
import { forbidden, gone, notFound } from '../http/errors';
import { liesInsideFolder } from '../http/insideFolder';
import { registerMediaValidator } from '../http/mediaValidator';
import { checkSignedPath, needsSignedLink, type MediaLinkSettings } from '../media/signedLinks';

const RESERVED = /^\/(api|media|answers|dev|admin)(\/|$)/;
// The console's own pages: everything under /admin but its API and its files.
const ADMIN_PAGE = /^\/admin(\/(?!api(\/|$)|assets\/)|$)/;
// Files whose names carry a content hash never change under that name: the bundle under /_expo/static and
// the exported assets (name.<32 hex digits>.ext).
const HASHED = /(^|[\\/])_expo[\\/]static[\\/]|\.[0-9a-f]{32}\.[A-Za-z0-9]+(\.(br|gz))?$/;
const IMMUTABLE = 'public, max-age=31536000, immutable';
// A video's ladder lies in a folder named by a hash of its source and the ladder: its files never change.
const HASHED_MEDIA = /(^|[\\/])streams[\\/][0-9a-f]{32}[\\/][^\\/]+$/;

/** The caching of a media file: the ladders' files for a year, every other file (renamed or replaced) an hour. */
export function mediaCacheControl(filePath: string): string {
  return HASHED_MEDIA.test(filePath) ? IMMUTABLE : 'public, max-age=3600';
}

// Pages name the current bundle, and the service worker names the current build's files.
const REVALIDATED = /(\.html|(^|[\\/])sw\.js)(\.(br|gz))?$/;

/**
 * The caching of a file of the web build: hashed files for a year, pages and the service worker revalidated
 * on every visit, and the few other files (favicon, metadata) kept for a day.
 */
export function webCacheControl(filePath: string): string {
  if (HASHED.test(filePath)) return IMMUTABLE;
  return REVALIDATED.test(filePath) ? 'no-cache' : 'public, max-age=86400';
}

/** The file path a "/media/…" address names inside the media folder, or null for other addresses. */
function mediaPathOf(url: string): string | null {
  const pathname = url.split('?')[0];
  if (!pathname.startsWith('/media/')) return null;
  try {
    return path.normalize(decodeURIComponent(pathname.slice('/media/'.length)));
  } catch {
    return null; // a bad percent-encoding is answered 400 by the router
  }
}

/**
 * With signed links, the route of "/media/s/<signature>/<expires>/<file>": 403 for a link this server did not
 * sign, 410 for an expired one, else the file as the plain route sends it, kept only in the student's own
 * caches. The plain addresses of videos are refused, pictures stay public.
 */
function registerSignedMedia(
  app: FastifyInstance,
  mediaDir: string,
  links: MediaLinkSettings,
  clock: () => Date,
): void {
  app.addHook('onRequest', async (request) => {
    const relative = mediaPathOf(request.url);
    if (relative === null || relative.startsWith('s/') || !needsSignedLink(relative)) return;
    throw forbidden('Videos are served only through the links the API hands out.');
  });
  app.get(
    '/media/s/*',
    {
      onSend: async (_request, reply, payload) => {
        const cacheControl = reply.getHeader('cache-control');
        if (typeof cacheControl === 'string') {
          reply.header('cache-control', cacheControl.replace(/^public\b/, 'private'));
        }
        return payload;
      },
    },
    async (request, reply) => {
      const check = checkSignedPath(mediaPathOf(request.url) ?? '', links.secret, clock());
      if (check?.kind === 'expired') throw gone('This link has expired; ask the API for a new one.');
      if (check?.kind !== 'valid') throw forbidden('This link is not valid.');
      if (!(await liesInsideFolder(mediaDir, path.join(mediaDir, check.file)))) {
        throw notFound(`No route for ${request.method} ${request.url.split('?')[0]}.`);
      }
      return reply.sendFile(check.file, mediaDir);
    },
  );
}

/** The console's files: its hashed assets for a year, everything else (the page) revalidated. */
function adminCacheControl(filePath: string): string {
  return /[\\/]assets[\\/]/.test(filePath) ? IMMUTABLE : 'no-cache';
}

/**
 * Media files under "/media" (no authorisation, or videos through signed links only with MEDIA_ACCESS=signed;
 * Range requests and content types come from @fastify/static)
 * and the web build of the app at "/", with index.html for unknown app paths. The web build is sent in the
 * brotli or gzip file written beside each asset at export time when the browser accepts it. A missing web
 * build leaves the server running and answers 503 at "/". The operators' console (its own build, see the admin
 * workspace) is served under "/admin/" the same way, with its index.html for its paths, and only there, so the
 * app's pages never load it.
 */
export async function registerStaticRoutes(
  app: FastifyInstance,
  config: Config,
  clock: () => Date = () => new Date(),
): Promise<void> {
  const hasMedia = fs.existsSync(config.mediaDir);
  const webIndex = path.join(config.webDir, 'index.html');
  const hasWeb = fs.existsSync(webIndex);
  const adminIndex = path.join(config.adminWebDir, 'index.html');
  const hasAdmin = fs.existsSync(adminIndex);

  if (hasMedia) {
    registerMediaValidator(app);
    app.addHook('onRequest', async (request) => {
      const relative = mediaPathOf(request.url);
      if (relative === null) return;
      if (!(await liesInsideFolder(config.mediaDir, path.join(config.mediaDir, relative)))) {
        throw notFound(`No route for ${request.method} ${request.url.split('?')[0]}.`);
      }
    });
    await app.register(fastifyStatic, {
      root: config.mediaDir,
      prefix: '/media/',
      index: false,
      list: false,
      cacheControl: false,
      setHeaders: (res, filePath) => {
        res.setHeader('Cache-Control', mediaCacheControl(filePath));
      },
      decorateReply: true,
    });
    if (config.mediaLinks) registerSignedMedia(app, config.mediaDir, config.mediaLinks, clock);
  }
  if (hasWeb) {
    await app.register(fastifyStatic, {
      root: config.webDir,
      prefix: '/',
      decorateReply: !hasMedia,
      preCompressed: true,
      cacheControl: false,
      setHeaders: (res, filePath) => {
        res.setHeader('Cache-Control', webCacheControl(filePath));
        // The encoding sent is chosen by Accept-Encoding (the precompressed files), so caches must key on it.
        res.setHeader('Vary', 'Accept-Encoding');
      },
    });
  }

  if (hasAdmin) {
    await app.register(fastifyStatic, {
      root: config.adminWebDir,
      prefix: '/admin/',
      decorateReply: !hasMedia && !hasWeb,
      index: ['index.html'],
      cacheControl: false,
      setHeaders: (res, filePath) => {
        res.setHeader('Cache-Control', adminCacheControl(filePath));
      },
    });
  }

  app.setNotFoundHandler(async (request, reply) => {
    const pathname = request.url.split('?')[0];
    const isGet = request.method === 'GET' || request.method === 'HEAD';
    if (isGet && ADMIN_PAGE.test(pathname)) {
      if (pathname === '/admin') return reply.redirect('/admin/');
      if (hasAdmin && fs.existsSync(adminIndex)) {
        return reply
          .header('Cache-Control', 'no-cache')
          .sendFile('index.html', config.adminWebDir, { cacheControl: false });
      }
      return reply
        .status(503)
        .type('text/plain; charset=utf-8')
        .send(
          'The console has not been built yet. Run "npm run build -w admin" (or "npm start") and restart.\n',
        );
    }
    const isPage = isGet && !RESERVED.test(pathname);
    // Checked on each request: the build may be rewritten while the server runs.
    if (isPage && hasWeb && fs.existsSync(webIndex)) {
      // The media plugin's reply decoration would otherwise give the page the media's one-hour caching.
      return reply
        .header('Cache-Control', 'no-cache')
        .sendFile('index.html', config.webDir, { cacheControl: false });
    }
    if (isPage && pathname === '/') {
      return reply
        .status(503)
        .type('text/plain; charset=utf-8')
        .send(
          'The web app has not been built yet. Run "npm run export:web" (or "npm start") and restart the server.\n',
        );
    }
    throw notFound(`No route for ${request.method} ${pathname}.`);
  });
}
