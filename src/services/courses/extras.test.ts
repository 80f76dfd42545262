/*
 * Checks the extra topics and their files as a signed-in student against a server with seeded
 * courses. Topics are looked up through the stored student record, files through a topic id, so
 * the failure cases for topics work by changing that record or the address. The shared `server` is
 * assigned by the setup callback and supplies the expected ids and media URLs.
 */
import { configureBaseUrl } from '../api';
import { userKey } from '../account';
import { getExtraFiles, getExtrasByLevel } from './extras';
import { seedCourses, type CoursesContent } from '../../testing/coursesFixture';
import type { RealServer } from '../../testing/realServer';
import { signedInStudent } from '../../testing/signedInStudent';
import { fakeKeyValueStore } from '../../testing/fakePlatform';

let server: RealServer & CoursesContent;
/**
 * Reads the origin when called, since `server` is unset while the module loads.
 */
const media = (path: string) => `${server.origin}/media/${path}`;

signedInStudent(seedCourses, (started) => (server = started), { name: 'سارا' });

describe('extra content against the server', () => {
  it("yields the topics of the student's level and a topic's files numbered by their place", async () => {
    const topics = await getExtrasByLevel();
    expect(topics?.map((t) => [t.idLearningContent, t.title, t.description])).toEqual([
      [server.topicIds.withFiles, 'نجوم', 'دربارهٔ نجوم'],
      [server.topicIds.withoutFiles, 'رباتیک', 'دربارهٔ رباتیک'],
    ]);
    expect(topics?.[0].imageName).toBe(media('images/topic.png'));

    const files = await getExtraFiles(server.topicIds.withFiles);
    // Each file is matched on a different URL, the video for the first and the picture for the
    // second; tartib follows the list position, 0 then 1.
    expect(files).toEqual([
      expect.objectContaining({ title: 'خورشید', fileName: media('videos/sun.mp4'), tartib: 0 }),
      expect.objectContaining({ title: 'ماه', imageName: media('images/moon.png'), tartib: 1 }),
    ]);
    // A known topic without files gives an empty list, while the unknown topic on the next line
    // gives undefined.
    expect(await getExtraFiles(server.topicIds.withoutFiles)).toEqual([]);
    await expect(getExtraFiles(999999)).resolves.toBeUndefined();
  });

  // The first two cases spoil the student id the path is built from, the last one the connection.
  // Each must resolve to undefined instead of rejecting.
  it.each([
    ['no stored student', async () => fakeKeyValueStore.multiRemove([userKey])],
    [
      'another student named in the record',
      async () => fakeKeyValueStore.setItem(userKey, JSON.stringify({ id: 99999 })),
    ],
    ['no server at the address', async () => configureBaseUrl('http://127.0.0.1:9/api')],
  ])('yields nothing for the topics with %s', async (_case, arrange) => {
    await arrange();
    await expect(getExtrasByLevel()).resolves.toBeUndefined();
  });
});
