import type { BookContent, Lesson } from '../../services/courses';

/** The open-lesson marker when no lesson is open. */
const noOpenLesson = '0';

export interface LessonSelection {
  /** Id of the open lesson as text, or "0". */
  openLesson: string;
  /** Contents of the lesson pressed last. */
  contents: BookContent[];
}

/** The selection right after the lessons have been (re)loaded. */
export const closedSelection: LessonSelection = { openLesson: noOpenLesson, contents: [] };

/**
 * A press on a lesson: it opens (closing any other) unless it was the open one, which then closes. Either
 * way the content list becomes this lesson's contents.
 */
export function pressLesson(selection: LessonSelection, lesson: Lesson): LessonSelection {
  const id = String(lesson.idBookLesson);
  const contents = Array.isArray(lesson.bookContents) ? lesson.bookContents : [];
  return { openLesson: selection.openLesson === id ? noOpenLesson : id, contents };
}
