import { storedStudentId } from '../account';
import { fetchList, http, logFailure, queryValue } from '../api';
import type { ServerId } from '../../state';

/** A puzzle chosen by the server for the student. */
export interface Puzzle {
  idMystery: ServerId;
  id: ServerId;
  question: string;
  /** The right answer; shown once `answerEnable` is true. */
  answer: string;
  /** True once the right answer is released; until then answers are taken. */
  answerEnable: boolean;
  dateRegistered: string;
}

/** A student who answered a puzzle correctly. */
export interface PuzzleWinner {
  fullName: string;
}

/** The puzzles of the stored student, in the server's order; nothing when they cannot be fetched. */
export function getMysteryByLevel(): Promise<Puzzle[] | undefined> {
  return fetchList<Puzzle>('getMysteryByLevel', async () => {
    const id = await storedStudentId();
    return id === undefined ? undefined : `/Mystery/GetMysteryByLevel?IdStudent=${queryValue(id)}`;
  });
}

/** The winners of a puzzle, in the server's order; nothing when they cannot be fetched. */
export function getMysteryWinner(idMystery: ServerId): Promise<PuzzleWinner[] | undefined> {
  return fetchList<PuzzleWinner>(
    'getMysteryWinner',
    async () => `/Mystery/GetMysteryWinner?IdMystery=${queryValue(idMystery)}`,
  );
}

/** True when the answer holds more than blanks. */
/** The longest answer the server takes, in characters. */
export const answerMaxLength = 2000;

export function isAnswerGiven(answer: string): boolean {
  return answer.trim() !== '';
}

/**
 * Sends the student's answer to an open puzzle; true once the server has taken it. A blank answer is never
 * sent: the latest answer replaces an earlier one, so a blank would erase a right answer.
 */
export async function sendMysteryAnswer(idMystery: ServerId, answer: string): Promise<boolean> {
  if (!isAnswerGiven(answer)) return false;
  try {
    const idStudent = await storedStudentId();
    if (idStudent === undefined) throw new Error('no stored student');
    await http.post('/Mystery/SetMysteryAnswer', { idStudent, idMyster: idMystery, answer });
    return true;
  } catch (error) {
    logFailure('sendMysteryAnswer', error);
    return false;
  }
}
