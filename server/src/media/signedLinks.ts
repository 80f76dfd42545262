// Expiring video links (MEDIA_ACCESS=signed), in the one form nginx's secure_link module checks: the MD5 of
// "<expires> <scope> <secret>" in base64url without padding, carried in the path as
// /media/s/<signature>/<expires>/<file>. The scope of a file in a video ladder is the ladder's folder, so the
// relative addresses inside its playlists (variants, segments) resolve under the same signed prefix; any other
// file is signed over its own path. The same rules are written in deploy/nginx/snippets/lumivara-media-signed.conf.
import { createHash, timingSafeEqual } from 'node:crypto';

export interface MediaLinkSettings {
  secret: string;
  /** How long a link handed out now stays valid, at least. */
  ttlSeconds: number;
}

/** The signed links' prefix below "/media/". */
export const SIGNED_PREFIX = 's/';
/** Expiry times are rounded up to this step, so the links of one video stay the same for a while (caches). */
export const EXPIRY_STEP_SECONDS = 300;

const LADDER_FILE = /^(streams\/[0-9a-f]{32}\/)[A-Za-z0-9_.]+$/;
const SIGNED_PATH = /^s\/([A-Za-z0-9_-]{22})\/(\d{1,12})\/(.+)$/;
// Video files and a ladder's playlists and segments: served only through signed links. Pictures stay public.
const VIDEO_FILE = /\.(mp4|m4v|m4s|mov|webm|mkv|m3u8|ts)$/i;

/** What a link to `file` (a path inside the media folder, e.g. "streams/<hash>/master.m3u8") is signed over. */
export function signedScope(file: string): string {
  return LADDER_FILE.exec(file)?.[1] ?? file;
}

/** The signature nginx's `secure_link_md5 "$expires $scope <secret>"` expects. */
export function mediaLinkSignature(secret: string, expires: number, scope: string): string {
  return createHash('md5').update(`${expires} ${scope} ${secret}`).digest('base64url');
}

/** The expiry of a link handed out at `now`: at least the lifetime ahead, rounded up to the step. */
export function linkExpiry(now: Date, ttlSeconds: number): number {
  const at = Math.floor(now.getTime() / 1000) + ttlSeconds;
  return Math.ceil(at / EXPIRY_STEP_SECONDS) * EXPIRY_STEP_SECONDS;
}

/** Whether a file of the media folder is served only through a signed link when links are signed. */
export function needsSignedLink(file: string): boolean {
  return file.startsWith('streams/') || VIDEO_FILE.test(file);
}

/**
 * The signed form of a stored media path ("/media/videos/a.mp4" → "/media/s/<signature>/<expires>/videos/a.mp4");
 * `file` is taken as written, unencoded, as nginx compares the decoded path.
 */
export function signMediaPath(mediaPath: string, settings: MediaLinkSettings, now: Date): string {
  const file = mediaPath.slice('/media/'.length);
  const expires = linkExpiry(now, settings.ttlSeconds);
  const signature = mediaLinkSignature(settings.secret, expires, signedScope(file));
  return `/media/${SIGNED_PREFIX}${signature}/${expires}/${file}`;
}

export type LinkCheck =
  | { kind: 'valid'; file: string }
  /** Not a link of this server's secret: 403. */
  | { kind: 'forbidden' }
  /** A link of this server that has expired: 410. */
  | { kind: 'expired' };

/**
 * Checks a signed path below "/media/" (decoded: "s/<signature>/<expires>/<file>") as nginx does: the signature
 * first (compared in constant time), then the expiry, valid up to and including its second. Undefined for a
 * path that is not a signed link.
 */
export function checkSignedPath(relative: string, secret: string, now: Date): LinkCheck | undefined {
  const match = SIGNED_PATH.exec(relative);
  if (!match) return relative.startsWith(SIGNED_PREFIX) ? { kind: 'forbidden' } : undefined;
  const [, given, expiresText, file] = match;
  const expires = Number(expiresText);
  // Both are 22 characters of base64url (the pattern above): compared as text, in constant time.
  const expected = Buffer.from(mediaLinkSignature(secret, expires, signedScope(file)));
  const actual = Buffer.from(given);
  if (expires <= 0 || actual.length !== expected.length || !timingSafeEqual(actual, expected)) {
    return { kind: 'forbidden' };
  }
  if (expires < Math.floor(now.getTime() / 1000)) return { kind: 'expired' };
  return { kind: 'valid', file };
}
