/*
 * Checks the pure functions of the streaming ladder with fixed inputs, without running ffmpeg:
 * which heights a source gets, how progress output becomes seconds and a percentage, and the exact
 * text of the master playlist.
 */
import { encodedSeconds, masterPlaylist, progressPercent, rungsFor } from './ladder';

describe('the ladder', () => {
  it.each([
    [1080, [240, 360, 720]],
    [720, [240, 360, 720]],
    [480, [240, 360]],
    [360, [240, 360]],
    // A source smaller than the lowest rung still gets that one.
    [144, [240]],
  ])('a %ip source gets %j', (height, heights) => {
    expect(rungsFor(height).map((r) => r.height)).toEqual(heights);
  });

  it('reads the newest encoded time of a block of progress output', () => {
    // Two times are present and the last one counts: 2250000 microseconds make 2.25 seconds.
    expect(encodedSeconds('frame=10\nout_time_us=1500000\nprogress=continue\nout_time_us=2250000\n')).toBe(
      2.25,
    );
    expect(encodedSeconds('frame=0\nprogress=continue\n')).toBeNull();
    // ffmpeg writes N/A before the first frame.
    expect(encodedSeconds('out_time_us=N/A\n')).toBeNull();
  });

  it('counts progress across rungs and keeps 100 for the finished job', () => {
    expect(progressPercent(0, 0.5, 2)).toBe(25);
    expect(progressPercent(1, 0.5, 2)).toBe(75);
    // Both rungs done would give 100, which the cap lowers to 99.
    expect(progressPercent(2, 0, 2)).toBe(99);
    // The fraction 7 is clamped to 1, so one rung of three gives 33.3, floored to 33.
    expect(progressPercent(0, 7, 3)).toBe(33);
  });

  it('lists the renditions lowest first with their peak and average rates', () => {
    // Given highest first, so that the expected order proves the sorting.
    const text = masterPlaylist([
      { height: 360, width: 640, bandwidth: 700_000, size: 1, mp4: '360p.mp4', playlist: '360p.m3u8' },
      { height: 240, width: 426, bandwidth: 300_000, size: 1, mp4: '240p.mp4', playlist: '240p.m3u8' },
    ]);
    // Each peak is 1.2 times the average, as 300000 gives 360000; the last empty string comes from
    // the closing newline.
    expect(text.split('\n')).toEqual([
      '#EXTM3U',
      '#EXT-X-VERSION:3',
      '#EXT-X-INDEPENDENT-SEGMENTS',
      '#EXT-X-STREAM-INF:BANDWIDTH=360000,AVERAGE-BANDWIDTH=300000,RESOLUTION=426x240,CODECS="avc1.4d401f,mp4a.40.2"',
      '240p.m3u8',
      '#EXT-X-STREAM-INF:BANDWIDTH=840000,AVERAGE-BANDWIDTH=700000,RESOLUTION=640x360,CODECS="avc1.4d401f,mp4a.40.2"',
      '360p.m3u8',
      '',
    ]);
  });
});
