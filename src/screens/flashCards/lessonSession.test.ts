/*
 * Runs the loading, saving and starting over of a lesson through the services, with a test server
 * that holds seeded cards and a fake store for the saved reviews. The server, the sign-in and the
 * lesson id are set up once, while the saved reviews are cleared before each test. Tests go
 * offline by changing the base URL, which leaves the store readable, so they can tell a saved
 * review from freshly fetched cards.
 */
import { configureBaseUrl, setAuthToken } from '../../services/api';
import { userKey } from '../../services/account';
import { getBook, getFlashCardsState, setFlashCardsStates, type FlashCard } from '../../services/flashCards';
import { openLocalStores } from '../../services/localStores';
import {
  fakeKeyValueStore as keyValueStore,
  fakeObjectStore as objectStore,
} from '../../testing/fakePlatform';
import { seedFlashCards, type FlashCardsContent } from '../../testing/flashCardsFixture';
import { startRealServer, type RealServer } from '../../testing/realServer';
import { answer, boxCounts, cardOnShow, type ReviewState } from './boxRules';
import { loadLesson, saveReview, startLessonOver } from './lessonSession';

const STORE = 'flashCardStates';
let server: RealServer & FlashCardsContent;
/** The Arabic lesson of grade 7: twelve cards. */
let lesson: string;

/**
 * Sends later requests to a local port where no answer is expected; the setup before each test
 * points back to the server.
 */
const offline = () => configureBaseUrl('http://127.0.0.1:9/api');
const questions = (cards: FlashCard[]) => cards.map((card) => card.question);

/**
 * Narrows the result of "known" to its state. A start-over needs the focus on box 4, which no
 * review passed here has, so it fails the test.
 */
function known(review: ReviewState): ReviewState {
  const result = answer(review, 'known');
  if ('startOver' in result) throw new Error('unexpected start-over');
  return result.state;
}

beforeAll(async () => {
  server = await startRealServer({ seed: seedFlashCards });
  setAuthToken(await server.tokenFor(server.studentId));
  await keyValueStore.setItem(userKey, JSON.stringify({ id: server.studentId }));
  configureBaseUrl(server.apiUrl);
  // The id is kept as a string for the service calls and the saved records, and turned back into a
  // number for the database insert.
  lesson = String((await getBook())![1].bookLessons[0].idBookLesson);
  await openLocalStores();
});
afterAll(() => server.close());

// Saved reviews would outlive a test and be preferred to the server's cards, so the counts of 12
// depend on this clearing.
beforeEach(async () => {
  configureBaseUrl(server.apiUrl);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const saved = await objectStore.getAll(STORE);
  await objectStore.write(STORE, async (tx) => {
    for (const object of saved) await tx.delete(object.id);
  });
});
afterEach(() => jest.restoreAllMocks());

describe('loading a lesson', () => {
  it("brings the server's cards into box 1 and saves nothing until an answer", async () => {
    const review = await loadLesson(lesson);
    expect(boxCounts(review)).toEqual([12, 0, 0, 0]);
    expect(review).toMatchObject({ focused: 0, total: 12, answerShown: false });
    expect(cardOnShow(review)?.question).toBe('هذا / هذِهِ');
    // Loading alone leaves no record; the first one comes from saveReview below.
    await expect(getFlashCardsState(lesson)).resolves.toBeUndefined();

    await saveReview(lesson, known(review));
    const again = await loadLesson(lesson);
    expect(boxCounts(again)).toEqual([11, 1, 0, 0]);
    // The card on show is the last of box 1, index 11 of 12, and "known" puts it at the front of
    // box 2.
    expect(again.boxes[1][0]).toEqual(review.boxes[0][11]);
  });

  it('prefers the saved review to the server', async () => {
    const review = known(known(await loadLesson(lesson)));
    await saveReview(lesson, review);
    expect(boxCounts(await loadLesson(lesson))).toEqual([10, 2, 0, 0]);
    // The whole review can match because a loaded one has its answer hidden, and "known" leaves it
    // hidden too.
    expect(await loadLesson(lesson)).toEqual(review);
  });

  it('shows an empty lesson when the cards cannot be fetched, never saves it, and fetches once the server is back', async () => {
    offline();
    const empty = await loadLesson(lesson);
    expect(empty).toMatchObject({ total: 0, focused: 0 });
    expect(boxCounts(empty)).toEqual([0, 0, 0, 0]);
    // "Known" on the blank card moves the focus on; saved, it would hide the cards for good.
    await saveReview(lesson, known(empty));
    expect(await objectStore.getAll(STORE)).toEqual([]);

    configureBaseUrl(server.apiUrl);
    expect(boxCounts(await loadLesson(lesson))).toEqual([12, 0, 0, 0]);
  });

  it('fetches anew when the saved review is damaged', async () => {
    await objectStore.write(STORE, async (tx) => {
      // The boxes are stored as text with three lists instead of four. The focus of 1 must be
      // dropped with them, so the review below starts at 0 again.
      await tx.add({ idBookLesson: lesson, allHome: '[[], [], []]', focucedHome: 1, total: 12 });
    });
    const review = await loadLesson(lesson);
    expect(review).toMatchObject({ focused: 0, total: 12 });
    expect(boxCounts(review)).toEqual([12, 0, 0, 0]);
  });
});

describe('starting a lesson over', () => {
  it("replaces the saved review with the server's current cards", async () => {
    await saveReview(lesson, known(await loadLesson(lesson)));
    // The high sort order puts the new card last, so it is the thirteenth in box 1 and the one on
    // show.
    const added = await server.db
      .insertInto('flash_cards')
      .values({ lesson_id: Number(lesson), question: 'کتاب', answer: 'کتاب', sort_order: 99 })
      .returning('id')
      .executeTakeFirstOrThrow();
    const fresh = await startLessonOver(lesson);
    // Removed before the expectations, so that a failing one cannot leave a thirteenth card to
    // upset the counts of later tests.
    await server.db.deleteFrom('flash_cards').where('id', '=', added.id).execute();
    expect(fresh).toMatchObject({ focused: 0, total: 13, answerShown: false });
    expect(boxCounts(fresh)).toEqual([13, 0, 0, 0]);
    expect(questions(fresh.boxes[0]).at(-1)).toBe('کتاب');
    // The start-over deletes the old record without writing the fresh review, which is saved only
    // with its next answer.
    await expect(getFlashCardsState(lesson)).resolves.toBeUndefined();
  });

  it('offline, keeps the saved review and shows it again', async () => {
    const review = known(known(known(await loadLesson(lesson))));
    await saveReview(lesson, review);
    offline();
    // Without cards from the server the old record is not deleted and is read back, here with 9
    // cards in box 1 and 3 in box 2.
    expect(await startLessonOver(lesson)).toEqual(review);
    configureBaseUrl(server.apiUrl);
    expect(await loadLesson(lesson)).toEqual(review);
  });

  it('offline with nothing saved, shows the empty lesson', async () => {
    offline();
    const empty = await startLessonOver(lesson);
    expect(empty.total).toBe(0);
    expect(boxCounts(empty)).toEqual([0, 0, 0, 0]);
  });

  it('keeps a review saved for another lesson', async () => {
    const other = await loadLesson(lesson);
    // Saved under a different lesson id, so that the start-over below has a second record it must
    // leave alone.
    await setFlashCardsStates({
      allHome: other.boxes,
      focucedHome: 0,
      total: other.total,
      idBookLesson: 'elsewhere',
    });
    await startLessonOver(lesson);
    expect(await getFlashCardsState('elsewhere')).toMatchObject({ total: other.total });
  });
});
