import type { VideoQuality } from '../downloads';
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
  /** Full URL of the video file (for a video with renditions, the default download rendition's). */
  fileName: string;
  /** The download renditions, lowest first; absent or empty for a video without them. */
  qualities?: VideoQuality[];
  /** Names the downloaded file in the course-video folder. */
  lessonId: ServerId;
  /** Full URL of the master playlist of the video's streaming ladder; empty (or absent) without one. */
  playlist?: string;
}

export interface Lesson {
  idBookLesson: ServerId;
  name: string;
  bookContents: BookContent[];
}
