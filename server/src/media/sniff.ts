/** The media types the server stores, told apart by their first bytes. */
export type MediaType = 'png' | 'jpeg' | 'webp' | 'mp4';

export const MEDIA_EXTENSIONS: Record<MediaType, string> = {
  png: 'png',
  jpeg: 'jpg',
  webp: 'webp',
  mp4: 'mp4',
};

/** ISO base media brands that are MPEG-4 video (QuickTime "qt  " and 3GPP are played by the app's players too). */
const MP4_BRANDS = /^(isom|iso[2-9]|mp41|mp42|avc1|dash|M4V |M4VH|M4VP|MSNV|qt  |3gp[4-9]|3g2[a-c])$/;

/**
 * What a file is, read from its first bytes (at least 12): PNG, JPEG, WebP or MP4, else null. The name the
 * uploader gave is never consulted.
 */
export function sniffMediaType(head: Uint8Array): MediaType | null {
  const b = Buffer.from(head.buffer, head.byteOffset, head.byteLength);
  if (
    b.length >= 8 &&
    b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))
  ) {
    return 'png';
  }
  if (b.length >= 3 && b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff) return 'jpeg';
  if (b.length >= 12 && b.toString('latin1', 0, 4) === 'RIFF' && b.toString('latin1', 8, 12) === 'WEBP') {
    return 'webp';
  }
  if (
    b.length >= 12 &&
    b.toString('latin1', 4, 8) === 'ftyp' &&
    MP4_BRANDS.test(b.toString('latin1', 8, 12))
  ) {
    return 'mp4';
  }
  return null;
}

export const PICTURE_TYPES: readonly MediaType[] = ['png', 'jpeg', 'webp'];
