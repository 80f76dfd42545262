// A content's video as the server lists it now. Signed video links expire: a download refused by the server
// asks for its content again and goes on through the fresh links.
import type { ServerId } from '../../state';
import { getSubCourses } from './books';
import type { BookContent } from './bookTypes';
import { getExtraFiles } from './extras';
import type { ExtraFile } from './extraTypes';

/** The course content `lessonId` of book `idBook`, fetched again; nothing when it cannot be fetched. */
export async function freshCourseVideo(
  idBook: ServerId,
  lessonId: ServerId,
): Promise<BookContent | undefined> {
  const contents = await getSubCourses(idBook);
  return contents?.find((content) => String(content.lessonId) === String(lessonId));
}

/** The file `idLearningFile` of extra topic `idLearningContent`, fetched again; nothing when it cannot be. */
export async function freshExtraFile(
  idLearningContent: ServerId,
  idLearningFile: ServerId,
): Promise<ExtraFile | undefined> {
  const extraFiles = await getExtraFiles(idLearningContent);
  return extraFiles?.find((file) => String(file.idLearningFile) === String(idLearningFile));
}
