import { boolean, looseObject, string } from 'valibot';

import { storedStudentId } from '../account';
import { fetchList, http, logFailure, queryValue, serverIdSchema, type Schema } from '../api';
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

const puzzleSchema: Schema<Puzzle> = looseObject({
  idMystery: serverIdSchema,
  id: serverIdSchema,
  question: string(),
  answer: string(),
  answerEnable: boolean(),
  dateRegistered: string(),
});

const winnerSchema: Schema<PuzzleWinner> = looseObject({ fullName: string() });

/** The puzzles of the stored student, in the server's order; nothing when they cannot be fetched. */
export function getMysteryByLevel(): Promise<Puzzle[] | undefined> {
  return fetchList('getMysteryByLevel', puzzleSchema, async () => {
    const id = await storedStudentId();
    return id === undefined ? undefined : `/Mystery/GetMysteryByLevel?IdStudent=${queryValue(id)}`;
  });
}

/** The winners of a puzzle, in the server's order; nothing when they cannot be fetched. */
export function getMysteryWinner(idMystery: ServerId): Promise<PuzzleWinner[] | undefined> {
  return fetchList(
    'getMysteryWinner',
    winnerSchema,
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
