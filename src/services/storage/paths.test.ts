/*
 * Checks the pure path rules without touching a file system: which volume a path lands on, which
 * names may become part of one, and how a downloaded video's name is built and read back. Most
 * cases are tables whose rows pair an input with its exact result, where undefined means that no
 * path may be formed. Volumes are passed in as plain arrays, so no state carries over between
 * tests.
 */
import {
  courseFolderMove,
  downloadedHeightOf,
  isSafeSegment,
  packageFilePath,
  parseLocation,
  videoFileName,
  videoFilePath,
  videoRootFor,
} from './paths';

/**
 * Neither volume ends in "/", because the videos folder appended to it starts with one.
 */
const INTERNAL = '/storage/emulated/0/Android/data/com.lumivara/files';
const CARD = '/storage/1A2B-3C4D/Android/data/com.lumivara/files';

describe('storage paths', () => {
  // Position decides the role: the first volume is the built-in one, the second the card. Choosing
  // external with a single volume falls back to the first.
  it.each([
    ['one volume, internal', [INTERNAL], 'internal', `${INTERNAL}/videos/`],
    ['one volume, external chosen', [INTERNAL], 'external', `${INTERNAL}/videos/`],
    ['two volumes, internal', [INTERNAL, CARD], 'internal', `${INTERNAL}/videos/`],
    ['two volumes, external', [INTERNAL, CARD], 'external', `${CARD}/videos/`],
    ['no volume at all', [], 'internal', undefined],
  ] as const)('video root with %s', (_label, volumes, location, expected) => {
    expect(videoRootFor(volumes, location)).toBe(expected);
  });

  it('puts the built-in video root at the primary storage root + the configured videos path', () => {
    expect(videoRootFor([INTERNAL], 'internal')).toBe(
      '/storage/emulated/0/Android/data/com.lumivara/files/videos/',
    );
  });

  // The match is exact and case-sensitive, so 'EXTERNAL' reads as internal.
  it.each([
    [null, 'internal'],
    ['internal', 'internal'],
    ['external', 'external'],
    ['EXTERNAL', 'internal'],
    ['', 'internal'],
  ])('reads the stored location %p as %p', (stored, expected) => {
    expect(parseLocation(stored)).toBe(expected);
  });

  // 'a..b' passes because dots are refused only when they are the whole name; '12/..' fails on its
  // separator.
  it.each([
    ['12', true],
    ['lesson-12.mp4', true],
    ['a..b', true],
    ['', false],
    ['.', false],
    ['..', false],
    ['../12', false],
    ['12/..', false],
    ['a/b', false],
    ['/etc', false],
    ['a\\b', false],
    ['a\0b', false],
  ])('treats %p as a safe file name: %p', (name, expected) => {
    expect(isSafeSegment(name)).toBe(expected);
  });

  it('names a video file by sub-folder and id, and refuses ids that would leave the sub-folder', () => {
    const root = `${INTERNAL}/videos/`;
    expect(videoFilePath(root, 'Amoozesh', '42')).toBe(`${INTERNAL}/videos/Amoozesh/42`);
    expect(videoFilePath(root, 'Amoozesh', '../Extra/42')).toBeUndefined();
    expect(videoFilePath(root, '..', '42')).toBeUndefined();
  });

  // The source is the volume that was not chosen, so both directions need two volumes.
  it('moves the course folder from the other volume to the chosen one, and not without a card', () => {
    expect(courseFolderMove([INTERNAL, CARD], 'external')).toEqual({
      from: `${INTERNAL}/videos/Amoozesh/`,
      to: `${CARD}/videos/Amoozesh/`,
    });
    expect(courseFolderMove([INTERNAL, CARD], 'internal')).toEqual({
      from: `${CARD}/videos/Amoozesh/`,
      to: `${INTERNAL}/videos/Amoozesh/`,
    });
    expect(courseFolderMove([INTERNAL], 'external')).toBeUndefined();
  });

  // The text after the last "/" is empty in the second row and ".." in the third; neither ends in
  // ".apk".
  it.each([
    ['https://example.test/media/lumivara-1.4.apk', `${INTERNAL}/packages/lumivara-1.4.apk`],
    ['https://example.test/media/', undefined],
    ['https://example.test/media/..', undefined],
  ])('stores the package of %p at %p, on the built-in volume', (url, expected) => {
    expect(packageFilePath([INTERNAL, CARD], url)).toBe(expected);
    expect(packageFilePath([], url)).toBeUndefined();
  });
});

describe('downloaded video names', () => {
  it('carry the height after the id, and none for a video without renditions', () => {
    expect(videoFileName('21', 240)).toBe('21.240p');
    expect(videoFileName('21', null)).toBe('21');
  });

  // The id must be followed by a dot, so '210.240p' is not taken for file 21. In '21.240p.resume'
  // the rest is "240p.resume", which the anchored pattern refuses, and a height cannot start with
  // 0.
  it.each([
    ['21', 'file without a height', null],
    ['21.240p', 'at 240p', 240],
    ['21.720p', 'at 720p', 720],
    ['210', 'another file', undefined],
    ['210.240p', 'another file at 240p', undefined],
    ['2.240p', 'another file at 240p', undefined],
    ['21.240p.resume', 'not a video', undefined],
    ['21.240', 'not a video', undefined],
    ['21.0p', 'not a video', undefined],
    ['21.p', 'not a video', undefined],
  ])('%p is of file 21: %s', (name, _what, height) => {
    expect(downloadedHeightOf(name, '21')).toBe(height);
  });
});
