export {
  answerMaxLength,
  getMysteryByLevel,
  getMysteryWinner,
  isAnswerGiven,
  sendMysteryAnswer,
  type Puzzle,
  type PuzzleWinner,
} from './puzzles';
