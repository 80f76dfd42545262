// Where the demo media lie, as the paths stored in the database ("/media/…", files under MEDIA_DIR;
// "/answers/…", the worked-answer pictures, files under ANSWER_MEDIA_DIR).
// server/src/seed/make-media.ts draws and encodes every file named here.
import type { ExtraVideoKey } from './extras';
import type { Grade, SubjectKey } from './subjects';

export const mediaPaths = {
  courseVideo: (subject: SubjectKey) => `/media/videos/course-${subject}.mp4`,
  extraVideo: (key: ExtraVideoKey) => `/media/videos/extra-${key}.mp4`,
  subjectIcon: (subject: SubjectKey) => `/media/images/subjects/${subject}.png`,
  bookPage: (subject: SubjectKey, grade: Grade) => `/media/images/books/${subject}-${grade}.png`,
  question: (figure: string) => `/media/images/questions/${figure}.png`,
  /** Worked answers are not public media: served under "/answers/" only for questions of no unfinished exam. */
  answer: (figure: string) => `/answers/${figure}.png`,
  extraTopic: (name: string) => `/media/images/extras/${name}.png`,
  extraTile: (name: string) => `/media/images/extras/tiles/${name}.png`,
  certificate: (name: string) => `/media/images/about/certificate-${name}.png`,
  product: (name: string) => `/media/images/about/product-${name}.png`,
  examPlan: (grade: Grade) => `/media/images/plans/online-exams-${grade}.png`,
};

/** The file under the media folder that a stored media path names. */
export function mediaFile(mediaDir: string, mediaPath: string): string {
  if (!mediaPath.startsWith('/media/')) throw new Error(`Not a media path: ${mediaPath}`);
  return `${mediaDir}/${mediaPath.slice('/media/'.length)}`;
}

/** The file under the answer pictures' folder that a stored "/answers/…" path names. */
export function answerFile(answerDir: string, answerPath: string): string {
  if (!answerPath.startsWith('/answers/')) throw new Error(`Not an answer path: ${answerPath}`);
  return `${answerDir}/${answerPath.slice('/answers/'.length)}`;
}
