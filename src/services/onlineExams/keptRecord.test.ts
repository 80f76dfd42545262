/*
 * Checks the layout a stored answers record must have, first on the schema directly and then
 * through the key-value store, where a record that does not fit must read back as absent rather
 * than throw.
 */
import { keptAnswersOf, unsentExamIds } from './keptAnswers';
import { keptAnswersSchema } from './keptRecord';
import { fits } from '../api';
import { fakeKeyValueStore } from '../../testing/fakePlatform';

const kept = {
  post: {
    idOnlineExam: 7,
    questionChoices: [{ idQuestion: 1, idBook: '3', result: '0', studentChoice: '2' }],
  },
  state: 'final',
  saved: false,
  sendUntil: 1_700_000_000_000,
};

describe('the kept answers schema', () => {
  it('takes the stored layout, with no choices too', () => {
    expect(fits(keptAnswersSchema, kept)).toBe(true);
    // The exam id passes as a number and as text, and an empty choice list is valid.
    expect(fits(keptAnswersSchema, { ...kept, post: { idOnlineExam: '7', questionChoices: [] } })).toBe(true);
  });

  it.each<[string, unknown]>([
    ['nothing', null],
    ['a list', [kept]],
    ['no post', { ...kept, post: undefined }],
    ['choices that are no list', { ...kept, post: { idOnlineExam: 7, questionChoices: {} } }],
    [
      'a choice outside 0 to 4',
      {
        ...kept,
        post: { idOnlineExam: 7, questionChoices: [{ ...kept.post.questionChoices[0], studentChoice: '5' }] },
      },
    ],
    ['an unknown state', { ...kept, state: 'sent' }],
    ['a saved flag as text', { ...kept, saved: 'false' }],
    ['no deadline', { ...kept, sendUntil: undefined }],
  ])('refuses %s', (_label, value) => {
    expect(fits(keptAnswersSchema, value)).toBe(false);
  });
});

describe('kept answers read back', () => {
  it('count as absent when the stored record does not fit', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await fakeKeyValueStore.setItem('user', '{"id":12}');
    // The stored key joins the signed-in user's id, 12, with the exam's id, so the user record has
    // to be in place before the reads.
    await fakeKeyValueStore.setItem('onlineExamAnswers.12.7', JSON.stringify(kept));
    // This parses as JSON but lacks the choices, `state`, `saved` and `sendUntil`, so exam 8 is
    // neither read back nor listed as unsent.
    await fakeKeyValueStore.setItem('onlineExamAnswers.12.8', '{"post":{"idOnlineExam":8}}');
    expect(await keptAnswersOf(7)).toEqual(kept);
    expect(await keptAnswersOf(8)).toBeUndefined();
    expect(await unsentExamIds()).toEqual(['7']);
  });
});
