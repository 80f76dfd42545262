/*
 * Tests the four-box review rules as plain functions on states. Boxes are written as short
 * strings, one letter per card, where the last letter of the focused box is the card on show. A
 * table runs sequences of presses and compares boxes, focus, card area and saves; a longer run of
 * mixed presses then checks rules that must hold after any step.
 */
import type { FlashBoxes, FlashCard } from '../../services/flashCards';
import {
  answer,
  boxCounts,
  cardOnShow,
  enabledAnswers,
  freshReview,
  type Answer,
  type ReviewState,
} from './boxRules';

/**
 * The letter serves as id and question, and the answer adds a question mark, so 'C?' in a result
 * means that the answer side of C is up.
 */
const card = (letter: string): FlashCard => ({ idFlashCard: letter, question: letter, answer: `${letter}?` });
/**
 * Turns the boxes back into the string form that stateOf takes, so the table can compare whole
 * boxes at a glance.
 */
const letters = (state: ReviewState) => state.boxes.map((box) => box.map((c) => c.question).join(''));
/** What the card area reads: the question on show, its answer ("B?") while shown, or nothing. */
const cardArea = (state: ReviewState) => {
  // An empty focused box gives no card and reads as '', even while answerShown is true.
  const shown = cardOnShow(state);
  return shown === undefined ? '' : state.answerShown ? shown.answer : shown.question;
};

/**
 * The total comes from the letters themselves, so ['AB', 'C', '', ''] makes a lesson of 3 cards
 * and the counts fit it.
 */
function stateOf(boxes: string[], focused = 0, answerShown = false): ReviewState {
  const cardBoxes = boxes.map((box) => [...box].map(card)) as FlashBoxes;
  return { boxes: cardBoxes, focused, total: boxes.join('').length, answerShown };
}

/** Presses in turn; yields the end state and, per press, "save", "-" (nothing saved) or "start over". */
function press(start: ReviewState, presses: Answer[]) {
  let state = start;
  const effects: string[] = [];
  for (const next of presses) {
    const result = answer(state, next);
    // A start over carries no next state, so the run stops here and keeps the state from before
    // that press; the table expects the boxes unchanged.
    if ('startOver' in result) {
      effects.push('start over');
      break;
    }
    state = result.state;
    effects.push(result.save ? 'save' : '-');
  }
  return { state, effects };
}

/**
 * Shared by several table rows, which works because answer must leave its input state as it was; a
 * rule that changed the boxes in place would upset later rows.
 */
const abc = freshReview(['A', 'B', 'C'].map(card));

describe('the box rules', () => {
  // Columns: title, start, presses, then the expected boxes, focused index, card area and effect
  // per press. Known puts a card at the front of the next box: from ['ABC', '', '', ''] three
  // presses give 'C', 'BC' and 'ABC' in box 2, so C is again the first to come up there.
  it.each<[string, ReviewState, Answer[], string[], number, string, string[]]>([
    ['a new lesson shows the last card of the list first', abc, [], ['ABC', '', '', ''], 0, 'C', []],
    ['known moves C into box 2 and B comes up', abc, ['known'], ['AB', 'C', '', ''], 0, 'B', ['save']],
    [
      'unknown then learned on B puts it first in box 1, so A comes next',
      stateOf(['AB', 'C', '', '']),
      ['unknown', 'learned'],
      ['BA', 'C', '', ''],
      0,
      'A',
      ['-', 'save'],
    ],
    ['unknown shows the answer of the card on show', abc, ['unknown'], ['ABC', '', '', ''], 0, 'C?', ['-']],
    [
      'an emptied box 1 shows no card; one more known moves the focus to box 2',
      abc,
      ['known', 'known', 'known', 'known'],
      ['', 'ABC', '', ''],
      1,
      'C',
      ['save', 'save', 'save', 'save'],
    ],
    [
      'box 2 gives out C, B, A in the order they entered it',
      stateOf(['', 'ABC', '', ''], 1),
      ['known', 'known'],
      ['', 'A', 'BC', ''],
      1,
      'A',
      ['save', 'save'],
    ],
    [
      'a card known in box 3 reaches box 4',
      stateOf(['', '', 'A', ''], 2),
      ['known'],
      ['', '', '', 'A'],
      2,
      '',
      ['save'],
    ],
    [
      'while the answer is shown, known and unknown do nothing',
      stateOf(['AB', '', '', ''], 0, true),
      ['known', 'unknown'],
      ['AB', '', '', ''],
      0,
      'B?',
      ['-', '-'],
    ],
    ['learned while the answer is hidden does nothing', abc, ['learned'], ['ABC', '', '', ''], 0, 'C', ['-']],
    [
      'learned on a box of one card keeps that card on show',
      stateOf(['A', 'B', '', ''], 0, true),
      ['learned'],
      ['A', 'B', '', ''],
      0,
      'A',
      ['save'],
    ],
    [
      'learned on an empty box only hides the answer, and saves',
      stateOf(['', 'B', '', ''], 0, true),
      ['learned'],
      ['', 'B', '', ''],
      0,
      '',
      ['save'],
    ],
    [
      'on box 4, unknown and learned cycle through its cards',
      stateOf(['', '', '', 'AB'], 3),
      ['unknown', 'learned'],
      ['', '', '', 'BA'],
      3,
      'A',
      ['-', 'save'],
    ],
    [
      'on box 4, known starts the lesson over and saves nothing',
      stateOf(['', '', '', 'AB'], 3),
      ['known'],
      ['', '', '', 'AB'],
      3,
      'B',
      ['start over'],
    ],
  ])('%s', (_case, start, presses, boxes, focused, shown, effects) => {
    const end = press(start, presses);
    expect(letters(end.state)).toEqual(boxes);
    expect(end.state.focused).toBe(focused);
    expect(cardArea(end.state)).toBe(shown);
    expect(end.effects).toEqual(effects);
  });

  it('enables only "learned" while the answer is shown, and all else while it is hidden', () => {
    expect(enabledAnswers(stateOf(['A', '', '', '']))).toEqual({
      known: true,
      unknown: true,
      learned: false,
      again: true,
    });
    expect(enabledAnswers(stateOf(['A', '', '', ''], 0, true))).toEqual({
      known: false,
      unknown: false,
      learned: true,
      again: false,
    });
  });

  it('keeps the four counts adding up to the total, never moves a card back, and focuses box 4 only when full', () => {
    let state = freshReview([...'ABCDEFG'].map(card));
    // A fixed seed makes the run the same each time, so a failure can be repeated.
    let seed = 7;
    const presses: Answer[] = ['known', 'unknown', 'learned'];
    for (let step = 0; step < 400; step += 1) {
      // The first step turns 7 into 1282168116, which leaves 0 when divided by 3 and so presses
      // 'known'.
      seed = (seed * 1103515245 + 12345) % 2 ** 31;
      const result = answer(state, presses[seed % 3]);
      if ('startOver' in result) {
        // Starting over is allowed just when all 7 cards have reached box 4; the run then goes on
        // with a new review.
        expect(boxCounts(state)).toEqual([0, 0, 0, 7]);
        state = freshReview([...'ABCDEFG'].map(card));
        continue;
      }
      // Noted before the state is replaced, so that each card's old box can be compared with its
      // new one.
      const before = state.boxes.map((box) => box.map((c) => c.question));
      state = result.state;
      const counts = boxCounts(state);
      expect(counts.reduce((sum, n) => sum + n, 0)).toBe(state.total);
      // Boxes before the focused one must be empty. With focus on index 3 this means that box 4
      // holds all the cards.
      expect(counts.slice(0, state.focused).every((n) => n === 0)).toBe(true);
      // A card found in box index 1 before the press must be at index 1 or higher after it; a lost
      // card gives -1 and fails as well.
      before.forEach((box, index) =>
        box.forEach((q) =>
          expect(state.boxes.findIndex((b) => b.some((c) => c.question === q))).toBeGreaterThanOrEqual(index),
        ),
      );
    }
  });

  it('counts a missing box as 0', () => {
    // Just two of the four boxes exist here; the cast gets the short array past the type, and the
    // counts must still have four entries.
    const partial = {
      ...stateOf(['AB', 'C', '', '']),
      boxes: [[card('A')], [card('B')]] as unknown as FlashBoxes,
    };
    expect(boxCounts(partial)).toEqual([1, 1, 0, 0]);
  });
});
