import type { FastifyRequest } from 'fastify';
import { signMediaPath, type MediaLinkSettings } from '../media/signedLinks';

export type UrlOf = (mediaPath: string | null | undefined) => string;

const ABSOLUTE = /^https?:\/\//i;

/**
 * Turns stored media paths ("/media/…") into absolute URLs for one request: PUBLIC_URL when set, else the
 * request's protocol and host. Absolute URLs pass unchanged; a missing path gives an empty text.
 */
export function mediaUrls(publicUrl: string | null, request: FastifyRequest): UrlOf {
  return mediaUrlsUnder(mediaBase(publicUrl, request));
}

/**
 * URLs of videos for one request: as mediaUrls, or with MEDIA_ACCESS=signed (`links`) the signed links of the
 * stored "/media/…" paths, valid from `now` for the links' lifetime.
 */
export function videoUrls(
  publicUrl: string | null,
  links: MediaLinkSettings | null,
  request: FastifyRequest,
  now: Date,
): UrlOf {
  const url = mediaUrls(publicUrl, request);
  if (!links) return url;
  return (mediaPath) => {
    if (!mediaPath?.startsWith('/media/')) return url(mediaPath);
    // Signed over the decoded path, which is what nginx compares.
    const decoded = mediaPath.split('/').map(decodeURIComponentSafe).join('/');
    return url(signMediaPath(decoded, links, now));
  };
}

/** The start of every media URL in answers to `request`. */
export function mediaBase(publicUrl: string | null, request: FastifyRequest): string {
  return publicUrl ?? `${request.protocol}://${request.host}`;
}

/** Media URLs under `base` (see mediaUrls). */
export function mediaUrlsUnder(base: string): UrlOf {
  return (mediaPath) => {
    if (!mediaPath) return '';
    if (ABSOLUTE.test(mediaPath)) return mediaPath;
    const encoded = mediaPath
      .split('/')
      .map((segment) => encodeURIComponent(decodeURIComponentSafe(segment)))
      .join('/');
    return `${base}${encoded.startsWith('/') ? '' : '/'}${encoded}`;
  };
}

function decodeURIComponentSafe(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}
