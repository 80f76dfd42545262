import type { ServerId } from '../../state';

/** A course book of the student's grade. */
export interface Book {
  idBook: ServerId;
  name: string;
  /** URL of the book's icon. */
  imageName: string;
  /** URL of the larger picture above the lessons. */
  imageInPage: string;
  /** Six hex digits without "#". */
  backgroundColor: string;
}

/** One teaching video of a lesson. */
export interface BookContent {
  id: ServerId;
  name: string;
  /** Full URL of the video file. */
  fileName: string;
  /** Names the downloaded file in the course-video folder. */
  lessonId: ServerId;
}

export interface Lesson {
  idBookLesson: ServerId;
  name: string;
  bookContents: BookContent[];
}
