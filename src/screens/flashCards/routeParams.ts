import type { FlashLesson } from '../../services/flashCards';
import type { ServerId } from '../../state';

/** Parameters of `FLASHLESSONLIST`. */
export interface FlashLessonListParams {
  bookLessons: FlashLesson[];
}

/** Parameters of `FLASHCARDCONTENT`. */
export interface FlashCardContentParams {
  idBookLesson: ServerId;
}
