export { getBook, GetFlashCards } from './requests';
export { deleteFlashCardsState, getFlashCardsState, setFlashCardsStates } from './savedState';
export type {
  FlashBook,
  FlashBoxes,
  FlashCard,
  FlashCardsState,
  FlashCardsStateRecord,
  FlashLesson,
} from './types';
