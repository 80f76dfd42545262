import type { FastifyInstance } from 'fastify';

// The media route's ETag as a strong validator. @fastify/send builds `W/"<size>-<mtime>"` from the file's size and
// modification time, which changes whenever the file does; a download can only be resumed with a strong one
// (If-Range never matches a weak tag), so the tag goes out without "W/", a strong tag that comes back in
// If-Range is given the form send compares against, and a weak one there brings the whole file.

const MEDIA = /^\/media\//;
const WEAK_PREFIX = 'W/';

function isMedia(url: string): boolean {
  return MEDIA.test(url);
}

/** Installs the hooks on the app's root, for every answer under /media. */
export function registerMediaValidator(app: FastifyInstance): void {
  app.addHook('onRequest', async (request) => {
    if (!isMedia(request.url)) return;
    const ifRange = request.headers['if-range'];
    if (typeof ifRange !== 'string') return;
    if (/^\s*"[^"]*"\s*$/.test(ifRange)) request.headers['if-range'] = WEAK_PREFIX + ifRange.trim();
    // A weak tag never matches in If-Range: the whole file goes out.
    else if (ifRange.trim().startsWith(WEAK_PREFIX)) delete request.headers.range;
  });
  app.addHook('onSend', async (request, reply, payload) => {
    if (!isMedia(request.url)) return payload;
    const etag = reply.getHeader('etag');
    if (typeof etag === 'string' && etag.startsWith(WEAK_PREFIX)) {
      reply.header('etag', etag.slice(WEAK_PREFIX.length));
    }
    return payload;
  });
}
