import type { FastifyInstance } from 'fastify';

// The media route's ETag as a strong validator. @fastify/send builds `W/"<size>-<mtime>"` from the file's size and
// modification time, which changes whenever the file does; a download can only be resumed with a strong one
// (If-Range never matches a weak tag), so the tag goes out without "W/", a strong tag that comes back in
// If-Range is given the form send compares against, and a weak one there brings the whole file.

const MEDIA = /^\/media\//;
/** A byte range header as the standard writes it: "bytes=" and ranges "a-b", "a-" or "-n", comma-separated. */
const BYTE_RANGES = /^bytes=\s*(\d+-\d*|-\d+)(\s*,\s*(\d+-\d*|-\d+))*\s*$/;

/** Whether a Range header can be read: its syntax, and no range whose first byte comes after its last. */
export function readableRange(header: string): boolean {
  if (!BYTE_RANGES.test(header)) return false;
  return header
    .slice('bytes='.length)
    .split(',')
    .every((range) => {
      const [first, last] = range.trim().split('-');
      return first === '' || last === '' || Number(first) <= Number(last);
    });
}
const WEAK_PREFIX = 'W/';

function isMedia(url: string): boolean {
  return MEDIA.test(url);
}

/** Installs the hooks on the app's root, for every answer under /media. */
export function registerMediaValidator(app: FastifyInstance): void {
  app.addHook('onRequest', async (request) => {
    if (!isMedia(request.url)) return;
    // A Range header that cannot be read is ignored, as the standard asks: the whole file goes out.
    const range = request.headers.range;
    if (typeof range === 'string' && !readableRange(range)) delete request.headers.range;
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
