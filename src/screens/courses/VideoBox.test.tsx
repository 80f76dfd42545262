/*
 * Tests VideoBox against fake files and a fake key-value store, with a fake player that prints the
 * props it was given as text. A download reaches mockServe, which adds a HeldReply to held; the
 * test then releases the body quarter by quarter and checks the percentage, the stored file or
 * what the box shows. The fakes and the state store are shared by the tests, so beforeEach puts
 * them back to a known start. After a render or press that sets off asynchronous work, settle()
 * gives that work time to finish before anything is checked.
 */
import { act, fireEvent, render as renderUi, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import type { VideoPlayerProps } from '../../Libraries';
import { errorToast } from '../../components/toasts';
import { keyValueStore } from '../../platform/keyValue';
import { deleteDownloadedFile } from '../../services/downloads';
import { PLAYBACK_QUALITY_KEY } from '../../services/playback';
import { changeDlFileLocation } from '../../services/storage';
import { actionSetDlFilesLocation, store } from '../../state';
import { VideoBox, type VideoBoxProps } from './VideoBox';
import {
  fakeFiles,
  fakeKeyValueStore,
  FAKE_CARD_VOLUME,
  FAKE_INTERNAL_VOLUME,
  type FetchLikeResponse,
} from '../../testing/fakePlatform';

// The player draws through the phone's native video view; a stand-in shows what it was given.
jest.mock('../../Libraries', () => {
  // Jest lifts mock calls above the imports, so the factory fetches what it needs itself instead
  // of using the imports at the top.
  const { Text: StandIn } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    ...jest.requireActual<object>('../../Libraries/quality'),
    // Each text joins several props into one string, so a single comparison covers them all. An
    // absent playlist reads as "none", and absent qualities leave nothing after "heights=".
    VideoPlayer: (props: VideoPlayerProps) => (
      <>
        <StandIn testID="player.standIn">{`${props.source} paused=${String(props.paused)}`}</StandIn>
        {/* Pressed, it picks 240p as the player's quality menu would. */}
        <StandIn testID="player.stream" onPress={() => props.onQualityChange?.(240)}>
          {`${props.playlist ?? 'none'} quality=${String(props.quality)} heights=${(props.qualities ?? []).join(',')}`}
        </StandIn>
      </>
    ),
  };
});
// Here the file service's transfers are served by the held replies below, a quarter at a time.
jest.mock('../../platform/files', () => ({
  files: jest.requireActual('../../platform/files/files.fake').createFakeFiles({
    // The mock prefix of mockServe matters: Jest's lifting of mock calls rejects factories that
    // refer to outside variables without it. The arrow function delays the lookup until a request
    // is made.
    fetch: (url: string) => mockServe(url),
  }),
}));

// Toasts need a mounted host; here only what they would say matters.
jest.mock('../../components/toasts', () => ({ errorToast: jest.fn() }));

/**
 * Divisible by 4, so each quarter is exactly 10,000 bytes and moves the progress by a whole 25%.
 */
const VIDEO_BYTES = 40_000;

/** A video reply that delivers its body a quarter at a time, when the test says so. */
interface HeldReply {
  url: string;
  /** Delivers the next quarter (or breaks the transfer off), and waits until the box has seen it. */
  next(outcome?: 'bytes' | 'break'): Promise<void>;
}
/**
 * In order of request, so held[0] is the first download a test starts. Emptied before each test.
 */
let held: HeldReply[] = [];

/**
 * Answers at once with status and headers but keeps the body back. The body generator waits on
 * four promises in turn, and each call of next() resolves one of them, so a test decides when
 * bytes arrive and whether the transfer breaks.
 */
function mockServe(url: string): Promise<FetchLikeResponse> {
  type Outcome = 'bytes' | 'break';
  const gates: ((outcome: Outcome) => void)[] = [];
  // Promise executors run immediately, so all four resolvers are in gates before the body is read.
  // A quarter can therefore be released before the reader has asked for it.
  const waits = Array.from({ length: 4 }, () => new Promise<Outcome>((resolve) => gates.push(resolve)));
  let released = 0;
  async function* body(): AsyncIterable<Uint8Array> {
    for (const wait of waits) {
      // Throwing inside the generator makes the reader's next step fail, as a dropped connection
      // would. Quarters already yielded stay delivered.
      if ((await wait) === 'break') throw new Error('Connection reset');
      yield new Uint8Array(VIDEO_BYTES / 4);
    }
  }
  held.push({
    url,
    next: async (outcome = 'bytes') => {
      await act(async () => {
        // After the fourth call the index is past the end of gates, and the optional call does
        // nothing.
        gates[released++]?.(outcome);
        // The short wait inside act lets the reader take the chunk and React apply the resulting
        // state before the test goes on.
        await new Promise((done) => setTimeout(done, 5));
      });
    },
  });
  // The stated length equals the four quarters together, which gives a percentage something to be
  // measured against. Header names are compared in lower case, and any other header reads as null.
  return Promise.resolve({
    status: 200,
    headers: { get: (name) => (name.toLowerCase() === 'content-length' ? String(VIDEO_BYTES) : null) },
    body: body(),
  });
}

/**
 * The path under which a course video is expected on a volume. A chosen quality adds a suffix to
 * it, such as ".240p".
 */
const amoozeshFile = (id: number, volume = FAKE_INTERNAL_VOLUME) => `${volume}/videos/Amoozesh/${id}`;

/** Renders inside the state store, whose storage location the box follows. */
function render(ui: React.ReactElement) {
  return renderUi(ui, { wrapper: ({ children }) => <Provider store={store}>{children}</Provider> });
}
const urlOf = (id: number) => `https://media.test/videos/${id}.mp4`;

/**
 * Props for a box that is not playing, with mock callbacks. The changes are spread last, so they
 * win over the defaults; a video given there replaces the whole default video, poster included.
 */
function props(id: number, change: Partial<VideoBoxProps> = {}): VideoBoxProps {
  return {
    video: { videoUrl: urlOf(id), thumb: { uri: 'poster.png' } },
    isFrom: 'Amoozesh',
    lessonId: id,
    fullScreen: false,
    setFullScreen: jest.fn(),
    paused: false,
    isPlaying: false,
    playing: jest.fn(),
    pausing: jest.fn(),
    ...change,
  };
}

/**
 * Lets pending promises and short timers run inside act, so that the state they set is rendered
 * before the next check.
 */
async function settle(): Promise<void> {
  await act(async () => {
    await new Promise((done) => setTimeout(done, 5));
  });
}

const percent = () => screen.getByTestId('videoBox.progress.percent').props.children;

beforeEach(() => {
  held = [];
  fakeFiles.setFreeBytes(64 * 1024 ** 3);
  fakeFiles.setVolumes([FAKE_INTERNAL_VOLUME]);
  // The store outlives a single test, so a location set by one would otherwise carry over to the
  // next.
  store.dispatch(actionSetDlFilesLocation('internal'));
  void fakeKeyValueStore.multiRemove(['downloadQuality']);
  // Files are removed because several tests use the same id: a video left by one would make the
  // next box skip its choices.
  for (const path of fakeFiles.allPaths()) if (fakeFiles.readFile(path)) void fakeFiles.remove(path);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  void keyValueStore.multiRemove([PLAYBACK_QUALITY_KEY]);
});
afterEach(() => jest.restoreAllMocks());

describe('video box', () => {
  it('offers the two choices for a file not on the phone; online shows the poster and play button', async () => {
    const host = props(21);
    render(<VideoBox {...host} />);
    await settle();

    expect(screen.getByTestId('videoBox.online.title').props.children).toBe('نمایش آنلاین ویدئوی آموزشی');
    expect(screen.getByTestId('videoBox.online.text').props.children).toBe(
      'با انتخاب این گزینه، ویدئو به\u200Cصورت آنلاین نمایش داده خواهد شد و فضایی از حافظه دستگاه تلفن همراه شما اشغال نخواهد کرد.',
    );
    expect(screen.getByTestId('videoBox.download.title').props.children).toBe('دانلود فایل ویدئو');
    expect(screen.getByTestId('videoBox.download.text').props.children).toBe(
      'با انتخاب این گزینه، فایل ابتدا در حافظه دستگاه تلفن همراه شما دانلود خواهد شد و سپس نمایش داده می\u200Cشود. بدین ترتیب در دفعات بعدی، نیاز به دانلود آن نمی\u200Cباشد.',
    );
    expect(screen.queryByTestId('videoBox.player')).toBeNull();

    fireEvent.press(screen.getByTestId('videoBox.online'));
    expect(screen.queryByTestId('videoBox.choice')).toBeNull();
    expect(screen.getByTestId('videoBox.poster')).toBeTruthy();
    fireEvent.press(screen.getByTestId('videoBox.play'));
    expect(host.playing).toHaveBeenCalledTimes(1);

    // The host's playing flag brings up the player, which streams the URL.
    screen.rerender(<VideoBox {...host} isPlaying />);
    expect(screen.getByTestId('player.standIn').props.children).toBe(`${urlOf(21)} paused=false`);
    // Online play only hands the URL to the player; the file service has fetched nothing.
    expect(fakeFiles.requestedUrls()).toEqual([]);
  });

  it('shows the poster at once when the file is on the phone, and plays the local file', async () => {
    fakeFiles.writeFile(amoozeshFile(22), 'video');
    render(<VideoBox {...props(22)} />);
    await settle();
    expect(screen.queryByTestId('videoBox.choice')).toBeNull();
    expect(screen.getByTestId('videoBox.play')).toBeTruthy();

    // Both flags come from the host: isPlaying brings up the player, and paused is passed on to it
    // unchanged.
    screen.rerender(<VideoBox {...props(22, { isPlaying: true, paused: true })} />);
    await settle();
    expect(screen.getByTestId('player.standIn').props.children).toBe(
      `file://${amoozeshFile(22)} paused=true`,
    );
  });

  it('downloads with progress, then shows the poster; the file is found on the next showing', async () => {
    const { unmount } = render(<VideoBox {...props(23)} />);
    await settle();
    fireEvent.press(screen.getByTestId('videoBox.download'));
    await settle();
    expect(screen.getByTestId('videoBox.progress')).toBeTruthy();
    expect(held.map((reply) => reply.url)).toEqual([urlOf(23)]);
    expect(percent()).toBe('0%');

    await held[0].next();
    expect(percent()).toBe('25%');
    await held[0].next();
    await held[0].next();
    expect(percent()).toBe('75%');
    await held[0].next();
    await settle();
    expect(screen.queryByTestId('videoBox.progress')).toBeNull();
    expect(screen.getByTestId('videoBox.poster')).toBeTruthy();
    expect(fakeFiles.readFile(amoozeshFile(23))?.length).toBe(VIDEO_BYTES);

    // A newly mounted box has no memory of the download, so playing the local path shows that it
    // looked the file up on the phone.
    unmount();
    render(<VideoBox {...props(23, { isPlaying: true })} />);
    await settle();
    expect(screen.getByTestId('player.standIn').props.children).toBe(
      `file://${amoozeshFile(23)} paused=false`,
    );
  });

  it('downloads the chosen quality and plays it; another choice later keeps it, and plays its own once stored', async () => {
    const rendition = (height: number) => `https://media.test/streams/abc/${height}p.mp4`;
    const video = {
      videoUrl: rendition(360),
      qualities: [240, 360, 720].map((height) => ({ height, fileName: rendition(height), size: height })),
    };
    // The stored choice decides the rendition: 240 is fetched although videoUrl itself points to
    // the 360 one.
    await fakeKeyValueStore.setItem('downloadQuality', '240');
    const first = render(<VideoBox {...props(24, { video })} />);
    await settle();
    fireEvent.press(screen.getByTestId('videoBox.download'));
    await settle();
    expect(held.map((reply) => reply.url)).toEqual([rendition(240)]);
    for (let quarter = 0; quarter < 4; quarter++) await held[0].next();
    await settle();
    expect(screen.getByTestId('videoBox.play')).toBeTruthy();
    // The height becomes part of the file name, so renditions of one video can lie side by side.
    expect(fakeFiles.readFile(`${amoozeshFile(24)}.240p`)?.length).toBe(VIDEO_BYTES);
    first.unmount();

    // The choice is now 720, but only the 240 file is stored. The box plays that one instead of
    // offering the choices again.
    await fakeKeyValueStore.setItem('downloadQuality', '720');
    const second = render(<VideoBox {...props(24, { video, isPlaying: true })} />);
    await settle();
    expect(screen.getByTestId('player.standIn').props.children).toBe(
      `file://${amoozeshFile(24)}.240p paused=false`,
    );
    second.unmount();

    // With both renditions stored, the one matching the choice of 720 is preferred over the 240
    // file.
    fakeFiles.writeFile(`${amoozeshFile(24)}.720p`, 'video at 720p');
    render(<VideoBox {...props(24, { video, isPlaying: true })} />);
    await settle();
    expect(screen.getByTestId('player.standIn').props.children).toBe(
      `file://${amoozeshFile(24)}.720p paused=false`,
    );
  });

  it('leaves the last percentage standing when the download fails', async () => {
    render(<VideoBox {...props(24)} />);
    await settle();
    fireEvent.press(screen.getByTestId('videoBox.download'));
    await settle();
    await held[0].next();
    await held[0].next();
    // The third quarter fails before it yields, so only two count: 20,000 of 40,000 bytes, or 50%.
    await held[0].next('break');
    await settle();
    expect(percent()).toBe('50%');
    // Nothing is left at the final path, so half a video can't be taken for a stored one.
    expect(fakeFiles.readFile(amoozeshFile(24))).toBeUndefined();
  });

  it('offers the choices again when its file is deleted elsewhere, and not for another file', async () => {
    fakeFiles.writeFile(amoozeshFile(26), 'video');
    fakeFiles.writeFile(amoozeshFile(27), 'video');
    render(<VideoBox {...props(26)} />);
    await settle();
    expect(screen.getByTestId('videoBox.poster')).toBeTruthy();

    // The deletion goes through the download service, not the box, which has to hear of it from
    // there. File 27 is in the same folder but has another id, so the box showing 26 must not
    // react.
    await act(async () => {
      await deleteDownloadedFile('Amoozesh', 27);
    });
    expect(screen.getByTestId('videoBox.poster')).toBeTruthy();
    await act(async () => {
      await expect(deleteDownloadedFile('Amoozesh', 26)).resolves.toBe(true);
    });
    expect(screen.getByTestId('videoBox.choice')).toBeTruthy();
    expect(screen.queryByTestId('videoBox.poster')).toBeNull();
    expect(fakeFiles.readFile(amoozeshFile(26))).toBeUndefined();
  });

  it('refuses a download that would not fit with a toast, and offers the choices again', async () => {
    // One byte short: 39,999 free for a video of 40,000, the closest case that must still be
    // refused.
    fakeFiles.setFreeBytes(VIDEO_BYTES - 1);
    render(<VideoBox {...props(28)} />);
    await settle();
    fireEvent.press(screen.getByTestId('videoBox.download'));
    await settle();
    // A refused body is read off and dropped, as a Node reply is: the held one is let go.
    for (let quarter = 0; quarter < 4; quarter += 1) await held[0].next();
    await settle();
    expect(errorToast).toHaveBeenCalledWith('فضای کافی برای دانلود این ویدئو وجود ندارد');
    expect(screen.getByTestId('videoBox.choice')).toBeTruthy();
    expect(fakeFiles.readFile(amoozeshFile(28))).toBeUndefined();
  });

  it('starts over for another file, and a download that ends later marks only its own file', async () => {
    render(<VideoBox {...props(25)} />);
    await settle();
    fireEvent.press(screen.getByTestId('videoBox.download'));
    await settle();
    // One quarter has arrived, so the download of 25 is still under way when the box is switched
    // to 26.
    await held[0].next();

    // Another content is shown before the download has ended.
    screen.rerender(<VideoBox {...props(26)} />);
    await settle();
    expect(screen.getByTestId('videoBox.choice')).toBeTruthy();
    // The three remaining quarters finish the download of 25 while 26 is on show, so leaving a
    // video doesn't cancel its transfer.
    await held[0].next();
    await held[0].next();
    await held[0].next();
    await settle();
    expect(fakeFiles.readFile(amoozeshFile(25))?.length).toBe(VIDEO_BYTES);
    // The end of the download for 25 must not turn the box for 26 to its poster, since 26 isn't on
    // the phone.
    expect(screen.getByTestId('videoBox.choice')).toBeTruthy();

    // The first content again: its file is found.
    screen.rerender(<VideoBox {...props(25)} />);
    await settle();
    expect(screen.getByTestId('videoBox.poster')).toBeTruthy();
  });

  it('shows the play button without a poster for a video description without one', async () => {
    fakeFiles.writeFile(`${FAKE_INTERNAL_VOLUME}/videos/Extra/7`, 'video');
    render(<VideoBox {...props(7, { isFrom: 'Extra', video: { videoUrl: urlOf(7) } })} />);
    await settle();
    expect(screen.getByTestId('videoBox.play')).toBeTruthy();
    expect(screen.queryByTestId('videoBox.poster')).toBeNull();
  });

  it('follows a change of the storage location: a course video plays from its new place, an extra file is gone', async () => {
    fakeFiles.setVolumes([FAKE_INTERNAL_VOLUME, FAKE_CARD_VOLUME]);
    fakeFiles.writeFile(amoozeshFile(31), 'video');
    fakeFiles.writeFile(`${FAKE_INTERNAL_VOLUME}/videos/Extra/8`, 'video');
    // Two boxes under the same store, so one change of location reaches both and their different
    // outcomes can be compared.
    const course = render(<VideoBox {...props(31, { isPlaying: true })} />);
    const extra = render(<VideoBox {...props(8, { isFrom: 'Extra', isPlaying: true })} />);
    await settle();
    expect(course.getByTestId('player.standIn').props.children).toBe(
      `file://${amoozeshFile(31)} paused=false`,
    );
    expect(extra.getByTestId('player.standIn')).toBeTruthy();

    // The course videos move to the card with the change; the extra files stay on the built-in storage.
    await act(() => changeDlFileLocation('external'));
    await settle();
    expect(fakeFiles.readFile(amoozeshFile(31, FAKE_CARD_VOLUME))?.toString()).toBe('video');
    expect(course.getByTestId('player.standIn').props.children).toBe(
      `file://${amoozeshFile(31, FAKE_CARD_VOLUME)} paused=false`,
    );
    // The box looks for the extra file on the card, where it was not moved, and so falls back to
    // the choices.
    expect(extra.queryByTestId('player.standIn')).toBeNull();
    expect(extra.getByTestId('videoBox.choice')).toBeTruthy();

    // And back: the course video is found on the built-in storage again.
    await act(() => changeDlFileLocation('internal'));
    await settle();
    expect(course.getByTestId('player.standIn').props.children).toBe(
      `file://${amoozeshFile(31)} paused=false`,
    );
  });
});

describe('streaming', () => {
  const playlistOf = (id: number) => `https://media.test/media/streams/${id}/master.m3u8`;
  // Default props plus a playlist and two renditions. A change that passes its own video replaces
  // the ladder altogether.
  const ladderProps = (id: number, change: Partial<VideoBoxProps> = {}) =>
    props(id, {
      video: {
        videoUrl: urlOf(id),
        playlist: playlistOf(id),
        // Listed out of order: the player is given them lowest first.
        qualities: [
          { height: 360, fileName: urlOf(id).replace('.mp4', '-360p.mp4'), size: 700_000 },
          { height: 240, fileName: urlOf(id).replace('.mp4', '-240p.mp4'), size: 300_000 },
        ],
      },
      ...change,
    });

  // Follows the student's steps: the online choice is pressed first, and only then does the host
  // set isPlaying. Without that press a video that isn't on the phone would still show its
  // choices.
  async function playOnline(id: number) {
    render(<VideoBox {...ladderProps(id)} />);
    await settle();
    fireEvent.press(screen.getByTestId('videoBox.online'));
    screen.rerender(<VideoBox {...ladderProps(id, { isPlaying: true })} />);
    await settle();
  }

  it('streams the ladder online with the remembered quality, and remembers a new choice for the next video', async () => {
    // The quality is stored as text and reaches the player as a choice, printed here as
    // quality=360.
    await keyValueStore.setItem(PLAYBACK_QUALITY_KEY, '360');
    await playOnline(31);
    expect(screen.getByTestId('player.stream').props.children).toBe(
      `${playlistOf(31)} quality=360 heights=240,360`,
    );
    // The press makes the fake player report 240, which must both change the running player's
    // quality and be written to the store.
    fireEvent.press(screen.getByTestId('player.stream'));
    await settle();
    expect(screen.getByTestId('player.stream').props.children).toBe(
      `${playlistOf(31)} quality=240 heights=240,360`,
    );
    expect(await keyValueStore.getItem(PLAYBACK_QUALITY_KEY)).toBe('240');

    // Unmounting drops the box's own state, so the 240 seen for the next video can only come from
    // storage.
    screen.unmount();
    await playOnline(32);
    expect(screen.getByTestId('player.stream').props.children).toBe(
      `${playlistOf(32)} quality=240 heights=240,360`,
    );
  });

  it('plays a downloaded file as a file, and a video without a ladder by its URL, on "auto" when nothing is stored', async () => {
    fakeFiles.writeFile(amoozeshFile(33), 'video');
    render(<VideoBox {...ladderProps(33, { isPlaying: true })} />);
    await settle();
    expect(screen.getByTestId('player.standIn').props.children).toBe(
      `file://${amoozeshFile(33)} paused=false`,
    );
    // A local file is played without the playlist, though the heights are still passed on.
    // beforeEach has removed the stored quality, hence "auto".
    expect(screen.getByTestId('player.stream').props.children).toBe('none quality=auto heights=240,360');
    screen.unmount();

    render(<VideoBox {...props(34)} />);
    await settle();
    fireEvent.press(screen.getByTestId('videoBox.online'));
    screen.rerender(<VideoBox {...props(34, { isPlaying: true })} />);
    expect(screen.getByTestId('player.standIn').props.children).toBe(`${urlOf(34)} paused=false`);
    // Only the start is matched: what counts here is that no playlist is given, so the player uses
    // the plain URL.
    expect(screen.getByTestId('player.stream').props.children).toMatch(/^none /);
  });
});
