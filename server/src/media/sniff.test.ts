/*
 * Feeds hex-encoded file heads to sniffMediaType; the M4A row has a valid ftyp box and fails on
 * its brand alone, and the empty one fails every length check.
 */
import { sniffMediaType } from './sniff';

describe('sniffMediaType', () => {
  it.each([
    ['89504e470d0a1a0a0000000d49484452', 'png'],
    ['ffd8ffe000104a464946000101000001', 'jpeg'],
    ['524946462400000057454250565038200000', 'webp'],
    ['000000186674797069736f6d00000200', 'mp4'],
    ['0000001c667479704d344120000000', null], // an audio file (M4A brand)
    ['1a45dfa3a34286810142f7810142f281', null], // WebM
    [Buffer.from('plain text, named mp4').toString('hex'), null],
    ['', null],
  ])('%s is %s', (hex, type) => expect(sniffMediaType(Buffer.from(hex, 'hex'))).toBe(type));
});
