/*
 * Checks both tab sources against a local server seeded with course content, going from the grid
 * to a tile's files and on to a row's fresh video. The token is set once for all tests, while the
 * stored student and the base URL are set again before each, because the last test points the API
 * elsewhere.
 */
import { configureBaseUrl, setAuthToken } from '../../../services/api';
import { keyValueStore } from '../../../platform/keyValue';
import { userKey } from '../../../services/account';
import { courseTab, extrasTab, type GridEntry } from './tabSources';
import { seedCourses, type CoursesContent } from '../../../testing/coursesFixture';
import { startRealServer, type RealServer } from '../../../testing/realServer';

let server: RealServer & CoursesContent;
/**
 * A function and not a constant, because the server's origin is known only after it has started.
 */
const media = (path: string) => `${server.origin}/media/${path}`;

beforeAll(async () => {
  server = await startRealServer({ seed: seedCourses });
  setAuthToken(await server.tokenFor(server.studentId));
});
afterAll(() => server.close());

beforeEach(async () => {
  await keyValueStore.setItem(userKey, JSON.stringify({ id: server.studentId }));
  configureBaseUrl(`${server.origin}/api`);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Drops the key and the fetch function, leaving only what a tile shows for the comparison.
 */
const tileLook = ({ title, imageName, color }: GridEntry) => ({ title, imageName, color });

describe('the downloads tabs against the server', () => {
  it("course tab: the student's books in the book colour; a book lists every content, first lesson first", async () => {
    const grid = await courseTab.fetchGrid();
    expect(grid?.map(tileLook)).toEqual([
      { title: 'ریاضی هفتم', imageName: media('images/1.png'), color: '#3366aa' },
      { title: 'علوم هفتم', imageName: media('images/2.png'), color: '#3366aa' },
    ]);

    const rows = await grid![0].fetchFiles();
    expect(rows?.map((row) => row.title)).toEqual(['عددهای صحیح', 'جمع', 'تفریق', 'معادله', 'حل معادله']);
    // The content ids are grouped by lesson, so joining the two groups in order checks that no
    // lesson is skipped or swapped.
    expect(rows?.map((row) => row.fileId)).toEqual([...server.contentIds[0], ...server.contentIds[1]]);
    expect(rows?.[1].url).toBe(media('videos/0-1.mp4'));
    // A row asks the server for its file again (fresh links once signed ones have expired).
    await expect(rows![3].fresh()).resolves.toEqual({ fileName: media('videos/1-0.mp4'), qualities: [] });
    // A book without contents gives an empty list, unlike undefined, which stands for a failed
    // fetch.
    await expect(grid![1].fetchFiles()).resolves.toEqual([]);
  });

  it('extras tab: the topics of the level in the extras colour; a topic lists its files by their ids', async () => {
    const grid = await extrasTab.fetchGrid();
    expect(grid?.map((entry) => [entry.title, entry.color])).toEqual([
      ['نجوم', '#3e8b67'],
      ['رباتیک', '#3e8b67'],
    ]);
    const rows = await grid![0].fetchFiles();
    expect(rows?.map((row) => [row.title, row.url])).toEqual([
      ['خورشید', media('videos/sun.mp4')],
      ['ماه', media('videos/moon.mp4')],
    ]);
    // The ids come from the server, so only their type is checked.
    expect(rows?.every((row) => typeof row.fileId === 'number')).toBe(true);
    await expect(rows![1].fresh()).resolves.toEqual({ fileName: media('videos/moon.mp4'), qualities: [] });
    await expect(grid![1].fetchFiles()).resolves.toEqual([]);
  });

  it('yields nothing when the server cannot be reached', async () => {
    // Nothing is expected to listen on this local port, so the requests fail, and both grids must
    // resolve to undefined instead of rejecting.
    configureBaseUrl('http://127.0.0.1:9/api');
    await expect(courseTab.fetchGrid()).resolves.toBeUndefined();
    await expect(extrasTab.fetchGrid()).resolves.toBeUndefined();
  });
});
