/*
 * Exercises the in-memory file service through its folder, move, remove and URI methods. Each case
 * builds its own service, so no files pass from one test to the next. Files are put in place with
 * writeFile, which creates the folders above them, and the outcome is read back with list, exists
 * or readFile. Several paths carry a trailing slash to pin that both spellings name the same
 * entry.
 */
import { createFakeFiles, FAKE_CARD_VOLUME, FAKE_INTERNAL_VOLUME } from './files.fake';

const VIDEOS = `${FAKE_INTERNAL_VOLUME}/videos/Amoozesh`;

describe('fake file service: folders and files', () => {
  it('reports one internal volume by default, or the volumes it was given, and creates their folders', async () => {
    expect(await createFakeFiles().getVolumes()).toEqual([FAKE_INTERNAL_VOLUME]);
    // The card path goes in with a trailing slash and is expected back without it: volumes are
    // normalized when set.
    const files = createFakeFiles({ volumes: [FAKE_INTERNAL_VOLUME, `${FAKE_CARD_VOLUME}/`] });
    expect(await files.getVolumes()).toEqual([FAKE_INTERNAL_VOLUME, FAKE_CARD_VOLUME]);
    expect(await files.isDirectory(FAKE_CARD_VOLUME)).toBe(true);

    // Only the volume list shrinks here; setVolumes adds folders but deletes none, so the card's
    // entries stay in the map.
    files.setVolumes([FAKE_INTERNAL_VOLUME]);
    expect(await files.getVolumes()).toEqual([FAKE_INTERNAL_VOLUME]);
  });

  it('creates folders with their parents, tells files from folders and lists names', async () => {
    const files = createFakeFiles();
    await files.mkdir(`${VIDEOS}/`);
    // Making a folder that already exists must succeed and leave it as it is.
    await files.mkdir(VIDEOS);
    files.writeFile(`${VIDEOS}/12`, 'video');

    expect(await files.isDirectory(`${FAKE_INTERNAL_VOLUME}/videos`)).toBe(true);
    expect(await files.isDirectory(`${VIDEOS}/12`)).toBe(false);
    expect(await files.exists(`${VIDEOS}/12`)).toBe(true);
    expect(await files.exists(`${VIDEOS}/13`)).toBe(false);
    expect(await files.list(`${FAKE_INTERNAL_VOLUME}/videos/`)).toEqual(['Amoozesh']);
    expect(await files.list(VIDEOS)).toEqual(['12']);
    await expect(files.list(`${FAKE_INTERNAL_VOLUME}/nothing`)).rejects.toThrow();
    // `12` is a file, so the walk down the path stops there and rejects instead of putting a
    // folder beneath it.
    await expect(files.mkdir(`${VIDEOS}/12/sub`)).rejects.toThrow();
  });

  it('removes files and whole folders, and ignores missing paths', async () => {
    const files = createFakeFiles();
    files.writeFile(`${VIDEOS}/1`, 'a');
    files.writeFile(`${VIDEOS}/deep/2`, 'b');
    await files.remove(`${VIDEOS}/1`);
    expect(await files.list(VIDEOS)).toEqual(['deep']);
    await files.remove(VIDEOS);
    expect(await files.exists(`${VIDEOS}/deep/2`)).toBe(false);
    await expect(files.remove(`${VIDEOS}/missing`)).resolves.toBeUndefined();
  });

  it('moves a folder to another volume, creating the target parents', async () => {
    const files = createFakeFiles({ volumes: [FAKE_INTERNAL_VOLUME, FAKE_CARD_VOLUME] });
    files.writeFile(`${VIDEOS}/1`, 'one');
    files.writeFile(`${VIDEOS}/2`, 'two');
    const target = `${FAKE_CARD_VOLUME}/videos/Amoozesh/`;

    await files.move(`${VIDEOS}/`, target);

    expect(await files.exists(VIDEOS)).toBe(false);
    // Names come in the order their entries were added, and the move takes the children in that
    // order, so no sorting is needed here.
    expect(await files.list(target)).toEqual(['1', '2']);
    expect(files.readFile(`${target}2`)?.toString()).toBe('two');
  });

  it('merges a folder into an existing one, the moved files replacing same-named ones', async () => {
    const files = createFakeFiles({ volumes: [FAKE_INTERNAL_VOLUME, FAKE_CARD_VOLUME] });
    const card = `${FAKE_CARD_VOLUME}/videos/Amoozesh`;
    files.writeFile(`${VIDEOS}/1`, 'new');
    files.writeFile(`${card}/1`, 'old');
    files.writeFile(`${card}/3`, 'kept');

    await files.move(VIDEOS, card);

    expect((await files.list(card)).sort()).toEqual(['1', '3']);
    expect(files.readFile(`${card}/1`)?.toString()).toBe('new');
    expect(files.readFile(`${card}/3`)?.toString()).toBe('kept');
  });

  it('moves a file over another file, and refuses a missing source or a move into itself', async () => {
    const files = createFakeFiles();
    files.writeFile(`${VIDEOS}/a`, 'A');
    files.writeFile(`${VIDEOS}/b`, 'B');
    await files.move(`${VIDEOS}/a`, `${VIDEOS}/b`);
    expect(await files.list(VIDEOS)).toEqual(['b']);
    expect(files.readFile(`${VIDEOS}/b`)?.toString()).toBe('A');

    await expect(files.move(`${VIDEOS}/missing`, `${VIDEOS}/c`)).rejects.toThrow();
    // The target lies beneath the source. The refusal comes before any entry is touched, which is
    // why the next line still finds `b` alone.
    await expect(files.move(VIDEOS, `${VIDEOS}/inner`)).rejects.toThrow();
    expect(await files.list(VIDEOS)).toEqual(['b']);
  });

  it('gives a file:// URI for existing files only', async () => {
    const files = createFakeFiles();
    files.writeFile(`${VIDEOS}/7`, 'v');
    expect(await files.playableUri(`${VIDEOS}/7`)).toBe(`file://${VIDEOS}/7`);
    await expect(files.playableUri(`${VIDEOS}/8`)).rejects.toThrow();
  });
});
