import fs from 'node:fs';
import path from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import type { Config } from '../config';
import { notFound } from '../http/errors';
import { registerMediaValidator } from '../http/mediaValidator';

const RESERVED = /^\/(api|media|answers|dev)(\/|$)/;

/**
 * Media files under "/media" (no authorisation; Range requests and content types come from @fastify/static)
 * and the web build of the app at "/", with index.html for unknown app paths. A missing web build leaves the
 * server running and answers 503 at "/".
 */
export async function registerStaticRoutes(app: FastifyInstance, config: Config): Promise<void> {
  const hasMedia = fs.existsSync(config.mediaDir);
  const webIndex = path.join(config.webDir, 'index.html');
  const hasWeb = fs.existsSync(webIndex);

  if (hasMedia) {
    registerMediaValidator(app);
    await app.register(fastifyStatic, {
      root: config.mediaDir,
      prefix: '/media/',
      index: false,
      list: false,
      maxAge: '1h',
      decorateReply: true,
    });
  }
  if (hasWeb) {
    await app.register(fastifyStatic, {
      root: config.webDir,
      prefix: '/',
      decorateReply: !hasMedia,
      setHeaders: (res, filePath) => {
        if (filePath.endsWith('.html')) res.header('Cache-Control', 'no-cache');
      },
    });
  }

  app.setNotFoundHandler(async (request, reply) => {
    const pathname = request.url.split('?')[0];
    const isPage = (request.method === 'GET' || request.method === 'HEAD') && !RESERVED.test(pathname);
    // Checked on each request: the build may be rewritten while the server runs.
    if (isPage && hasWeb && fs.existsSync(webIndex)) {
      return reply.header('Cache-Control', 'no-cache').sendFile('index.html', config.webDir);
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
