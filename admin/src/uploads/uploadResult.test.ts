/*
 * Checks the pure helpers behind an upload: reading the server's answer, counting percent and
 * writing a video's length. They need neither a browser nor a server, so plain inputs are compared
 * with exact results.
 */
import { describe, expect, it } from 'vitest';
import { formatDuration, percentOf, readUploadResult } from './uploadResult';

describe('upload answers', () => {
  it('takes a media path and refuses anything else', () => {
    expect(
      readUploadResult('{"path":"/media/uploads/videos/a.mp4","type":"mp4","size":9,"durationSeconds":2.5}'),
    ).toEqual({ path: '/media/uploads/videos/a.mp4', type: 'mp4', size: 9, durationSeconds: 2.5 });
    expect(readUploadResult('{"path":"/answers/b.png","type":"png","size":1}')?.path).toBe('/answers/b.png');
    // Covers the separate ways to null: text that is not JSON, a missing path, and a path outside
    // /media/ and /answers/.
    for (const body of [
      '',
      'not json',
      '{}',
      '{"path":"https://elsewhere/x.mp4"}',
      '{"path":"/etc/passwd"}',
    ]) {
      expect(readUploadResult(body)).toBeNull();
    }
  });

  it('counts percent without reaching 100 before the last byte', () => {
    // An empty total gives 0 instead of a division by zero, and 99.9 is floored to 99.
    expect([
      percentOf(0, 0),
      percentOf(0, 10),
      percentOf(5, 10),
      percentOf(999, 1000),
      percentOf(1000, 1000),
    ]).toEqual([0, 0, 50, 99, 100]);
  });

  it('writes a length in Persian digits', () => {
    // 3725 seconds are 1 hour, 2 minutes and 5 seconds; minutes are padded only when hours are
    // present.
    expect([formatDuration(2.4), formatDuration(61), formatDuration(3725), formatDuration(null)]).toEqual([
      '۰:۰۲',
      '۱:۰۱',
      '۱:۰۲:۰۵',
      '',
    ]);
  });
});
