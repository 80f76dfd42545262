// The four-box review of a lesson: a known card moves one box on, a card just looked up goes to the back
// of its own box, and the boxes are worked in order. Pure functions of the review state.
import type {
  FlashBoxes,
  FlashCard,
  FlashCardsState,
  FlashCardsStateRecord,
} from '../../services/flashCards';
import type { ServerId } from '../../state';

export interface ReviewState {
  boxes: FlashBoxes;
  /** The box being worked, 0 to 3. */
  focused: number;
  total: number;
  answerShown: boolean;
}

export type Answer = 'known' | 'unknown' | 'learned';

/**
 * What an answer leads to: the new state and whether it is saved, or a start-over of the whole lesson
 * (the known answer on box 4), which the caller does like the start-over button.
 */
export type AnswerResult = { state: ReviewState; save: boolean } | { startOver: true };

const LAST_BOX = 3;

/** All cards in box 1 in the server's order (so its last card comes first), focus on box 1. */
export function freshReview(cards: readonly FlashCard[]): ReviewState {
  return { boxes: [[...cards], [], [], []], focused: 0, total: cards.length, answerShown: false };
}

export function reviewOfSaved(saved: FlashCardsState): ReviewState {
  return { boxes: saved.allHome, focused: saved.focucedHome, total: saved.total, answerShown: false };
}

export function savedRecordOf(state: ReviewState, idBookLesson: ServerId): FlashCardsStateRecord {
  return { allHome: state.boxes, focucedHome: state.focused, total: state.total, idBookLesson };
}

/** The last card of the focused box; none when that box is empty. */
export function cardOnShow(state: ReviewState): FlashCard | undefined {
  return state.boxes[state.focused]?.at(-1);
}

/** The number of cards in each box. */
export function boxCounts(state: ReviewState): [number, number, number, number] {
  const [a, b, c, d] = state.boxes;
  return [a?.length ?? 0, b?.length ?? 0, c?.length ?? 0, d?.length ?? 0];
}

/** Which answer buttons take presses: the answer hidden, all but "learned"; shown, only "learned". */
export function enabledAnswers(state: ReviewState) {
  return {
    known: !state.answerShown,
    unknown: !state.answerShown,
    learned: state.answerShown,
    again: !state.answerShown,
  };
}

function withBoxes(state: ReviewState, change: (boxes: FlashBoxes) => void): ReviewState {
  const boxes = state.boxes.map((box) => [...box]) as FlashBoxes;
  change(boxes);
  return { ...state, boxes };
}

function known(state: ReviewState): AnswerResult {
  if (state.focused === LAST_BOX) return { startOver: true };
  const box = state.boxes[state.focused];
  if (box.length === 0) return { state: { ...state, focused: state.focused + 1 }, save: true };
  return {
    state: withBoxes(state, (boxes) => {
      const card = boxes[state.focused].pop()!;
      boxes[state.focused + 1].unshift(card);
    }),
    save: true,
  };
}

function learned(state: ReviewState): ReviewState {
  return withBoxes({ ...state, answerShown: false }, (boxes) => {
    const box = boxes[state.focused];
    const card = box.pop();
    if (card) box.unshift(card);
  });
}

/** The review after an answer; a button that is not enabled changes nothing and saves nothing. */
export function answer(state: ReviewState, press: Answer): AnswerResult {
  if (!enabledAnswers(state)[press]) return { state, save: false };
  switch (press) {
    case 'known':
      return known(state);
    case 'unknown':
      return { state: { ...state, answerShown: true }, save: false };
    case 'learned':
      return { state: learned(state), save: true };
  }
}
