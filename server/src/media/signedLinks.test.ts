/*
 * Pins the link format to fixed signatures, so a change to the hash input, its order or its
 * encoding fails here even while signing and checking still agree with each other. The cases run
 * from signature and scope through link building and expiry rounding to checking, with the clock
 * passed in as a Date so that no result depends on the real time.
 */
import {
  checkSignedPath,
  linkExpiry,
  mediaLinkSignature,
  needsSignedLink,
  signedScope,
  signMediaPath,
} from './signedLinks';

const secret = 'lumivara-test-secret-0123456789abcdef';
const hash = '0123456789abcdef0123456789abcdef';
/**
 * A multiple of the 300-second step, so a lifetime ending exactly here is not rounded further.
 */
const expires = 1767225600;
const at = (seconds: number) => new Date(seconds * 1000);

describe('signed media links', () => {
  it("signs as nginx's secure_link_md5 does (values from openssl md5 | base64url)", () => {
    // printf '%s' '1767225600 streams/<hash>/ <secret>' | openssl md5 -binary | base64 | tr '+/' '-_' | tr -d '='
    expect(mediaLinkSignature(secret, expires, `streams/${hash}/`)).toBe('nZ3McZyN3ucb0uHBv-HKdg');
    expect(mediaLinkSignature(secret, expires, 'videos/lesson.mp4')).toBe('i5-Qgf7GAGEOzM5yDLo5Gg');
  });

  it("signs a ladder's files over its folder, every other file over its own path", () => {
    expect(signedScope(`streams/${hash}/master.m3u8`)).toBe(`streams/${hash}/`);
    expect(signedScope(`streams/${hash}/360p_00012.ts`)).toBe(`streams/${hash}/`);
    // The ladder pattern allows no slash after the folder, so a nested file falls back to its own
    // path.
    expect(signedScope(`streams/${hash}/sub/360p.ts`)).toBe(`streams/${hash}/sub/360p.ts`);
    expect(signedScope('videos/lesson.mp4')).toBe('videos/lesson.mp4');
  });

  it('links every file of a ladder to one prefix, so relative playlist addresses stay signed', () => {
    const links = { secret, ttlSeconds: 4 * 3600 };
    // Now plus the four-hour lifetime is exactly `expires`, so the link carries the signature
    // pinned in the first test.
    const now = at(expires - 4 * 3600);
    const master = signMediaPath(`/media/streams/${hash}/master.m3u8`, links, now);
    expect(master).toBe(`/media/s/nZ3McZyN3ucb0uHBv-HKdg/${expires}/streams/${hash}/master.m3u8`);
    // Resolving it as a player would replaces only master.m3u8; signature and expiry stay in the
    // path.
    const segment = new URL('360p_00000.ts', `https://school.example${master}`).pathname;
    expect(checkSignedPath(segment.slice('/media/'.length), secret, now)).toEqual({
      kind: 'valid',
      file: `streams/${hash}/360p_00000.ts`,
    });
  });

  it('rounds expiries up to five minutes past the lifetime, so the links of a while are the same', () => {
    expect(linkExpiry(at(expires - 3600), 3600)).toBe(expires);
    // The sum is expires - 299 here and rounds up to expires; in the next case it is expires + 1
    // and moves a whole step on.
    expect(linkExpiry(at(expires - 3600 - 299), 3600)).toBe(expires);
    expect(linkExpiry(at(expires - 3600 + 1), 3600)).toBe(expires + 300);
  });

  it('tells a forged or altered link (403) from an expired one (410), as nginx does', () => {
    const file = 'videos/lesson.mp4';
    const good = `s/i5-Qgf7GAGEOzM5yDLo5Gg/${expires}/${file}`;
    expect(checkSignedPath(good, secret, at(expires))).toEqual({ kind: 'valid', file });
    expect(checkSignedPath(good, secret, at(expires + 1))).toEqual({ kind: 'expired' });
    // The first three fit the link pattern and fail on the signature; the last two miss the
    // pattern, but their s/ prefix makes them forbidden rather than undefined.
    for (const link of [
      `s/i5-Qgf7GAGEOzM5yDLo6Gg/${expires}/${file}`, // another signature
      `s/i5-Qgf7GAGEOzM5yDLo5Gg/${expires + 300}/${file}`, // a later expiry
      `s/i5-Qgf7GAGEOzM5yDLo5Gg/${expires}/videos/other.mp4`, // another file
      `s/i5-Qgf7GAGEOzM5yDLo5G/${expires}/${file}`, // a cut signature
      `s/i5-Qgf7GAGEOzM5yDLo5Gg/${file}`, // no expiry
    ]) {
      // Checked first: an altered link is refused as forged, even long after it would have expired.
      expect(checkSignedPath(link, secret, at(expires + 86400))).toEqual({ kind: 'forbidden' });
    }
    expect(checkSignedPath(good, 'another-secret-0123456789abcdef01', at(expires))).toEqual({
      kind: 'forbidden',
    });
    expect(checkSignedPath(file, secret, at(expires))).toBeUndefined();
  });

  it('keeps pictures public and asks a link for videos, playlists and segments', () => {
    for (const file of [
      `streams/${hash}/master.m3u8`,
      `streams/${hash}/a.ts`,
      'videos/a.mp4',
      'uploads/videos/b.MP4',
    ]) {
      expect(needsSignedLink(file)).toBe(true);
    }
    for (const file of ['images/books/math-7.png', 'uploads/images/c.jpg', 'packages/lumivara-3.apk']) {
      expect(needsSignedLink(file)).toBe(false);
    }
  });
});
