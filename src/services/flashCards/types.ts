import type { ServerId } from '../../state';

/** A lesson of a flash card book. */
export interface FlashLesson {
  /** Opaque id: keys the lesson's cards on the server and its saved review on the phone. */
  idBookLesson: ServerId;
  name: string;
  /** Tints the lesson button's shadow; a colour with or without a leading "#". */
  backgroundColor: string;
}

/** A flash card book of the student's grade, with its lessons. */
export interface FlashBook {
  name: string;
  /** URL of the book's picture. */
  imageName: string;
  /** Six hex digits without "#". */
  backgroundColor: string;
  bookLessons: FlashLesson[];
}

/** A card as the server sends it; fields besides these two are kept unchanged in the saved review. */
export interface FlashCard {
  question: string;
  answer: string;
  [field: string]: unknown;
}

/** The four boxes, box 1 first; the last card of a box's list is the one it gives out next. */
export type FlashBoxes = [FlashCard[], FlashCard[], FlashCard[], FlashCard[]];

/** A lesson's review as it is saved on the phone. */
export interface FlashCardsState {
  allHome: FlashBoxes;
  /** The box being worked, 0 to 3. */
  focucedHome: number;
  /** The lesson's card count when its cards were last fetched. */
  total: number;
}

export interface FlashCardsStateRecord extends FlashCardsState {
  idBookLesson: ServerId;
}
