import { fakeObjectStore as objectStore } from '../../testing/fakePlatform';
import { openLocalStores } from '../localStores';
import { deleteFlashCardsState, getFlashCardsState, setFlashCardsStates } from './savedState';
import type { FlashBoxes, FlashCardsStateRecord } from './types';

const STORE = 'flashCardStates';
const card = (q: string) => ({ idFlashCard: q.charCodeAt(0), question: q, answer: `${q}?`, level: 2 });
const boxes: FlashBoxes = [[card('A')], [card('B'), card('C')], [], []];
const record = (idBookLesson: string, overrides: Partial<FlashCardsStateRecord> = {}) => ({
  allHome: boxes,
  focucedHome: 1,
  total: 3,
  idBookLesson,
  ...overrides,
});

async function saveRaw(value: Record<string, string | number>): Promise<void> {
  await objectStore.write(STORE, async (tx) => void (await tx.add(value)));
}
const savedObjects = async () => (await objectStore.getAll(STORE)).map((object) => object.value);

beforeAll(() => openLocalStores());
beforeEach(async () => {
  await objectStore.write(STORE, async (tx) => {
    for (const object of await objectStore.getAll(STORE)) await tx.delete(object.id);
  });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('saved flash card reviews in the object store', () => {
  it('saves a review as one object of four fields and reads it back with every card field', async () => {
    await setFlashCardsStates(record('12'));
    expect(await savedObjects()).toEqual([
      { idBookLesson: '12', allHome: JSON.stringify(boxes), focucedHome: 1, total: 3 },
    ]);
    expect(await getFlashCardsState('12')).toEqual({ allHome: boxes, focucedHome: 1, total: 3 });
    expect(await getFlashCardsState(12)).toEqual({ allHome: boxes, focucedHome: 1, total: 3 });
    await expect(getFlashCardsState('13')).resolves.toBeUndefined();
  });

  it('keeps at most one object per lesson: a later save updates it', async () => {
    await setFlashCardsStates(record('12'));
    await setFlashCardsStates(record('40', { focucedHome: 0 }));
    await setFlashCardsStates(
      record('12', { allHome: [[], [], [card('A')], [card('B'), card('C')]], focucedHome: 2 }),
    );
    const saved = await savedObjects();
    expect(saved.map((object) => [object.idBookLesson, object.focucedHome])).toEqual([
      ['12', 2],
      ['40', 0],
    ]);
    expect((await getFlashCardsState('12'))?.allHome[3].map((c) => c.question)).toEqual(['B', 'C']);
  });

  it("deletes every object of the lesson and nothing of another's", async () => {
    await saveRaw({ idBookLesson: '12', allHome: JSON.stringify(boxes), focucedHome: 0, total: 3 });
    await saveRaw({ idBookLesson: '12', allHome: JSON.stringify(boxes), focucedHome: 1, total: 3 });
    await setFlashCardsStates(record('40'));
    await deleteFlashCardsState('12');
    expect((await savedObjects()).map((object) => object.idBookLesson)).toEqual(['40']);
    await expect(getFlashCardsState('12')).resolves.toBeUndefined();
  });

  it('never saves a review of no cards, and leaves the saved one in place', async () => {
    await setFlashCardsStates(record('12'));
    await setFlashCardsStates(record('12', { allHome: [[], [], [], []], total: 0, focucedHome: 0 }));
    await setFlashCardsStates(record('55', { allHome: [[], [], [], []], total: 0, focucedHome: 2 }));
    expect(await savedObjects()).toHaveLength(1);
    expect(await getFlashCardsState('12')).toEqual({ allHome: boxes, focucedHome: 1, total: 3 });
  });

  it.each<[string, Record<string, string | number>]>([
    ['a total of 0', { allHome: JSON.stringify([[], [], [], []]), focucedHome: 0, total: 0 }],
    ['boxes that are not JSON', { allHome: '[[{"question"', focucedHome: 0, total: 3 }],
    ['three boxes', { allHome: JSON.stringify([[card('A')], [], []]), focucedHome: 0, total: 1 }],
    ['a box that is not a list', { allHome: JSON.stringify([{}, [], [], []]), focucedHome: 0, total: 1 }],
    [
      'a card that is not an object',
      { allHome: JSON.stringify([[null], [], [], []]), focucedHome: 0, total: 1 },
    ],
    ['a focused box of 4', { allHome: JSON.stringify(boxes), focucedHome: 4, total: 3 }],
    ['a focused box of -1', { allHome: JSON.stringify(boxes), focucedHome: -1, total: 3 }],
    ['no boxes', { focucedHome: 0, total: 3 }],
    ['no focused box', { allHome: JSON.stringify(boxes), total: 3 }],
  ])('counts a saved object with %s as no saved review', async (_case, value) => {
    await saveRaw({ idBookLesson: '12', ...value });
    await expect(getFlashCardsState('12')).resolves.toBeUndefined();
  });
});

describe('opening the local stores', () => {
  it('tries again after an opening that failed', async () => {
    jest.resetModules();
    const { objectStore: fresh } = jest.requireMock<typeof import('../../platform/objectStore')>(
      '../../platform/objectStore',
    );
    const stores = jest.requireActual<typeof import('../localStores')>('../localStores');
    const saved = jest.requireActual<typeof import('./savedState')>('./savedState');
    const open = jest.spyOn(fresh, 'open').mockRejectedValueOnce(new Error('disk full'));

    await saved.setFlashCardsStates(record('12'));
    await expect(saved.getFlashCardsState('12')).resolves.toBeUndefined();
    expect(await stores.openLocalStores()).toBe(true);
    await saved.setFlashCardsStates(record('12'));
    expect(await saved.getFlashCardsState('12')).toEqual({ allHome: boxes, focucedHome: 1, total: 3 });
    // Every store of the app is opened together, the flash cards' among them.
    const names = stores.localStoreSchemas.map((schema) => schema.name);
    expect(names).toContain('flashCardStates');
    expect(open.mock.calls.map(([schemas]) => schemas.map((schema) => schema.name))).toEqual([names, names]);
  });
});
