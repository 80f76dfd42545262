/*
 * Drives the review hook as a screen would: render, load, then press answers, checking both the
 * state shown and the record saved for the lesson. Saved reviews are not cleared between tests, so
 * each test depends on what earlier ones left for the two lessons. Answers save without being
 * awaited, which is why saved results are polled for.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { configureBaseUrl, setAuthToken } from '../../services/api';
import { userKey } from '../../services/account';
import { getBook, getFlashCardsState, GetFlashCards, setFlashCardsStates } from '../../services/flashCards';
import { fakeKeyValueStore as keyValueStore } from '../../testing/fakePlatform';
import { seedFlashCards, type FlashCardsContent } from '../../testing/flashCardsFixture';
import { startRealServer, type RealServer } from '../../testing/realServer';
import { boxCounts } from './boxRules';
import { useFlashReview } from './useFlashReview';

let server: RealServer & FlashCardsContent;
/** The two lessons of the English book: ten cards each. */
let lessons: [string, string];

beforeAll(async () => {
  server = await startRealServer({ seed: seedFlashCards });
  setAuthToken(await server.tokenFor(server.studentId));
  await keyValueStore.setItem(userKey, JSON.stringify({ id: server.studentId }));
  configureBaseUrl(server.apiUrl);
  const [first, second] = (await getBook())![2].bookLessons;
  lessons = [String(first.idBookLesson), String(second.idBookLesson)];
});
afterAll(() => server.close());
beforeEach(() => {
  configureBaseUrl(server.apiUrl);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/** A review of the lesson with every card in box 4 and the focus on it, saved as the student left it. */
async function saveAllInBoxFour(lesson: string): Promise<void> {
  // Overwrites whatever an earlier test saved for this lesson, and needs the server reachable to
  // get the cards.
  const cards = (await GetFlashCards(lesson))!;
  await setFlashCardsStates({
    allHome: [[], [], [], cards],
    focucedHome: 3,
    total: cards.length,
    idBookLesson: lesson,
  });
}

/**
 * The hook does not load by itself, so the first load is awaited here. The lesson id is a prop,
 * which lets a test switch lessons on the same hook with rerender.
 */
async function loaded(lesson: string) {
  const view = renderHook(({ id }: { id: string }) => useFlashReview(id), { initialProps: { id: lesson } });
  await act(() => view.result.current.load());
  return view;
}

describe('the review of a lesson on the screen', () => {
  it('saves each answer at once, under the lesson it belongs to', async () => {
    const { result } = await loaded(lessons[0]);
    act(() => result.current.press('known'));
    act(() => result.current.press('unknown'));
    expect(result.current.review.answerShown).toBe(true);
    // "Known" took the ten cards to 9 and 1. "Learned" only moves the next card to the back of box
    // 1, so the counts stay the same.
    act(() => result.current.press('learned'));
    await waitFor(async () => expect((await getFlashCardsState(lessons[0]))?.allHome[1]).toHaveLength(1));
    expect(boxCounts(result.current.review)).toEqual([9, 1, 0, 0]);
    await expect(getFlashCardsState(lessons[1])).resolves.toBeUndefined();
  });

  it('on box 4, "known" starts over offline without losing the saved boxes, and online from box 1', async () => {
    await saveAllInBoxFour(lessons[1]);
    const { result } = await loaded(lessons[1]);
    expect(boxCounts(result.current.review)).toEqual([0, 0, 0, 10]);

    configureBaseUrl('http://127.0.0.1:9/api');
    // press returns before the start-over ends, so the test waits for loading to turn false before
    // it looks at the boxes.
    await act(async () => result.current.press('known'));
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(boxCounts(result.current.review)).toEqual([0, 0, 0, 10]);
    expect(result.current.review.focused).toBe(3);

    configureBaseUrl(server.apiUrl);
    await act(async () => result.current.press('known'));
    await waitFor(() => expect(boxCounts(result.current.review)).toEqual([10, 0, 0, 0]));
    expect(result.current.review.focused).toBe(0);
    // Leaving now and coming back fetches the cards anew.
    await expect(getFlashCardsState(lessons[1])).resolves.toBeUndefined();
  });

  it('shows no other lesson while one loads, and takes no answer before its cards are there', async () => {
    await saveAllInBoxFour(lessons[0]);
    const view = await loaded(lessons[0]);
    view.rerender({ id: lessons[1] });
    let loading: Promise<void> | undefined;
    // The load is started but not awaited, to look at the hook while the cards are still on their
    // way.
    act(() => {
      loading = view.result.current.load();
    });
    expect(view.result.current.review.total).toBe(0);
    // Were this press taken, the focus would move to box 2 and the pending request would count as
    // outdated, so its ten cards would never be shown.
    act(() => view.result.current.press('known'));
    await act(() => loading!);
    expect(view.result.current.review).toMatchObject({ focused: 0, total: 10 });
    expect(boxCounts(view.result.current.review)).toEqual([10, 0, 0, 0]);
    // Holds because the start-over in the test before deleted this lesson's record, and the
    // ignored press saved nothing.
    await expect(getFlashCardsState(lessons[1])).resolves.toBeUndefined();
    expect((await getFlashCardsState(lessons[0]))?.focucedHome).toBe(3);
  });
});
