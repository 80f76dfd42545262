import type { AnswerSheetQuestion } from '../../services/onlineExams/types';

export interface ReviewGroup {
  /** The first question's book name, a space and its lesson name. */
  heading: string;
  questions: AnswerSheetQuestion[];
}

/** The answer sheet by book: groups in the order each book first occurs, questions in the order received. */
export function groupByBook(sheet: readonly AnswerSheetQuestion[]): ReviewGroup[] {
  const groups = new Map<string, AnswerSheetQuestion[]>();
  for (const question of sheet) {
    const group = groups.get(question.bookName);
    if (group) group.push(question);
    else groups.set(question.bookName, [question]);
  }
  return [...groups.values()].map((questions) => ({
    heading: `${questions[0].bookName} ${questions[0].lessonName}`,
    questions,
  }));
}

export type Verdict = 'right' | 'wrong' | 'notAnswered' | 'withheld';

/**
 * Right only when the student's option equals the key, compared as text. A question whose key the server
 * withholds (it belongs to an exam not finished yet) is neither right nor wrong here.
 */
export function verdictOf(question: Pick<AnswerSheetQuestion, 'studentSelection' | 'answerOption'>): Verdict {
  if (String(question.answerOption) === '') return 'withheld';
  if (question.studentSelection === '0') return 'notAnswered';
  return String(question.studentSelection) === String(question.answerOption) ? 'right' : 'wrong';
}
