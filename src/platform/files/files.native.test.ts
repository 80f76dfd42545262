// The phone file service over an in-memory stand-in for the native file-system module, which behaves
// like the library: downloads write into `toFile` as bytes arrive, and non-2xx replies write nothing.
import { files } from './files.native';

/**
 * File contents are strings here, and one character counts as one byte in lengths and progress.
 */
type Node = { dir: true } | { dir: false; data: string };
/**
 * `contentLength` overrides the announced length, which is otherwise the body's; `failAfter` is
 * the number of characters written before the connection breaks.
 */
type Reply = { status?: number; body: string; contentLength?: number; gzip?: boolean; failAfter?: number };

const mockFs = new Map<string, Node>();
const mockReplies = new Map<string, Reply>();
const mockVolumes: string[] = [];
const INTERNAL = '/storage/emulated/0/Android/data/com.lumivara/files';
const CARD = '/storage/0000-1111/Android/data/com.lumivara/files';

// Jest lifts this call above the imports, and its factory may refer to outer variables whose names
// begin with `mock`. The functions below read those maps only when called, by which time they have
// been set up.
jest.mock('@dr.pogodin/react-native-fs', () => {
  const parent = (p: string) => p.slice(0, p.lastIndexOf('/')) || '/';
  const missing = (p: string) => Promise.reject(new Error(`ENOENT: ${p}`));
  // Throws plainly, but the async mkdir that calls it turns this into a rejection.
  const mkdirs = (p: string) => {
    let current = '';
    for (const part of p.split('/').filter(Boolean)) {
      current += `/${part}`;
      if (mockFs.get(current)?.dir === false) throw new Error(`EEXIST: ${current}`);
      if (!mockFs.has(current)) mockFs.set(current, { dir: true });
    }
  };
  const children = (p: string) => [...mockFs.keys()].filter((k) => parent(k) === p);
  const unlinkTree = (p: string) => {
    // The added slash keeps siblings apart: removing `/a/1` takes `/a/1/x` along but leaves
    // `/a/10`.
    [...mockFs.keys()].filter((k) => k === p || k.startsWith(`${p}/`)).forEach((k) => mockFs.delete(k));
  };
  return {
    ExternalDirectoryPath: INTERNAL,
    getAllExternalFilesDirs: async () => [...mockVolumes],
    exists: async (p: string) => mockFs.has(p),
    stat: async (p: string) => {
      const node = mockFs.get(p);
      if (!node) return missing(p);
      return { isDirectory: () => node.dir, isFile: () => !node.dir };
    },
    mkdir: async (p: string) => mkdirs(p),
    readdir: async (p: string) =>
      mockFs.get(p)?.dir ? children(p).map((k) => k.slice(p.length + 1)) : missing(p),
    // A missing path rejects here, so the service itself has to cope with it for a repeated remove
    // to succeed.
    unlink: async (p: string) => (mockFs.has(p) ? unlinkTree(p) : missing(p)),
    moveFile: async (from: string, to: string) => {
      const node = mockFs.get(from);
      // Refuses a folder as source and a target whose parent does not exist. A folder move can
      // therefore pass only by creating the target folders and moving the files one at a time.
      if (!node || node.dir || mockFs.get(parent(to))?.dir !== true) return missing(from);
      mockFs.delete(from);
      mockFs.set(to, node);
    },
    downloadFile: (options: {
      fromUrl: string;
      toFile: string;
      begin?: (r: { statusCode: number; contentLength: number; headers: Record<string, string> }) => void;
      progress?: (r: { bytesWritten: number; contentLength: number }) => void;
    }) => ({
      jobId: 1,
      promise: (async () => {
        const reply = mockReplies.get(options.fromUrl) ?? { status: 404, body: '' };
        const status = reply.status ?? 200;
        const length = reply.contentLength ?? reply.body.length;
        // Called for error statuses too, before the first byte is written.
        options.begin?.({
          statusCode: status,
          contentLength: length,
          headers: reply.gzip ? { 'Content-Encoding': 'gzip' } : {},
        });
        // An HTTP error resolves with its status instead of rejecting, and `toFile` stays
        // untouched.
        if (status < 200 || status > 299) return { jobId: 1, statusCode: status, bytesWritten: 0 };
        if (mockFs.get(parent(options.toFile))?.dir !== true) throw new Error('ENOENT');
        let written = '';
        for (const char of reply.body) {
          // Tested before the character is added: with `failAfter` 3 the body `abcdef` leaves
          // `abc` in the file and throws at `d`. A body of three characters or fewer would
          // complete.
          if (reply.failAfter !== undefined && written.length >= reply.failAfter)
            throw new Error('Connection reset');
          written += char;
          mockFs.set(options.toFile, { dir: false, data: written });
          options.progress?.({ bytesWritten: written.length, contentLength: length });
        }
        return { jobId: 1, statusCode: status, bytesWritten: written.length };
      })(),
    }),
  };
});

const VIDEOS = `${INTERNAL}/videos/Amoozesh`;
/**
 * Full paths of the files only, sorted, so assertions depend neither on folders nor on the order
 * of insertion.
 */
const fileNames = () =>
  [...mockFs.entries()]
    .filter(([, n]) => !n.dir)
    .map(([p]) => p)
    .sort();

beforeEach(() => {
  mockFs.clear();
  mockReplies.clear();
  // Refilled in place because the array is a constant the mock reads from; one test empties it.
  mockVolumes.splice(0, mockVolumes.length, INTERNAL, CARD);
  // Only the internal folder exists at the start, so folders on the card have to be created by
  // each test or by the service.
  mockFs.set(INTERNAL, { dir: true });
});

describe('phone file service', () => {
  it('lists the volumes, falling back to the primary one when the system reports none', async () => {
    expect(await files.getVolumes()).toEqual([INTERNAL, CARD]);
    // With no volumes reported, the service has to fall back on ExternalDirectoryPath, which the
    // mock sets to the internal folder.
    mockVolumes.length = 0;
    expect(await files.getVolumes()).toEqual([INTERNAL]);
  });

  it('moves a folder to the card, merging into an existing folder there', async () => {
    const card = `${CARD}/videos/Amoozesh`;
    for (const [path, data] of [
      [`${VIDEOS}/1`, 'new'],
      [`${VIDEOS}/sub/2`, 'two'],
      [`${card}/1`, 'old'],
      [`${card}/3`, 'kept'],
    ]) {
      // The folder is made through the service and the file is then put straight into the map,
      // since the mock's moveFile needs the parent entries.
      await files.mkdir(path.slice(0, path.lastIndexOf('/')));
      mockFs.set(path, { dir: false, data });
    }

    await files.move(`${VIDEOS}/`, `${card}/`);

    // `1` was replaced by the moved file, `3` was only on the card and stays, and `sub/2` arrived
    // with its subfolder.
    expect(fileNames()).toEqual([`${card}/1`, `${card}/3`, `${card}/sub/2`]);
    expect(mockFs.get(`${card}/1`)).toEqual({ dir: false, data: 'new' });
    expect(await files.exists(VIDEOS)).toBe(false);
    // The first move took the source folder away, so repeating it must report a missing source.
    await expect(files.move(VIDEOS, card)).rejects.toThrow(/No such/);
    await expect(files.move(card, `${card}/sub/deeper`)).rejects.toThrow(/into itself/);
  });

  it('removes folders recursively, ignores missing paths and gives file URIs', async () => {
    await files.mkdir(VIDEOS);
    mockFs.set(`${VIDEOS}/1`, { dir: false, data: 'x' });
    expect(await files.playableUri(`${VIDEOS}/1`)).toBe(`file://${VIDEOS}/1`);
    await files.remove(`${INTERNAL}/videos`);
    // The second call meets a path that is already gone, for which the mock's unlink would reject.
    await files.remove(`${INTERNAL}/videos`);
    expect(await files.isDirectory(VIDEOS)).toBe(false);
    await expect(files.playableUri(`${VIDEOS}/1`)).rejects.toThrow();
  });
});
