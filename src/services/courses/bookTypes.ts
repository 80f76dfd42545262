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

/** One rendition of a video's streaming ladder, also offered as a download. */
export interface VideoQuality {
  height: number;
  /** Full URL of the rendition's MP4. */
  fileName: string;
  /** Bytes of the MP4. */
  size: number;
}

/** One teaching video of a lesson. */
export interface BookContent {
  id: ServerId;
  name: string;
  /** Full URL of the video file. */
  fileName: string;
  /** Names the downloaded file in the course-video folder. */
  lessonId: ServerId;
  /** Full URL of the master playlist of the video's streaming ladder; empty (or absent) without one. */
  playlist?: string;
  /** The ladder's renditions, lowest first; empty (or absent) without a ladder. */
  qualities?: VideoQuality[];
}

export interface Lesson {
  idBookLesson: ServerId;
  name: string;
  bookContents: BookContent[];
}
