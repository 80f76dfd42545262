/*
 * Checks how a quality choice becomes menu text, a playing height, a playlist address and a stored
 * string. The cases only pass inputs to functions and compare results, so they share no state and
 * need no order.
 */
import { chosenHeight, parseQuality, qualityLabel, qualityText, streamUri } from './quality';

describe('quality labels', () => {
  it.each([
    ['auto', 'خودکار'],
    [240, '۲۴۰p'],
    [360, '۳۶۰p'],
    [720, '۷۲۰p'],
    [1080, '۱۰۸۰p'],
  ] as const)('%p reads %p', (choice, label) => {
    expect(qualityLabel(choice)).toBe(label);
  });
});

describe('the height a choice plays at', () => {
  // The 480 row lists its ladder unsorted, so the result may not depend on the order of heights.
  // An empty ladder gives undefined, as "auto" does, and streamUri then keeps the master playlist.
  it.each([
    ['auto', [240, 360, 720], undefined],
    [360, [240, 360, 720], 360],
    // The ladder of a 360-line upload has no 720p: the highest below the choice.
    [720, [240, 360], 360],
    [480, [720, 240, 360], 360],
    // Every rung above the choice: the lowest.
    [144, [240, 360], 240],
    [360, [], undefined],
  ] as const)('%p of %p → %p', (choice, heights, height) => {
    expect(chosenHeight(choice, heights)).toBe(height);
  });
});

describe('the playlist streamed', () => {
  const master = 'https://school.example/media/streams/0123456789abcdef0123456789abcdef/master.m3u8';
  it.each([
    [master, undefined, master],
    [master, 240, 'https://school.example/media/streams/0123456789abcdef0123456789abcdef/240p.m3u8'],
    ['/media/streams/ab/master.m3u8?v=2', 720, '/media/streams/ab/720p.m3u8'],
  ])('%p at %p → %p', (playlist, height, uri) => {
    expect(streamUri(playlist, height)).toBe(uri);
  });
});

describe('the stored choice', () => {
  it('reads back what was stored', () => {
    for (const choice of ['auto', 240, 720] as const) expect(parseQuality(qualityText(choice))).toBe(choice);
  });

  // "0" fails on its first digit and "999999" on length: at most five digits are accepted.
  it.each([null, undefined, '', 'high', '0', '-240', '360.5', '360p', '999999'])(
    'reads %p as "auto"',
    (text) => {
      expect(parseQuality(text)).toBe('auto');
    },
  );
});
