// Where a lesson's review comes from: the saved review when there is a usable one, else the server's
// cards; and a start-over that replaces the saved review only once the server's cards have arrived.
import {
  deleteFlashCardsState,
  getFlashCardsState,
  GetFlashCards,
  setFlashCardsStates,
} from '../../services/flashCards';
import type { ServerId } from '../../state';
import { freshReview, reviewOfSaved, savedRecordOf, type ReviewState } from './boxRules';

/** The saved review of the lesson, or all the server's cards in box 1 (none when they cannot be had). */
export async function loadLesson(idBookLesson: ServerId): Promise<ReviewState> {
  const saved = await getFlashCardsState(idBookLesson);
  if (saved) return reviewOfSaved(saved);
  return freshReview((await GetFlashCards(idBookLesson)) ?? []);
}

/**
 * The lesson from the start with the server's current cards; the saved review is deleted only when they
 * came. When they did not, the saved review stays and is shown again (an empty lesson without one).
 */
export async function startLessonOver(idBookLesson: ServerId): Promise<ReviewState> {
  const cards = await GetFlashCards(idBookLesson);
  if (cards) {
    await deleteFlashCardsState(idBookLesson);
    return freshReview(cards);
  }
  const saved = await getFlashCardsState(idBookLesson);
  return saved ? reviewOfSaved(saved) : freshReview([]);
}

/** Saves the review of the lesson (a review of no cards is never saved). */
export function saveReview(idBookLesson: ServerId, review: ReviewState): Promise<void> {
  return setFlashCardsStates(savedRecordOf(review, idBookLesson));
}
