import type { ServerId } from '../../state';
import type { AnswerPost, OnlineQuestion, StudentChoice } from './types';

/** A question of the sheet with the student's choice ("0" while none is chosen). */
export type SheetQuestion = OnlineQuestion & { studentChoice: StudentChoice };

/** Answered means an option was chosen; the phone holds no keys, so it never knows right from wrong. */
export const isAnswered = (question: { studentChoice: StudentChoice }) => question.studentChoice !== '0';

/**
 * The answer post, built afresh from the sheet: every question once, in exam order, with `result` "2"
 * when unanswered and "0" otherwise (the server marks the choices itself).
 */
export function buildAnswerPost(idOnlineExam: ServerId, questions: readonly SheetQuestion[]): AnswerPost {
  return {
    idOnlineExam,
    questionChoices: questions.map((q) => ({
      idQuestion: q.idQuestion,
      idBook: q.idBook,
      result: isAnswered(q) ? '0' : '2',
      studentChoice: q.studentChoice,
    })),
  };
}
