import type { ServerId } from '../../state';
import type { KeptAnswers } from './keptAnswers';
import type { AnswerPost, OnlineQuestion, SavedChoice, StartedExam, StudentChoice } from './types';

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

/** The choices of a post, question by question. */
export const choicesOf = (post: AnswerPost): SavedChoice[] =>
  post.questionChoices.map((c) => ({ idQuestion: c.idQuestion, studentChoice: c.studentChoice }));

/**
 * The sheet of a started or resumed attempt: its questions with the choices the phone keeps when the server
 * may lack some of them (not saved yet, or ended), else with the choices the server saved.
 */
export function resumedSheet(exam: StartedExam, kept: KeptAnswers | undefined): SheetQuestion[] {
  const phoneFirst =
    kept &&
    String(kept.post.idOnlineExam) === String(exam.idOnlineExam) &&
    (kept.state === 'final' || !kept.saved);
  const choices = phoneFirst ? choicesOf(kept.post) : exam.savedChoices;
  const choiceOf = new Map(choices.map((c) => [String(c.idQuestion), c.studentChoice]));
  return exam.questionLists.map((q) => ({ ...q, studentChoice: choiceOf.get(String(q.idQuestion)) ?? '0' }));
}
