/*
 * Exercises the exam history from both ends: saving finished exams and reading them back, then
 * turning stored records into entries ready to show. The first test goes through the fake object
 * store, which must be opened with the history schema beforehand; the second hands plain records
 * straight to historyEntries and needs no store.
 */
import { fakeObjectStore as objectStore } from '../../testing/fakePlatform';
import { getOfflineExamsHistory, historyEntries, setOfflineExamsHistory } from './history';
import { offlineExamHistorySchema } from './historySchema';
import type { ExamQuestion } from './types';

const question = (id: number, extra: Partial<ExamQuestion> = {}): ExamQuestion => ({
  idQuestion: id,
  questionBody: 'متن',
  questionImage: '',
  answerOption: '2',
  answerBody: '',
  answerImage: '',
  lessonId: 5,
  lessonName: 'درس',
  bookName: 'ریاضی هفتم',
  ...extra,
});

beforeAll(() => objectStore.open([offlineExamHistorySchema]));

describe('exam history', () => {
  it('adds every finished exam and yields them oldest first, also after the store is opened again', async () => {
    await setOfflineExamsHistory([question(1, { studentAnswered: '2', correct: true })], 1, 0);
    await setOfflineExamsHistory([question(2), question(3)], 0, 0);
    await objectStore.open([offlineExamHistorySchema]);
    const records = await getOfflineExamsHistory();
    // Only the two newest records are compared, so exams stored earlier would not disturb the
    // check.
    expect(records.slice(-2)).toEqual([
      {
        allExamQuestions: JSON.stringify([question(1, { studentAnswered: '2', correct: true })]),
        correctCount: 1,
        inCorrectCount: 0,
      },
      { allExamQuestions: JSON.stringify([question(2), question(3)]), correctCount: 0, inCorrectCount: 0 },
    ]);
  });

  it('skips a record whose sheet cannot be read and keeps the rest in order', () => {
    // Four records go in and two come out: '{broken' does not parse and the third has no sheet
    // text, while '[]' is a readable sheet of length 0 and stays.
    const entries = historyEntries([
      { allExamQuestions: '[{"idQuestion":1}]', correctCount: 1, inCorrectCount: 0 },
      { allExamQuestions: '{broken', correctCount: 2, inCorrectCount: 0 },
      { correctCount: 3 },
      { allExamQuestions: '[]', correctCount: 0, inCorrectCount: 0 },
    ]);
    expect(entries.map((entry) => [entry.sheet.length, entry.correctCount])).toEqual([
      [1, 1],
      [0, 0],
    ]);
  });
});
