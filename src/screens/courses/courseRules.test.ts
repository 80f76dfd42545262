/*
 * Exercises the rules behind the course screens as plain functions, with nothing rendered: which
 * view a video box shows, how a fraction becomes a percentage, which lesson is open, and which
 * extra file a tile or a kept place leads to. The video box steps apply events to startFlags and
 * read the result through videoBoxView. The lesson steps feed each selection into the next press,
 * so their order matters.
 */
import { closedSelection, pressLesson } from './lessonToggle';
import { placeOfTile, shownPlace } from './extraSelection';
import {
  applyChange,
  boxEvents,
  percentOf,
  startFlags,
  videoBoxView,
  type VideoBoxFlags,
} from './videoBoxState';
import type { ExtraFile, Lesson } from '../../services/courses';

describe('video box view', () => {
  // A case overrides only the flags it names; the others keep their values from startFlags.
  const flags = (change: Partial<VideoBoxFlags>): VideoBoxFlags => ({ ...startFlags, ...change });
  // The last two cases pin the precedence. A download flagged as already downloaded leaves the
  // progress view, but without showPlayerBox it falls back to the choice, and withOtutDownloading
  // outranks isDownloading.
  it.each([
    ['start values', {}, 'choice'],
    ['file found', { isDownloaded: true, showPlayerBox: true }, 'player'],
    ['online chosen', { withOtutDownloading: true }, 'player'],
    ['downloading', { isDownloading: true }, 'progress'],
    ['downloading a file that turned out to be there', { isDownloading: true, isDownloaded: true }, 'choice'],
    ['downloading after choosing online', { isDownloading: true, withOtutDownloading: true }, 'player'],
  ] as const)('%s: %s', (_case, change, view) => {
    expect(videoBoxView(flags(change))).toBe(view);
  });

  it('follows the events from the choice to the poster', () => {
    const online = applyChange(startFlags, boxEvents.chooseOnline);
    // Without a downloaded file the online choice alone holds the player box.
    expect(online).toMatchObject({ withOtutDownloading: true, showPlayerBox: false });
    expect(videoBoxView(online)).toBe('player');

    // Starts again from startFlags and not from online, because a chosen online flag would keep
    // the player in front of the progress.
    const downloading = applyChange(startFlags, boxEvents.chooseDownload);
    expect(videoBoxView(downloading)).toBe('progress');
    const done = applyChange(downloading, boxEvents.downloaded);
    expect(done).toMatchObject({ isDownloaded: true, showPlayerBox: true, isDownloading: false });
    expect(videoBoxView(done)).toBe('player');

    expect(videoBoxView(applyChange(startFlags, boxEvents.checked(true)))).toBe('player');
    expect(videoBoxView(applyChange(startFlags, boxEvents.checked(false)))).toBe('choice');
  });

  // Halves go up: 0.125 is 12.5 percent and gives 13, while 0.004 is 0.4 percent and gives 0.
  // Fractions above 1 are held at 100, and NaN counts as 0.
  it.each([
    [0, 0],
    [0.004, 0],
    [0.005, 1],
    [0.125, 13],
    [0.5, 50],
    [1, 100],
    [1.2, 100],
    [Number.NaN, 0],
  ])('shows the fraction %p as %p%%', (fraction, percent) => {
    expect(percentOf(fraction)).toBe(percent);
  });
});

describe('open lesson', () => {
  const lesson = (id: number, contents: number): Lesson => ({
    idBookLesson: id,
    name: `درس ${id}`,
    bookContents: Array.from({ length: contents }, (_, i) => ({
      id: id * 10 + i,
      name: `ویدئو ${i}`,
      fileName: `https://media.test/${id}/${i}.mp4`,
      lessonId: id * 10 + i,
    })),
  });

  it('opens one lesson at a time and closes the open one on a second press', () => {
    const first = pressLesson(closedSelection, lesson(1, 3));
    expect(first.openLesson).toBe('1');
    expect(first.contents.map((c) => c.id)).toEqual([10, 11, 12]);

    const second = pressLesson(first, lesson(2, 2));
    expect(second.openLesson).toBe('2');
    expect(second.contents.map((c) => c.id)).toEqual([20, 21]);

    // Closing sets openLesson to '0' but leaves the contents of lesson 2 in place, so only
    // openLesson tells whether a lesson is open.
    const closed = pressLesson(second, lesson(2, 2));
    expect(closed.openLesson).toBe('0');
    expect(closed.contents.map((c) => c.id)).toEqual([20, 21]);

    expect(pressLesson(closed, lesson(3, 0))).toEqual({ openLesson: '3', contents: [] });
  });
});

describe('extra file places', () => {
  const file = (tartib: number): ExtraFile => ({
    idLearningFile: 100 + tartib,
    fileName: `https://media.test/${tartib}.mp4`,
    imageName: '',
    title: `فایل ${tartib}`,
    tartib,
  });
  // The tartib values 1 and 0 are places in this list of four. 7 lies past the end and 2.5 is not
  // whole, so tiles 2 and 3 fall back to their own index.
  const files = [file(1), file(0), file(7), file(2.5)];

  it('selects the place named by a tile, or the tile itself when that is no place of the list', () => {
    expect(placeOfTile(files, 0)).toBe(1);
    expect(placeOfTile(files, 1)).toBe(0);
    expect(placeOfTile(files, 2)).toBe(2);
    expect(placeOfTile(files, 3)).toBe(3);
  });

  it('shows the first file when the kept place is not in a new, shorter list', () => {
    expect(shownPlace(files, 3)).toBe(3);
    expect(shownPlace(files.slice(0, 2), 3)).toBe(0);
    expect(shownPlace(files, -1)).toBe(0);
  });
});
