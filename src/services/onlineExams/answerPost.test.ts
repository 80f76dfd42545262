/*
 * Checks whose choices a resumed sheet shows, the server's or the phone's. The cases share one
 * exam and differ in the kept answers given to resumedSheet.
 */
import { resumedSheet } from './answerPost';
import type { KeptAnswers } from './keptAnswers';
import type { StartedExam, StudentChoice } from './types';

const exam: StartedExam = {
  idOnlineExam: 7,
  examDurationInSecond: 600,
  deadlineAt: 0,
  questionLists: [1, 2, 3].map((n) => ({
    idQuestion: n,
    idBook: 1,
    bookName: 'ب',
    question: `${n}`,
    hasImage: false,
  })),
  savedChoices: [{ idQuestion: 1, studentChoice: '2' }],
};

/**
 * A choice's position decides its question: ['3', '0', '1'] gives question 1 "3", leaves question
 * 2 unanswered with result "2", and gives question 3 "1".
 */
const kept = (state: KeptAnswers['state'], saved: boolean, choices: StudentChoice[], idOnlineExam = 7) => ({
  state,
  saved,
  sendUntil: 0,
  post: {
    idOnlineExam,
    questionChoices: choices.map((studentChoice, i) => ({
      idQuestion: i + 1,
      idBook: 1,
      result: studentChoice === '0' ? ('2' as const) : ('0' as const),
      studentChoice,
    })),
  },
});

describe('a resumed sheet', () => {
  // Where the server wins, the sheet is ['2', '0', '0']: only question 1 has a saved choice, so
  // the others fall back to "0".
  it.each([
    ['nothing on the phone: the server', undefined, ['2', '0', '0']],
    ['a draft the server holds: the server', kept('draft', true, ['4', '4', '4']), ['2', '0', '0']],
    ['a draft not saved yet: the phone', kept('draft', false, ['3', '0', '1']), ['3', '0', '1']],
    ['final answers not sent: the phone', kept('final', false, ['1', '1', '0']), ['1', '1', '0']],
    ["another exam's answers: the server", kept('draft', false, ['3', '3', '3'], 8), ['2', '0', '0']],
  ] as const)('takes the choices from %s', (_case, phone, expected) => {
    expect(resumedSheet(exam, phone).map((q) => q.studentChoice)).toEqual(expected);
  });
});
