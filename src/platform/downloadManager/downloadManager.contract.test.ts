/** @jest-environment jsdom */
// The same cases against the fake and both real download managers: the phone's (the blob library's
// bridge to the system download manager stood in, the file system by the in-memory one) and the
// browser's (the page's download link, clicked in jsdom).
import {
  downloadManagerCases,
  failingDownloadCases,
  type DownloadManagerSubject,
  type FailingDownloadManagerSubject,
} from '../../testing/contracts/downloadManagerContract';
import { readStandInFile, resetFileSystem, writeStandInFile } from '../../testing/fsStandIn';
import { createFakeDownloadManager } from './downloadManager.fake';
import { downloadManager as nativeManager } from './downloadManager.native';
import { downloadManager as webManager } from './downloadManager.web';

/**
 * The path is kept beside the two callbacks so that a finished download can resolve with the very
 * target the manager asked for.
 */
type Settle = { resolve(path: string): void; reject(error: Error): void; path: string };
/**
 * Jest lifts `jest.mock` calls above the imports and lets their factories refer only to outer
 * variables whose names begin with `mock`, so the prefix has to stay. The object is first read
 * when a download is fetched, long after it has been set up.
 */
const mockSystem = { handed: [] as { url: string; fileName: string }[], waiting: new Map<string, Settle>() };
jest.mock('@dr.pogodin/react-native-fs', () => jest.requireActual('../../testing/fsStandIn').fsStandIn);
jest.mock('react-native-blob-util', () => ({
  __esModule: true,
  default: {
    config: ({ addAndroidDownloads: { path } }: { addAndroidDownloads: { path: string } }) => ({
      fetch: (_method: string, url: string) => {
        mockSystem.handed.push({ url, fileName: path.slice(path.lastIndexOf('/') + 1) });
        // Stays pending until a case settles it, as a running download does. Entries are keyed by
        // URL, so handing over the same URL again before settling replaces the earlier entry. The
        // result offers `path()` because the phone's manager reads the final path through it.
        return new Promise<{ path(): string }>((resolve, reject) =>
          mockSystem.waiting.set(url, { path, reject, resolve: (p) => resolve({ path: () => p }) }),
        );
      },
    }),
  },
}));

/**
 * Takes the entry out, so each hand-over settles once; a URL that was not handed over throws here
 * instead of letting the case wait without end.
 */
function settle(url: string): Settle {
  const waiting = mockSystem.waiting.get(url);
  if (!waiting) throw new Error(`Nothing handed over for ${url}`);
  mockSystem.waiting.delete(url);
  return waiting;
}

const FOLDER = '/storage/emulated/0/Android/data/com.lumivara/files';

function fakeSubject(): FailingDownloadManagerSubject {
  // With automatic completion off, downloads stay pending until `finish` or `fail` is called,
  // which matches the phone subject.
  const manager = createFakeDownloadManager({ autoComplete: false });
  const name = (path: string) => path.slice(path.lastIndexOf('/') + 1);
  return {
    manager,
    finish: (url) => void manager.complete(url),
    fail: (url) => void manager.fail(url),
    // Requests hold the full target path while the cases compare names, so `/a/extras/x.pdf` is
    // cut down to `x.pdf`.
    handedOver: () => manager.requests().map((r) => ({ url: r.url, fileName: name(r.path) })),
  };
}

function phoneSubject(): FailingDownloadManagerSubject {
  resetFileSystem([FOLDER]);
  // Emptied in place, because the mocked library pushes into this same array.
  mockSystem.handed.length = 0;
  return {
    manager: nativeManager,
    finish: (url) => {
      const waiting = settle(url);
      waiting.resolve(waiting.path);
    },
    fail: (url) => settle(url).reject(new Error('Download failed')),
    handedOver: () => [...mockSystem.handed],
  };
}

const clicked: { url: string; fileName: string }[] = [];
beforeAll(() => {
  // A `function` rather than an arrow, since `this` must be the link that was clicked. Replacing
  // `click` also keeps jsdom from attempting a navigation.
  jest.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    clicked.push({ url: this.href, fileName: this.download });
  });
});

function webSubject(): DownloadManagerSubject {
  clicked.length = 0;
  // Finishing has nothing to do: the browser's manager returns a completion that is already
  // resolved with the path.
  return { manager: webManager, finish: () => undefined, handedOver: () => [...clicked] };
}

describe.each<[string, () => DownloadManagerSubject]>([
  ['fake', fakeSubject],
  ['phone', phoneSubject],
  ['web', webSubject],
])('the %s download manager', (_name, subject) => {
  it.each(downloadManagerCases)('%s', async (_case, run) => run(subject(), FOLDER));
});

// The browser's manager is left out, because its completion resolves at the click and no later
// failure can reach it.
describe.each<[string, () => FailingDownloadManagerSubject]>([
  ['fake', fakeSubject],
  ['phone', phoneSubject],
])('the %s download manager', (_name, subject) => {
  it.each(failingDownloadCases)('%s', async (_case, run) => run(subject(), FOLDER));
});

test('the phone removes an older file of the same name before handing over, so the system keeps the name', async () => {
  const subject = phoneSubject();
  const path = `${FOLDER}/extras/extra-1.pdf`;
  writeStandInFile(path, 'older');
  // This resolves after the hand-over, not after the download, so the older file must be gone by
  // now while the new one is still pending.
  await subject.manager.download({
    url: 'http://127.0.0.1:9/x.pdf',
    path,
    title: 't',
    description: 'd',
    mimeType: 'application/pdf',
  });
  // The mocked library writes no file, so an absent path shows that the manager itself deleted the
  // older one.
  expect(readStandInFile(path)).toBeUndefined();
  subject.finish('http://127.0.0.1:9/x.pdf');
});
