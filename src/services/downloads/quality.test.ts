/*
 * Checks how a download height becomes a rendition, how stored files are matched back to
 * renditions, and which file is then played. The cases run on plain objects built by small
 * helpers, with no server, storage or player involved. Size is what links the two sides: a file
 * stored without a height is recognised only when its bytes equal those of a listed rendition. The
 * last cases cover the texts shown for those heights.
 */
import type { StoredVideo } from '../storage';
import {
  chooseRendition,
  downloadTarget,
  hasChosenDownload,
  parseDownloadHeight,
  playableDownload,
  storedHeights,
  typicalLessonBytes,
  videoQualities,
  type VideoQuality,
} from './quality';
import { heightText, storedQualityLine } from './texts';

/**
 * The default size differs for each height (360 gives 360,000), so a size alone identifies one
 * rendition.
 */
const q = (height: number, size = height * 1000): VideoQuality => ({
  height,
  fileName: `https://media.example.test/media/streams/abc/${height}p.mp4`,
  size,
});
const ladder = [q(240), q(360), q(720)];
/**
 * The default size of 1 matches no rendition here, so a file without a height counts as the
 * original unless a case passes a matching size.
 */
const stored = (height: number | null, size = 1): StoredVideo => ({
  height,
  path: `/videos/Amoozesh/21${height === null ? '' : `.${height}p`}`,
  size,
});

describe('the rendition a download takes', () => {
  it.each([
    { qualities: ladder, height: 240, expected: 240 },
    { qualities: ladder, height: 360, expected: 360 },
    { qualities: ladder, height: 720, expected: 720 },
    // A source under 720 lines has no 720p: the nearest below.
    { qualities: [q(240), q(360)], height: 720, expected: 360 },
    // Nothing at or below the choice: the lowest there is.
    { qualities: [q(360), q(720)], height: 240, expected: 360 },
    // Listed in any order.
    { qualities: [q(720), q(240), q(360)], height: 480, expected: 360 },
  ])('at $height from $qualities.length renditions: $expected', ({ qualities, height, expected }) => {
    expect(chooseRendition(qualities, height)?.height).toBe(expected);
    // The address must be the chosen rendition's own, never the video's default file.
    expect(downloadTarget({ fileName: 'https://x.test/default.mp4', qualities }, height)).toEqual({
      url: `https://media.example.test/media/streams/abc/${expected}p.mp4`,
      height: expected,
    });
  });

  it('is the plain file, stored without a height, for a video without renditions', () => {
    for (const qualities of [undefined, []]) {
      expect(downloadTarget({ fileName: 'https://x.test/a.mp4', qualities }, 240)).toEqual({
        url: 'https://x.test/a.mp4',
        height: null,
      });
    }
  });

  it('skips what the server sent that is not a usable rendition', () => {
    // Each bad entry fails a different check: a height sent as text, an empty address, a null. The
    // good ones come highest first, so the sorting is tested too.
    const sent: unknown = [
      q(720),
      { height: '240', fileName: 'x', size: 1 },
      { height: 360, fileName: '', size: 1 },
      null,
      q(240),
    ];
    expect(videoQualities(sent).map((quality) => quality.height)).toEqual([240, 720]);
    expect(videoQualities({ height: 240 })).toEqual([]);
  });
});

describe('the stored choice', () => {
  // Null and the empty text convert to 0 and "abc" to NaN, while 480 is a proper number that is
  // not offered; all end at the default of 360.
  it.each([
    ['240', 240],
    ['720', 720],
    [null, 360],
    ['480', 360],
    ['', 360],
    ['abc', 360],
  ])('%p is read as %p', (text, height) => {
    expect(parseDownloadHeight(text)).toBe(height);
  });

  // Kilobits become bytes: 298 * 1000 * 600 / 8 = 22,350,000.
  it('shows a ten-minute lesson at 240p, 360p and 720p in megabytes', () => {
    // 298, 684 and 1998 kbit/s for 600 s.
    expect([298, 684, 1998].map(typicalLessonBytes)).toEqual([22_350_000, 51_300_000, 149_850_000]);
  });
});

describe('stored downloads of one file', () => {
  it('finds the height of a file stored without one by its size, else calls it the original', () => {
    const qualities = [q(240, 500), q(360, 900)];
    expect(storedHeights([stored(null, 900), stored(240)], qualities)).toEqual([240, 360]);
    // The 720 in a file's name is kept although no listed rendition has it; size 123 matches
    // nothing, so that file becomes null and sorts last.
    expect(storedHeights([stored(720), stored(null, 123), stored(240)], qualities)).toEqual([240, 720, null]);
  });

  it.each([
    // The chosen rendition's file is played when stored, whatever else is.
    { files: [stored(240), stored(720)], height: 240, played: 240, chosenThere: true },
    { files: [stored(240), stored(720)], height: 720, played: 720, chosenThere: true },
    // Otherwise the highest stored one, the original last.
    { files: [stored(null, 7), stored(240)], height: 720, played: 240, chosenThere: false },
    { files: [stored(null, 7)], height: 720, played: null, chosenThere: false },
    // A file stored before heights were in names counts as the rendition of its size.
    { files: [stored(null, 360_000)], height: 360, played: null, chosenThere: true },
    { files: [], height: 360, played: undefined, chosenThere: false },
  ])('at $height with $files.length files plays $played', ({ files, height, played, chosenThere }) => {
    const video = { fileName: 'https://x.test/default.mp4', qualities: ladder };
    // The stored file comes back unaltered, so one matched by size still reports a null height,
    // whereas undefined means there was no file at all.
    expect(playableDownload(files, video, height)?.height).toBe(played);
    expect(hasChosenDownload(files, video, height)).toBe(chosenThere);
  });

  it('of a video without renditions: the file without a height is the chosen one at any height', () => {
    const video = { fileName: 'https://x.test/a.mp4', qualities: [] };
    // Without renditions both the wanted height and the file's height are null, so they match
    // whatever height is asked for.
    expect(hasChosenDownload([stored(null, 5)], video, 720)).toBe(true);
    expect(playableDownload([stored(null, 5)], video, 240)?.path).toBe('/videos/Amoozesh/21');
  });
});

describe('quality texts', () => {
  it('writes heights in Persian digits and lists the stored qualities', () => {
    // The comparison is by character code, so digits that look alike but come from another Unicode
    // block would fail.
    expect(heightText(720)).toBe('٧٢٠p');
    expect(storedQualityLine([240, 720])).toBe('کیفیت: ٢٤٠p، ٧٢٠p');
    expect(storedQualityLine([null])).toBe('کیفیت: اصلی');
  });
});
