export { getBook, GetFlashCards } from './requests';
export { deleteFlashCardsState, getFlashCardsState, setFlashCardsStates } from './savedState';
export { flashCardStatesSchema } from './schema';
export type {
  FlashBook,
  FlashBoxes,
  FlashCard,
  FlashCardsState,
  FlashCardsStateRecord,
  FlashLesson,
} from './types';
