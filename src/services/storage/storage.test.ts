/*
 * Runs the storage operations on fake volumes and a fake key-value store, and checks their answers
 * together with the files, the stored choice and the state slice they leave behind. A test sets
 * the volumes and stored choice first, since the operations read both again on each call. The
 * location tests follow a choice from the key-value store through the state store to the folder
 * move, including a lookup made while that move is still running. The later groups cover unsafe
 * ids, missing volumes and failing platform calls, which must end in a negative answer and not in
 * a rejection.
 */
import { FAKE_CARD_VOLUME, FAKE_INTERNAL_VOLUME } from '../../testing/fakePlatform';
import { loadStorage, type StorageHarness } from '../../testing/storageHarness';

const INTERNAL_ROOT = `${FAKE_INTERNAL_VOLUME}/videos/`;
const CARD_ROOT = `${FAKE_CARD_VOLUME}/videos/`;

let h: StorageHarness;
// A fresh harness per test is needed because the storage module keeps its pending move, and the
// state store its slice, between calls; a choice made in one test would otherwise show in the
// next.
beforeEach(() => {
  h = loadStorage();
});

/**
 * A function, not a constant, because `h` is replaced before each test and the state has to be
 * read after the operation has run.
 */
const fileSystemState = () => h.state.store.getState().fileSystemReducers;

describe('video root and the stored location', () => {
  it.each([
    ['no card, nothing stored', [FAKE_INTERNAL_VOLUME], null, INTERNAL_ROOT],
    ['no card, "external" stored', [FAKE_INTERNAL_VOLUME], 'external', INTERNAL_ROOT],
    ['a card, nothing stored', [FAKE_INTERNAL_VOLUME, FAKE_CARD_VOLUME], null, INTERNAL_ROOT],
    ['a card, "internal" stored', [FAKE_INTERNAL_VOLUME, FAKE_CARD_VOLUME], 'internal', INTERNAL_ROOT],
    ['a card, "external" stored', [FAKE_INTERNAL_VOLUME, FAKE_CARD_VOLUME], 'external', CARD_ROOT],
  ])('with %s', async (_label, volumes, stored, expected) => {
    h.files.setVolumes(volumes);
    if (stored !== null) await h.keyValue.setItem('dlFilesLocation', stored);
    await expect(h.storage.getVideoDownloadPath()).resolves.toBe(expected);
  });

  // With fewer than two volumes the function returns before either dispatch, so a stored
  // "external" never reaches the slice and the start values remain.
  it.each([
    ['no card: the slice keeps its start values', [FAKE_INTERNAL_VOLUME], 'external', 'internal', false],
    ['a card removed since "external" was chosen', [FAKE_INTERNAL_VOLUME], 'external', 'internal', false],
    ['a card and "external"', [FAKE_INTERNAL_VOLUME, FAKE_CARD_VOLUME], 'external', 'external', true],
    ['a card and nothing stored', [FAKE_INTERNAL_VOLUME, FAKE_CARD_VOLUME], null, 'internal', true],
  ])('getDlFilesLocation with %s', async (_label, volumes, stored, location, hasCard) => {
    h.files.setVolumes(volumes);
    if (stored !== null) await h.keyValue.setItem('dlFilesLocation', stored);
    await h.storage.getDlFilesLocation();
    expect(fileSystemState()).toEqual({ dlFilesLocation: location, isExistExternalStorage: hasCard });
  });
});

describe('changing the location', () => {
  // Two course videos and one extra file, so that a move can be told from one that takes the whole
  // video root along.
  beforeEach(() => {
    h.files.setVolumes([FAKE_INTERNAL_VOLUME, FAKE_CARD_VOLUME]);
    h.files.writeFile(`${INTERNAL_ROOT}Amoozesh/11`, 'lesson 11');
    h.files.writeFile(`${INTERNAL_ROOT}Amoozesh/12`, 'lesson 12');
    h.files.writeFile(`${INTERNAL_ROOT}Extra/90`, 'extra 90');
  });

  it('moves the course videos to the card and leaves the extra files behind', async () => {
    await h.storage.changeDlFileLocation('external');

    expect(h.keyValue.snapshot()).toEqual({ dlFilesLocation: 'external' });
    expect(fileSystemState().dlFilesLocation).toBe('external');
    expect(h.files.readFile(`${CARD_ROOT}Amoozesh/11`)?.toString()).toBe('lesson 11');
    expect(await h.files.exists(`${INTERNAL_ROOT}Amoozesh`)).toBe(false);
    expect(h.files.readFile(`${INTERNAL_ROOT}Extra/90`)?.toString()).toBe('extra 90');

    await expect(h.storage.checkFileExist('Amoozesh', 11)).resolves.toBe(true);
    // The extra file still exists on the built-in volume, but lookups now start from the card's
    // root, where the Extra folder is created empty; hence false here and a count of 0 below.
    await expect(h.storage.checkFileExist('Extra', '90')).resolves.toBe(false);
    await expect(h.storage.countVideoDownloaded('Amoozesh')).resolves.toBe(2);
    await expect(h.storage.countVideoDownloaded('Extra')).resolves.toBe(0);
  });

  it('looks for a file only once the move that the shown choice started has ended', async () => {
    // A move to a card copies the files, which takes its time.
    const move = h.files.move.bind(h.files);
    // The original move is bound beforehand because the spy takes its place. The 20 ms delay opens
    // a window in which the new choice is already visible but the files are not yet on the card.
    jest.spyOn(h.files, 'move').mockImplementation(async (from, to) => {
      await new Promise((done) => setTimeout(done, 20));
      await move(from, to);
    });
    // As a screen does on seeing the new choice in the state store, before the move has ended.
    const found = new Promise<boolean>((resolve) => {
      // The listener runs during the dispatch, when the pending move has already been recorded, so
      // the lookup waits for it. Were the dispatch to come first, the lookup would await the
      // earlier, settled promise, search the card too soon and answer false.
      const unsubscribe = h.state.store.subscribe(() => {
        unsubscribe();
        resolve(h.storage.checkFileExist('Amoozesh', 11));
      });
    });
    const changed = h.storage.changeDlFileLocation('external');
    await expect(found).resolves.toBe(true);
    await changed;
    expect(await h.files.list(`${CARD_ROOT}Amoozesh`)).toEqual(['11', '12']);
  });

  it('moves them back on choosing the built-in storage, merging with what is there', async () => {
    await h.storage.changeDlFileLocation('external');
    // Written while the card is the chosen location, so the target folder already exists when 11
    // and 12 come back; file 13 must survive the move.
    h.files.writeFile(`${INTERNAL_ROOT}Amoozesh/13`, 'lesson 13');

    await h.storage.changeDlFileLocation('internal');

    expect(h.keyValue.snapshot()).toEqual({ dlFilesLocation: 'internal' });
    expect(fileSystemState().dlFilesLocation).toBe('internal');
    // Sorted because only the set of names matters after a merge, not the order of listing.
    expect((await h.files.list(`${INTERNAL_ROOT}Amoozesh`)).sort()).toEqual(['11', '12', '13']);
    expect(await h.files.exists(`${CARD_ROOT}Amoozesh`)).toBe(false);
  });

  // Choosing "internal" makes the card's folder the source; it does not exist here, so the move is
  // skipped and both lessons stay in place.
  it('keeps the new choice when there is nothing to move or no card', async () => {
    await h.storage.changeDlFileLocation('internal');
    expect(fileSystemState().dlFilesLocation).toBe('internal');
    expect(await h.files.list(`${INTERNAL_ROOT}Amoozesh`)).toHaveLength(2);

    // With the card gone there is no move to plan, yet the choice is still stored and shown.
    // Lesson 11 is found all the same, because the video root falls back to the first volume.
    h.files.setVolumes([FAKE_INTERNAL_VOLUME]);
    await expect(h.storage.changeDlFileLocation('external')).resolves.toBeUndefined();
    expect(h.keyValue.snapshot()).toEqual({ dlFilesLocation: 'external' });
    expect(fileSystemState().dlFilesLocation).toBe('external');
    await expect(h.storage.checkFileExist('Amoozesh', '11')).resolves.toBe(true);
  });
});

describe('existence and counts', () => {
  // The lookup has a side effect: a missing sub-folder is created on the way to answering false.
  it('creates a never-used sub-folder, which then holds nothing', async () => {
    await expect(h.storage.checkFileExist('Amoozesh', '5')).resolves.toBe(false);
    expect(await h.files.isDirectory(`${INTERNAL_ROOT}Amoozesh`)).toBe(true);
    await expect(h.storage.countVideoDownloaded('Extra')).resolves.toBe(0);
    expect(await h.files.isDirectory(`${INTERNAL_ROOT}Extra`)).toBe(true);
  });

  it('finds a file by its id in its own sub-folder only, and counts entries per sub-folder', async () => {
    h.files.writeFile(`${INTERNAL_ROOT}Amoozesh/5`, 'x');
    h.files.writeFile(`${INTERNAL_ROOT}Amoozesh/6`, 'x');
    h.files.writeFile(`${INTERNAL_ROOT}Extra/7`, 'x');
    await expect(h.storage.checkFileExist('Amoozesh', 5)).resolves.toBe(true);
    await expect(h.storage.checkFileExist('Extra', 5)).resolves.toBe(false);
    await expect(h.storage.countVideoDownloaded('Amoozesh')).resolves.toBe(2);
    await expect(h.storage.countVideoDownloaded('Extra')).resolves.toBe(1);
  });

  // Undefined, unlike 0, tells the caller to keep its old count. Only the first listing is made to
  // fail, so the second call shows that a failure does not stick.
  it('yields no count when the sub-folder cannot be listed', async () => {
    h.files.writeFile(`${INTERNAL_ROOT}Amoozesh/5`, 'x');
    jest.spyOn(h.files, 'list').mockRejectedValueOnce(new Error('listing refused'));
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await expect(h.storage.countVideoDownloaded('Amoozesh')).resolves.toBeUndefined();
    await expect(h.storage.countVideoDownloaded('Amoozesh')).resolves.toBe(1);
  });

  // Extra/7 really exists, so for "../Extra/7" a plain path join would find it and answer true.
  // The id is checked before anything else, which is why the file service must not even be asked.
  it.each(['../Extra/7', '..', '', 'a/7', '..\\Extra\\7'])('refuses the id %p', async (id) => {
    h.files.writeFile(`${INTERNAL_ROOT}Extra/7`, 'x');
    const exists = jest.spyOn(h.files, 'exists');
    await expect(h.storage.checkFileExist('Amoozesh', id)).resolves.toBe(false);
    expect(exists).not.toHaveBeenCalled();
  });
});

describe('without any storage volume', () => {
  it('answers every operation with its negative value', async () => {
    h.files.setVolumes([]);
    await expect(h.storage.getVideoDownloadPath()).resolves.toBeUndefined();
    await expect(h.storage.checkFileExist('Amoozesh', '1')).resolves.toBe(false);
    await expect(h.storage.countVideoDownloaded('Amoozesh')).resolves.toBeUndefined();
    await expect(h.storage.getPackageDownloadPath('https://example.test/a.apk')).resolves.toBeUndefined();
    await h.storage.getDlFilesLocation();
    expect(fileSystemState()).toEqual({ dlFilesLocation: 'internal', isExistExternalStorage: false });
    await expect(h.storage.changeDlFileLocation('external')).resolves.toBeUndefined();
  });

  // Failed reads become an empty volume list and the "internal" location, so these calls end up on
  // the same path as a device without volumes.
  it('never rejects when the platform itself fails', async () => {
    jest.spyOn(h.files, 'getVolumes').mockRejectedValue(new Error('storage unavailable'));
    jest.spyOn(h.keyValue, 'getItem').mockRejectedValue(new Error('store unavailable'));
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await expect(h.storage.getVideoDownloadPath()).resolves.toBeUndefined();
    await expect(h.storage.checkFileExist('Amoozesh', '1')).resolves.toBe(false);
    await expect(h.storage.countVideoDownloaded('Extra')).resolves.toBeUndefined();
    await expect(h.storage.getDlFilesLocation()).resolves.toBeUndefined();
  });
});

describe('update packages', () => {
  // The stored "external" is there to be ignored: package paths are built on the first volume
  // without reading the choice.
  it('go to the built-in packages folder under the URL file name, whatever the location', async () => {
    h.files.setVolumes([FAKE_INTERNAL_VOLUME, FAKE_CARD_VOLUME]);
    await h.keyValue.setItem('dlFilesLocation', 'external');
    await expect(h.storage.getPackageDownloadPath('https://example.test/media/lumivara-7.apk')).resolves.toBe(
      `${FAKE_INTERNAL_VOLUME}/packages/lumivara-7.apk`,
    );
  });
});
