// The same cases against the fake and both real file services: the phone's (the native file-system
// module stood in by an in-memory one that fetches over loopback) and the browser's (the origin private
// file system from the in-memory opfs-mock, with the browser's fetch and streams).
import { resetMockOPFS } from 'opfs-mock';

import { browserFetch, installBrowserGlobals } from '../../testing/browserGlobals';
import { filesCases, startDownloadServer, type FilesSubject } from '../../testing/contracts/filesContract';
import { readStandInFile, resetFileSystem, writeStandInFile } from '../../testing/fsStandIn';
import { createFakeFiles, FAKE_INTERNAL_VOLUME } from './files.fake';
import { files as nativeFiles } from './files.native';
import { createFileAt, handleAt, OPFS_VOLUME } from './opfsTree';
import { files as webFiles } from './files.web';
import { parentPath } from '../shared/paths';

// Loaded through `requireActual` within the factory, because Jest moves this call above the
// imports.
jest.mock('@dr.pogodin/react-native-fs', () => jest.requireActual('../../testing/fsStandIn').fsStandIn);
// The imports have been evaluated by this point, so these globals are there for the cases but not
// while the imported modules load.
installBrowserGlobals();

let server: Awaited<ReturnType<typeof startDownloadServer>>;
beforeAll(async () => {
  server = await startDownloadServer();
});
afterAll(() => server.close());

const CARD = '/storage/0000-1111/Android/data/com.lumivara/files';

/**
 * `base` is left out of the type because the server's address is known only once `beforeAll` has
 * run, while this table is built when the file loads.
 */
const implementations: [string, () => Omit<FilesSubject, 'base'>][] = [
  [
    'fake',
    () => {
      const files = createFakeFiles({ fetch: browserFetch });
      return {
        files,
        volume: FAKE_INTERNAL_VOLUME,
        write: async (path, text) => files.writeFile(path, text),
        read: async (path) => files.readFile(path)?.toString(),
      };
    },
  ],
  [
    'phone',
    () => {
      // Resets the shared in-memory file system for each case, with the card as a second volume
      // beside the one the cases work in.
      resetFileSystem([FAKE_INTERNAL_VOLUME, CARD]);
      return {
        files: nativeFiles,
        volume: FAKE_INTERNAL_VOLUME,
        write: async (path, text) => writeStandInFile(path, text),
        read: async (path) => readStandInFile(path),
      };
    },
  ],
  [
    'web',
    () => {
      resetMockOPFS();
      return {
        files: webFiles,
        volume: OPFS_VOLUME,
        async write(path, text) {
          // The folder comes before the file, so a case can write to a path without making its
          // folder first.
          await webFiles.mkdir(parentPath(path));
          const writable = await (await createFileAt(path)).createWritable();
          await writable.write(text);
          // What was written reaches the file only when the stream closes; without this a read
          // would still find the earlier content.
          await writable.close();
        },
        async read(path) {
          const handle = await handleAt(path);
          // A folder and a missing path both read as undefined, so a case can tell that no file is
          // there.
          return handle?.kind === 'file' ? (await handle.getFile()).text() : undefined;
        },
      };
    },
  ],
];

describe.each(implementations)('the %s file service', (_name, subject) => {
  // `subject()` is called inside the case, which gives each one fresh storage and reads
  // `server.base` after the server has started.
  it.each(filesCases)('%s', async (_case, run) => run({ ...subject(), base: server.base }));
});
