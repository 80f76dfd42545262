/*
 * Renders the downloads tab and drives it as a user would, with fakes for the file system,
 * network, key-value store and back key beneath the app's own services. Each test builds a source
 * from file entries, opens its first tile and checks what the rows, prompt, overlay and back key
 * do. The setup before each test restores free space, the videos folder, the connection and the
 * chosen quality. The list of requested URLs is not reset there, so tests look for one URL, filter
 * the list or compare lengths.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';

import { errorToast } from '../../../components/toasts';
import { DownloadTab } from './DownloadTab';
import type { FileEntry, GridEntry, TabSource } from './tabSources';
import {
  fakeBackKey,
  fakeFiles,
  fakeKeyValueStore,
  fakeNetwork,
  FAKE_INTERNAL_VOLUME,
} from '../../../testing/fakePlatform';

/**
 * Rows with the sub-folder "Amoozesh" store here under the file id alone, such as "12", or with
 * the height appended, such as "17.240p".
 */
const COURSE_FOLDER = `${FAKE_INTERNAL_VOLUME}/videos/Amoozesh/`;

// Toasts need a mounted host; here only what they would say matters.
jest.mock('../../../components/toasts', () => ({ errorToast: jest.fn() }));

/**
 * With no qualities, the file is stored under its bare id, so tests can plant or read it at
 * COURSE_FOLDER plus the id.
 */
const fileEntry = (id: number): FileEntry => ({
  key: String(id),
  title: `درس ${id}`,
  url: `http://127.0.0.1:9/media/${id}.mp4`,
  qualities: [],
  fileId: id,
  // Offers no fresh links, so a download has only the entry's own URL to work with.
  fresh: async () => undefined,
});

/**
 * Passing undefined for the files plays a list that could not be fetched, while an empty array
 * would be a list without files.
 */
function tileOf(files: FileEntry[] | undefined, color = '#3366aa'): GridEntry {
  return { key: 'b1', title: 'ریاضی هفتم', imageName: '', color, fetchFiles: jest.fn(async () => files) };
}

/**
 * Defaults to the course tab's behaviour. The overrides are spread last, so they win over the
 * defaults.
 */
function sourceOf(grid: GridEntry[] | undefined, overrides: Partial<TabSource> = {}): TabSource {
  return {
    key: 'Amoozesh',
    subFolder: 'Amoozesh',
    fetchGrid: jest.fn(async () => grid),
    overlayStaysOnFailure: true,
    courseRows: true,
    ...overrides,
  };
}

/**
 * Rerendering keeps the same mounted tab and its state, so a changed prop reaches it as a change
 * and not as a first render.
 */
function renderTab(source: TabSource, focused = true, toggle = false) {
  const view = render(<DownloadTab source={source} focused={focused} toggle={toggle} />);
  return {
    ...view,
    // A prop left out falls back to the value of the first render, not to that of the previous
    // update.
    update: (next: { focused?: boolean; toggle?: boolean }) =>
      view.rerender(
        <DownloadTab source={source} focused={next.focused ?? focused} toggle={next.toggle ?? toggle} />,
      ),
  };
}

/**
 * Returns once the list is up, which can be before its files have arrived. Tests that need a row
 * or the end of loading wait for that themselves.
 */
async function openFirstTile(source: TabSource): Promise<void> {
  fireEvent.press(await screen.findByTestId(`downloads.${source.key}.tile.0`));
  await screen.findByTestId(`downloads.${source.key}.list`);
}

/**
 * Returns whether a handler took the key. The press runs inside act, so the resulting state
 * changes are rendered before the caller's next assertion.
 */
function pressBack(): boolean {
  let consumed = false;
  act(() => {
    consumed = fakeBackKey.press();
  });
  return consumed;
}

/**
 * Reads the width straight from the fill's style, which works because the row passes it as one
 * plain object and not as an array.
 */
const fillWidth = (id: number) => screen.getByTestId(`downloads.row.${id}.fill`).props.style.width;

// Undoes what single tests change, such as the 999 free bytes, the lost connection and the chosen
// quality of 720.
beforeEach(() => {
  fakeFiles.setFreeBytes(64 * 1024 ** 3);
  void fakeFiles.remove(`${FAKE_INTERNAL_VOLUME}/videos`);
  fakeNetwork.setConnected(true);
  void fakeKeyValueStore.multiRemove(['downloadQuality']);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
// Puts the real methods of the fakes back after a spy, so the held-up download of the first row
// test does not leak into those that follow.
afterEach(() => jest.restoreAllMocks());

describe('rows', () => {
  it('show a stored file full with "check"; download a missing one with its percentage, once', async () => {
    fakeFiles.writeFile(`${COURSE_FOLDER}11`, 'stored video');
    let finish: () => void = () => undefined;
    // Holds the download halfway: it reports 505 of 1000 bytes, then waits until the test calls
    // finish, and only then writes the file. This gives the test a stable moment to inspect a
    // running transfer.
    const spy = jest.spyOn(fakeFiles, 'resumeDownload').mockImplementation(async (_url, path, options) => {
      options?.onProgress?.(505, 1000);
      await new Promise<void>((resolve) => (finish = resolve));
      fakeFiles.writeFile(path, 'new video');
      // The count of 9 is the length of "new video", so the answer agrees with the file just
      // written.
      return { status: 200, bytesReceived: 9, size: 9, fullLength: 9, refused: false };
    });
    const source = sourceOf([tileOf([fileEntry(11), fileEntry(12)])]);
    renderTab(source);
    await openFirstTile(source);

    // The icon's test id carries its name, so finding it tells which look the row chose. The
    // search waits because the row reads the storage only after mounting.
    await screen.findByTestId('downloads.row.11.icon.check', { includeHiddenElements: true });
    expect(fillWidth(11)).toBe('100%');
    expect(screen.queryByTestId('downloads.row.11.percent')).toBeNull();
    expect(screen.getByTestId('downloads.row.11.button')).toBeDisabled();
    await screen.findByTestId('downloads.row.12.icon.download', { includeHiddenElements: true });
    expect(fillWidth(12)).toBe('0%');

    fireEvent.press(screen.getByTestId('downloads.row.12.button'));
    // 50.5 % rounds half upwards.
    expect(await screen.findByTestId('downloads.row.12.percent')).toHaveTextContent('51 درصد');
    expect(fillWidth(12)).toBe('51%');
    expect(screen.getByTestId('downloads.row.12.button')).toBeDisabled();
    // The row is disabled twice over here: the start has not been answered yet, and its progress
    // of 0.505 is above 0.
    fireEvent.press(screen.getByTestId('downloads.row.12.button'));
    expect(spy).toHaveBeenCalledTimes(1);
    // A file on its way cannot be deleted; a stored one can.
    expect(screen.queryByTestId('downloads.row.12.delete')).toBeNull();
    expect(screen.getByTestId('downloads.row.11.delete')).toBeOnTheScreen();

    // The arrow reads finish at call time, after the mocked download has replaced the empty
    // default with its own resolver. The async act lets the row read the storage again and clear
    // its progress.
    await act(async () => finish());
    await screen.findByTestId('downloads.row.12.icon.check', { includeHiddenElements: true });
    // The full bar now comes from the stored file and no longer from the progress, which a course
    // row sets back to 0 after success.
    expect(fillWidth(12)).toBe('100%');
    expect(screen.queryByTestId('downloads.row.12.percent')).toBeNull();
    expect(fakeFiles.readFile(`${COURSE_FOLDER}12`)?.toString()).toBe('new video');
  });

  it('keep the last percentage and a disabled button after a transfer breaks off', async () => {
    const entry = fileEntry(13);
    // The body of 1000 bytes breaks off after 500, so the last fraction received is 0.5 and the
    // row stays at 50 percent.
    fakeFiles.serve(entry.url, { body: Buffer.alloc(1000, 1), chunkSize: 250, cutAfter: 500 });
    const source = sourceOf([tileOf([entry])]);
    renderTab(source);
    await openFirstTile(source);
    fireEvent.press(await screen.findByTestId('downloads.row.13.button'));

    await waitFor(() => expect(fakeFiles.requestedUrls()).toContain(entry.url));
    expect(await screen.findByTestId('downloads.row.13.percent')).toHaveTextContent('50 درصد');
    // Once the downloader has answered, only the kept progress above 0 holds the button disabled.
    await waitFor(() => expect(screen.getByTestId('downloads.row.13.button')).toBeDisabled());
    expect(
      screen.getByTestId('downloads.row.13.icon.download', { includeHiddenElements: true }),
    ).toBeOnTheScreen();
  });

  it('delete a stored file only after "حذف" in the prompt, and offer its download again', async () => {
    fakeFiles.writeFile(`${COURSE_FOLDER}15`, 'stored video');
    const source = sourceOf([tileOf([fileEntry(15)])]);
    renderTab(source);
    await openFirstTile(source);

    // "yes" has to come last, because it removes the file and with it the delete button that opens
    // the prompt in each round.
    for (const answer of ['no', 'backdrop', 'yes'] as const) {
      fireEvent.press(await screen.findByTestId('downloads.row.15.delete'));
      const prompt = await screen.findByTestId('prompt.deleteVideo');
      // Matches part of the text, since the prompt also contains the labels of its two buttons.
      expect(prompt).toHaveTextContent('آیا از حذف این ویدئو مطمئن هستید؟', { exact: false });
      expect(screen.getByTestId('prompt.deleteVideo.yes')).toHaveTextContent('حذف');
      expect(screen.getByTestId('prompt.deleteVideo.no')).toHaveTextContent('انصراف');
      fireEvent.press(
        screen.getByTestId(
          answer === 'backdrop' ? 'prompt.deleteVideo.backdrop' : `prompt.deleteVideo.${answer}`,
        ),
      );
      await waitFor(() => expect(screen.queryByTestId('prompt.deleteVideo')).toBeNull());
      if (answer !== 'yes') expect(fakeFiles.readFile(`${COURSE_FOLDER}15`)).toBeDefined();
    }

    // After the deletion the row reads the storage again and finds nothing, which brings back the
    // download icon and takes the delete button away.
    await screen.findByTestId('downloads.row.15.icon.download', { includeHiddenElements: true });
    expect(fakeFiles.readFile(`${COURSE_FOLDER}15`)).toBeUndefined();
    expect(fillWidth(15)).toBe('0%');
    expect(screen.getByTestId('downloads.row.15.button')).not.toBeDisabled();
    expect(screen.queryByTestId('downloads.row.15.delete')).toBeNull();
  });

  it('refuse a file that would not fit with a toast, and leave the button working', async () => {
    const entry = fileEntry(16);
    fakeFiles.serve(entry.url, { body: Buffer.alloc(1000, 1), etag: '"v1"' });
    // One byte less than the 1000 the file needs.
    fakeFiles.setFreeBytes(999);
    const source = sourceOf([tileOf([entry])]);
    renderTab(source);
    await openFirstTile(source);
    fireEvent.press(await screen.findByTestId('downloads.row.16.button'));

    await waitFor(() =>
      expect(errorToast).toHaveBeenCalledWith('فضای کافی برای دانلود این ویدئو وجود ندارد'),
    );
    expect(fakeFiles.readFile(`${COURSE_FOLDER}16`)).toBeUndefined();
    // No progress was reported, so the button depends only on the starting flag, which the row
    // clears before it shows the toast.
    expect(screen.getByTestId('downloads.row.16.button')).not.toBeDisabled();
    expect(screen.queryByTestId('downloads.row.16.percent')).toBeNull();
  });

  it('show the qualities a file is stored at, download the chosen one beside them, and delete them all', async () => {
    const rendition = (height: number) => `http://127.0.0.1:9/media/streams/abc/${height}p.mp4`;
    // Sizes are ten times the height (2400, 3600 and 7200 bytes), so each size points to one
    // quality. A stored file of 3600 bytes without a height in its name therefore counts as 360p.
    const entry = {
      ...fileEntry(17),
      url: rendition(360),
      qualities: [240, 360, 720].map((height) => ({
        height,
        fileName: rendition(height),
        size: height * 10,
      })),
    };
    // One file stored before names carried the height (the 360p one, by its size), one at 240p.
    fakeFiles.writeFile(`${COURSE_FOLDER}17`, Buffer.alloc(3600, 1));
    // Its 10 bytes match none of the sizes, yet it counts as 240p because the name carries the
    // height.
    fakeFiles.writeFile(`${COURSE_FOLDER}17.240p`, Buffer.alloc(10, 1));
    fakeFiles.serve(rendition(720), Buffer.alloc(7200, 1));
    // Must be set before rendering, as a row reads the chosen quality when it mounts.
    await fakeKeyValueStore.setItem('downloadQuality', '720');
    const source = sourceOf([tileOf([entry])]);
    renderTab(source);
    await openFirstTile(source);

    // The quality line appears only after the storage was read, so the download icon checked next
    // reflects the missing 720p file and not an unfinished reading.
    expect(await screen.findByTestId('downloads.row.17.quality')).toHaveTextContent('کیفیت: ٢٤٠p، ٣٦٠p');
    expect(
      screen.getByTestId('downloads.row.17.icon.download', { includeHiddenElements: true }),
    ).toBeTruthy();
    fireEvent.press(screen.getByTestId('downloads.row.17.button'));
    await screen.findByTestId('downloads.row.17.icon.check', { includeHiddenElements: true });
    expect(screen.getByTestId('downloads.row.17.quality')).toHaveTextContent('کیفیت: ٢٤٠p، ٣٦٠p، ٧٢٠p');
    // The filter leaves out the requests of earlier tests and shows that only the chosen rendition
    // was fetched.
    expect(fakeFiles.requestedUrls().filter((url) => url.includes('/streams/'))).toEqual([rendition(720)]);
    expect(fakeFiles.readFile(`${COURSE_FOLDER}17.720p`)?.length).toBe(7200);

    fireEvent.press(screen.getByTestId('downloads.row.17.delete'));
    fireEvent.press(await screen.findByTestId('prompt.deleteVideo.yes'));
    await screen.findByTestId('downloads.row.17.icon.download', { includeHiddenElements: true });
    expect(screen.queryByTestId('downloads.row.17.quality')).toBeNull();
    // The prefix covers the bare name as well as the names ending in a height, so all three files
    // must be gone.
    expect(fakeFiles.allPaths().filter((path) => path.startsWith(`${COURSE_FOLDER}17`))).toEqual([]);
  });

  it('start nothing in the course tab for a content without a file URL', async () => {
    const source = sourceOf([tileOf([{ ...fileEntry(14), url: '' }])]);
    renderTab(source);
    await openFirstTile(source);
    // Earlier tests have left requests in the list, so only its growth counts.
    const before = fakeFiles.requestedUrls().length;
    fireEvent.press(await screen.findByTestId('downloads.row.14.button'));
    // Gives a download started by mistake the time to show up before the length is compared.
    await act(async () => undefined);
    expect(fakeFiles.requestedUrls()).toHaveLength(before);
    expect(screen.queryByTestId('downloads.row.14.percent')).toBeNull();
  });
});

describe('the tab', () => {
  it.each([
    { tab: 'course', overlayStaysOnFailure: true },
    { tab: 'extras', overlayStaysOnFailure: false },
  ])('$tab tab: a list that cannot be fetched shows empty', async ({ overlayStaysOnFailure }) => {
    // The tile itself loads, but fetching its files yields undefined.
    const source = sourceOf([tileOf(undefined)], { overlayStaysOnFailure });
    renderTab(source);
    await openFirstTile(source);
    await act(async () => undefined);
    const list = screen.getByTestId(`downloads.${source.key}.list`);
    expect(within(list).queryAllByTestId(/^downloads\.row\./)).toHaveLength(0);
    if (!overlayStaysOnFailure) {
      expect(screen.queryByTestId('downloads.loading')).toBeNull();
      return;
    }
    // The overlay stays until the back key dismisses it; the next press closes the list.
    expect(screen.getByTestId('downloads.loading')).toBeOnTheScreen();
    // The tab listens for the key only while nothing is loading, so this press cannot close the
    // list as well.
    expect(pressBack()).toBe(true);
    expect(screen.queryByTestId('downloads.loading')).toBeNull();
    expect(screen.getByTestId(`downloads.${source.key}.list`)).toBeOnTheScreen();
    expect(pressBack()).toBe(true);
    expect(screen.getByTestId(`downloads.${source.key}.grid`)).toBeOnTheScreen();
  });

  it('closes an open list on the back key only while in view; the grid leaves the key to the frame', async () => {
    const source = sourceOf([tileOf([fileEntry(15)])]);
    const view = renderTab(source);
    await openFirstTile(source);
    await screen.findByTestId('downloads.row.15');

    view.update({ focused: false });
    // Out of view the tab gives up its handler, so the key is not consumed and the list stays
    // open.
    expect(pressBack()).toBe(false);
    expect(screen.getByTestId('downloads.Amoozesh.list')).toBeOnTheScreen();

    // Coming back into view reloads the tab onto its grid.
    view.update({ focused: true });
    expect(await screen.findByTestId('downloads.Amoozesh.grid')).toBeOnTheScreen();
    expect(pressBack()).toBe(false);

    await openFirstTile(source);
    // While the overlay is up, the back key would not close the list, so loading has to end first.
    await waitFor(() => expect(screen.queryByTestId('downloads.loading')).toBeNull());
    expect(pressBack()).toBe(true);
    expect(screen.getByTestId('downloads.Amoozesh.grid')).toBeOnTheScreen();
    // With the list closed, no handler may remain, or the grid would keep the key from the frame.
    expect(fakeBackKey.handlerCount()).toBe(0);
  });

  it('reloads on a flip of the tab toggle, and once more when a failed fetch finds the phone offline', async () => {
    const grid = [tileOf([fileEntry(16)])];
    const source = sourceOf(grid);
    const view = renderTab(source);
    await openFirstTile(source);
    expect(source.fetchGrid).toHaveBeenCalledTimes(1);

    // The flip comes while a list is open, so finding a tile also proves that the reload returned
    // to the grid.
    view.update({ toggle: true });
    expect(await screen.findByTestId('downloads.Amoozesh.tile.0')).toBeOnTheScreen();
    expect(source.fetchGrid).toHaveBeenCalledTimes(2);

    jest.mocked(source.fetchGrid).mockResolvedValue(undefined);
    // The phone must be offline before the flip, because the connection matters once the fetch has
    // failed.
    fakeNetwork.setConnected(false);
    view.update({ toggle: false });
    // Two fetches happened before; the flip makes the third, which fails, and the offline phone
    // causes one retry, the fourth.
    await waitFor(() => expect(source.fetchGrid).toHaveBeenCalledTimes(4));
    // Lets pending work settle, so a fifth fetch from an endless retry would be noticed.
    await act(async () => undefined);
    expect(source.fetchGrid).toHaveBeenCalledTimes(4);
    expect(screen.queryByTestId('downloads.Amoozesh.tile.0')).toBeNull();
  });
});
