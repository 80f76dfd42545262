/*
 * Renders the whole player over a fake native video and checks it from outside: presses, touches
 * and keys go in through the harness, and the tests read back the drawn controls, the host
 * callbacks and the fake's `calls` and `seeks`. Those two lists grow over a test, so an exact
 * comparison also proves that nothing extra was sent. Most position and time checks first call
 * `load` for the duration and `layoutBar` for the bar's width, since both are needed to turn
 * seconds into layout units. Time moves by fake timers.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Image } from 'react-native';

import { playerArt } from './art';
import { latestFakePlayer } from '../testing/video/fakeNativeVideo';
import {
  advance,
  playPauseLabel,
  press,
  renderPlayer,
  tapSurface,
  testSource,
  thumbLeft,
  timeText,
} from '../testing/video/playerHarness';

// The hiding of the controls runs on `setTimeout`, so the tests step through its 15 s by hand
// instead of waiting.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The control is labelled with what a press would do: while the video plays it reads "pause", and
 * while it is paused it reads "play".
 */
const playing = 'مکث';
const pausedLabel = 'پخش';

describe('the video view', () => {
  it('plays the source without native controls, fitted whole, and starts at once unless the host pauses', () => {
    const { player } = renderPlayer();
    expect(player.source).toEqual({ uri: testSource });
    expect(player.timeUpdateEventInterval).toBeGreaterThan(0);
    const view = screen.getByTestId('player.video-view');
    expect(view.props).toMatchObject({ nativeControls: false, contentFit: 'contain' });
    expect(player.calls).toEqual(['play']);
    expect(playPauseLabel()).toBe(playing);

    // A host that starts paused must not cause even a brief `play`, hence the comparison with the
    // whole list.
    const held = renderPlayer({ paused: true }).player;
    expect(held.calls).toEqual(['pause']);
  });

  it('plays a file on the phone from its file URI', () => {
    const { player } = renderPlayer({
      source: '/storage/emulated/0/Android/data/com.lumivara/files/Amoozesh/7',
    });
    expect(player.source).toEqual({
      uri: 'file:///storage/emulated/0/Android/data/com.lumivara/files/Amoozesh/7',
    });
  });

  it('keeps the picture fitted in full screen, or fills the box when asked to switch', () => {
    renderPlayer();
    press('player.fullscreen');
    expect(screen.getByTestId('player.video-view').props.contentFit).toBe('contain');
    // The first player has to go before the second is drawn, or `getByTestId` would find two
    // matching views and throw.
    screen.unmount();

    renderPlayer({ toggleResizeModeOnFullscreen: true });
    press('player.fullscreen');
    expect(screen.getByTestId('player.video-view').props.contentFit).toBe('cover');
  });
});

describe('loading and errors', () => {
  it('shows the loader from the start until the video has loaded', () => {
    const player = renderPlayer();
    expect(screen.getByTestId('player.loader')).toBeTruthy();
    player.load(245);
    expect(screen.queryByTestId('player.loader')).toBeNull();
    // 245 s is 4 min 5 s, and with nothing played yet the whole length remains.
    expect(timeText()).toBe('-04:05');
  });

  it('shows "Video unavailable" over the player on an error and stops the loader', () => {
    const { player } = renderPlayer();
    advanceWith(() => player.fail('Source error'));
    const panel = screen.getByTestId('player.error');
    expect(within(panel).getByText('Video unavailable')).toBeTruthy();
    expect(screen.queryByTestId('player.loader')).toBeNull();
  });

  // After `loaded`, the controller's `statusLoading` dispatches nothing, so a later loading report
  // counts as buffering.
  it('does not bring the loader back for buffering after the load', () => {
    const player = renderPlayer();
    player.load(100);
    advanceWith(() => player.player.startLoading());
    expect(screen.queryByTestId('player.loader')).toBeNull();
  });
});

describe('time display and progress', () => {
  it('starts with the remaining time, switches to the elapsed time on a press and back on the next', () => {
    const player = renderPlayer();
    player.load(7800);
    player.progress(300);
    // 7800 - 300 leaves 7500 s, which is 125 minutes: the minutes run past 59 instead of turning
    // into hours.
    expect(timeText()).toBe('-125:00');
    press('player.time');
    expect(timeText()).toBe('05:00');
    player.progress(7500);
    expect(timeText()).toBe('125:00');
    press('player.time');
    expect(timeText()).toBe('-05:00');
  });

  it('moves the handle along the bar with the progress reports', () => {
    const player = renderPlayer();
    player.load(200);
    player.layoutBar(300);
    player.progress(50);
    // 200 s spread over 300 units makes 1.5 units a second, so 50 s puts the handle at 75.
    expect(thumbLeft()).toBe(75);
    player.progress(200);
    expect(thumbLeft()).toBe(300);
  });
});

describe('play/pause and the host-driven pause', () => {
  it('pauses and plays with the control, showing "play" while paused', () => {
    const { player } = renderPlayer();
    press('player.play-pause');
    expect(player.calls).toEqual(['play', 'pause']);
    expect(playPauseLabel()).toBe(pausedLabel);
    // `UNSAFE_getByType` throws unless the control holds exactly one `Image`, so this also guards
    // against both pictures being drawn together.
    const picture = within(screen.getByTestId('player.play-pause')).UNSAFE_getByType(Image);
    expect(picture.props.source).toBe(playerArt.play);
    press('player.play-pause');
    expect(player.calls).toEqual(['play', 'pause', 'play']);
    expect(playPauseLabel()).toBe(playing);
  });

  // The host's `paused` value is applied again on its redraw even though it was false before, so
  // it overrides the student's own pause.
  it('resumes a video the student paused when the host draws the player anew with paused false', () => {
    const player = renderPlayer();
    player.load(100);
    press('player.play-pause');
    player.progress(10); // the player's own updates leave its paused flag alone
    expect(playPauseLabel()).toBe(pausedLabel);

    player.redraw({ isFullscreen: true });
    expect(playPauseLabel()).toBe(playing);
    expect(player.player.calls.at(-1)).toBe('play');

    player.redraw({ paused: true });
    expect(playPauseLabel()).toBe(pausedLabel);
    expect(player.player.calls.at(-1)).toBe('pause');
  });

  it('runs the host stop action at the end, and plays again from the start afterwards', () => {
    const player = renderPlayer();
    player.load(100);
    // Just short of the end and still playing, so `playedToEnd` does not take the report for the
    // aftermath of a drag to the end and does call `onEnd`.
    player.progress(99.8);
    advanceWith(() => player.player.reachEnd());
    expect(player.host.onEnd).toHaveBeenCalledTimes(1);
    expect(timeText()).toBe('-00:00');

    player.redraw({ paused: true, isFullscreen: false }); // the host's stop action
    press('player.play-pause');
    // The video stands at its duration, so a play request has to seek to 0 first.
    expect(player.player.seeks.at(-1)).toBe(0);
    expect(player.player.calls.at(-1)).toBe('play');
  });
});

describe('full-screen control', () => {
  it('flips the player toggle and runs the host enter and exit actions, with the matching picture', () => {
    const { host } = renderPlayer();
    // A function rather than a value, so that each check reads the picture drawn after the latest
    // press.
    const picture = () =>
      within(screen.getByTestId('player.fullscreen')).UNSAFE_getByType(Image).props.source;
    expect(picture()).toBe(playerArt.expand);
    press('player.fullscreen');
    expect(host.onEnterFullscreen).toHaveBeenCalledTimes(1);
    expect(picture()).toBe(playerArt.shrink);
    press('player.fullscreen');
    expect(host.onExitFullscreen).toHaveBeenCalledTimes(1);
    expect(picture()).toBe(playerArt.expand);
  });

  // Two flags are at work: the press flips the player's toggle, while the redraws change just the
  // host's input. The label follows the toggle, so it still offers to leave full screen.
  it('keeps its own toggle when the host leaves full screen by itself', () => {
    const player = renderPlayer();
    press('player.fullscreen');
    player.redraw({ isFullscreen: true });
    player.redraw({ isFullscreen: false, paused: true });
    expect(screen.getByTestId('player.fullscreen').props.accessibilityLabel).toBe('خروج از تمام‌صفحه');
  });
});

describe('seek bar drag', () => {
  // Starts the drag tests at 20 s of 200 on a bar 300 wide, which puts the handle at 30. Overrides
  // reach the player as host props.
  function loadedOnBar(overrides = {}) {
    const player = renderPlayer(overrides);
    player.load(200);
    player.layoutBar(300);
    player.progress(20);
    return player;
  }

  it('jumps the handle to the touch, follows the finger and seeks on release, keeping the paused flag', () => {
    const player = loadedOnBar();
    const finger = player.finger();
    finger.down({ locationX: 90, locationY: 14 });
    expect(thumbLeft()).toBe(90);
    player.progress(21); // progress does not move the handle under the finger
    finger.moveBy(60, 35); // vertical movement is ignored outside full screen
    expect(thumbLeft()).toBe(150);
    finger.up();
    // The touch at 90 plus 60 sideways gives 150, half of the bar and so 100 s. One seek in the
    // list shows that moving the finger does not seek; the release does.
    expect(player.player.seeks).toEqual([100]);
    expect(timeText()).toBe('-01:40');
    expect(player.host.onEnd).not.toHaveBeenCalled();
    expect(playPauseLabel()).toBe(playing);
  });

  // The host's `isFullscreen` input, not the player's toggle, makes the drag read `dy`. From 30,
  // moving 120 down gives 150 and the -200 sideways is ignored; 500 upwards would go below zero
  // and is held at 0.
  it('in the host full screen follows the finger downwards as forwards', () => {
    const player = loadedOnBar({ isFullscreen: true });
    const finger = player.finger();
    finger.down({ locationX: 30, locationY: 14 });
    finger.moveBy(-200, 120);
    expect(thumbLeft()).toBe(150);
    finger.moveBy(0, -500);
    expect(thumbLeft()).toBe(0);
    finger.up();
    expect(player.player.seeks).toEqual([0]);
  });

  it('pauses the video and runs the host stop action once when the handle is let go at the right end', () => {
    const player = loadedOnBar();
    const finger = player.finger();
    finger.down({ locationX: 200, locationY: 14 });
    // 200 + 250 would be 450, so the handle is held at the bar's width of 300. Letting go there
    // counts as the end: the controller seeks to the duration and calls `onEnd` itself.
    finger.moveBy(250, 0);
    finger.up();
    expect(player.host.onEnd).toHaveBeenCalledTimes(1);
    expect(playPauseLabel()).toBe(pausedLabel);
    expect(player.player.calls.at(-1)).toBe('pause');
    expect(thumbLeft()).toBe(300);
    expect(timeText()).toBe('-00:00');
    // The handle follows the video again afterwards.
    player.redraw({ paused: true });
    press('player.play-pause');
    player.progress(3);
    // 3 s at 1.5 units a second.
    expect(thumbLeft()).toBe(4.5);
  });

  it('moves five seconds a press of an arrow key or a screen reader swipe, within the video', () => {
    const player = loadedOnBar();
    const bar = screen.getByTestId('player.seekbar');
    expect(bar.props['aria-label']).toBe('نوار پیشرفت ویدیو');
    const key = (name: string) => fireEvent(bar, 'keyDown', { key: name, preventDefault: () => undefined });
    key('ArrowRight');
    expect(thumbLeft()).toBe(37.5);
    key('ArrowLeft');
    key('ArrowDown');
    key('Tab');
    // Steps build on each other without a progress report in between, because `seekBy` stores the
    // new time before it seeks: 20 to 25, back to 20, then 15. Tab is no seek key and adds
    // nothing.
    expect(player.player.seeks).toEqual([25, 20, 15]);
    expect(bar.props['aria-valuetext']).toBe('00:15 از 03:20');
    player.progress(198);
    fireEvent(bar, 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
    fireEvent(bar, 'accessibilityAction', { nativeEvent: { actionName: 'decrement' } });
    // From 198 s a step of five is cut to the duration, 200, and the step back starts from there.
    // Likewise, 2 s minus five stops at 0 below.
    expect(player.player.seeks).toEqual([25, 20, 15, 200, 195]);
    player.progress(2);
    key('ArrowLeft');
    expect(player.player.seeks.at(-1)).toBe(0);
  });

  // No `load` here, so the duration is still 0 and the right end of the bar does not mean the end
  // of the video. The release becomes a plain seek to 0.
  it('only seeks, without ending, when released at the end while the video is still loading', () => {
    const player = renderPlayer();
    player.layoutBar(300);
    const finger = player.finger();
    finger.down({ locationX: 300, locationY: 14 });
    finger.up();
    expect(player.host.onEnd).not.toHaveBeenCalled();
    expect(player.player.seeks).toEqual([0]);
  });
});

/** A report from the video view, and whatever it schedules at once. */
function advanceWith(report: () => void): void {
  act(report);
  advance(0);
}

describe('streaming a ladder', () => {
  const master = 'http://127.0.0.1:8080/media/streams/0123456789abcdef0123456789abcdef/master.m3u8';
  const ladder = { playlist: master, qualities: [240, 360] };
  // Reads the labels in the order drawn. The pattern `/./` matches any text that is not empty, and
  // `getByText` throws if an item holds more than one.
  const optionLabels = () =>
    within(screen.getByTestId('player.quality.menu'))
      .getAllByRole('menuitem')
      .map((item) => within(item).getByText(/./).props.children);

  it('streams the master playlist, not the file, and offers the ladder in the quality menu', () => {
    const { player } = renderPlayer(ladder);
    expect(player.source).toEqual({ uri: master });
    const button = screen.getByTestId('player.quality');
    expect(button.props.accessibilityLabel).toBe('کیفیت پخش: خودکار');
    expect(screen.queryByTestId('player.quality.menu')).toBeNull();
    press('player.quality');
    // The ladder is given from low to high, but the menu puts the automatic choice first and then
    // the heights from the highest down.
    expect(optionLabels()).toEqual(['خودکار', '۳۶۰p', '۲۴۰p']);
    expect(screen.getByTestId('player.quality.auto').props.accessibilityState).toEqual({ selected: true });
  });

  it('a file, or a video without a ladder, has no quality control', () => {
    renderPlayer();
    expect(screen.queryByTestId('player.quality')).toBeNull();
    screen.unmount();
    renderPlayer({ playlist: '', qualities: [] });
    expect(screen.queryByTestId('player.quality')).toBeNull();
  });

  it('a chosen height streams its own playlist and resumes where the video was, playing', () => {
    const onQualityChange = jest.fn();
    const view = renderPlayer({ ...ladder, onQualityChange });
    view.load(120);
    view.progress(42);
    press('player.quality');
    press('player.quality.240');
    // Choosing a height does not switch the stream by itself. The player notes the current time
    // for resuming, tells the host, and changes its URI when the host passes the new `quality`
    // back.
    expect(onQualityChange).toHaveBeenCalledWith(240);
    expect(screen.queryByTestId('player.quality.menu')).toBeNull();

    // The host keeps the choice and draws the player with it: a new stream from 42 s.
    view.redraw({ quality: 240 });
    const next = latestFakePlayer();
    expect(next).not.toBe(view.player);
    expect(next.source).toEqual({ uri: master.replace('master.m3u8', '240p.m3u8') });
    // The position is held back until the new stream has loaded; the seek to 42 follows
    // `finishLoading`.
    expect(next.seeks).toEqual([]);
    act(() => {
      next.startLoading();
      next.finishLoading(120);
    });
    expect(next.seeks).toEqual([42]);
    expect(next.calls.at(-1)).toBe('play');
    expect(screen.getByTestId('player.quality').props.accessibilityLabel).toBe('کیفیت پخش: ۲۴۰p');
  });

  it('a paused video stays paused after the switch, and choosing the quality playing changes nothing', () => {
    const onQualityChange = jest.fn();
    const view = renderPlayer({ ...ladder, quality: 360, onQualityChange, paused: true });
    view.load(60);
    press('player.quality');
    // 360 is already playing, so the menu closes and the handler returns before it tells the host.
    // The next press of the button therefore opens the menu again.
    press('player.quality.360');
    expect(onQualityChange).not.toHaveBeenCalled();
    press('player.quality');
    press('player.quality.auto');
    view.redraw({ quality: 'auto' });
    const next = latestFakePlayer();
    act(() => {
      next.startLoading();
      next.finishLoading(60);
    });
    expect(next.calls).not.toContain('play');
  });

  // Hiding the controls resets the menu's open flag instead of merely covering the menu, so the
  // tap that brings the controls back finds it closed.
  it('the menu closes when the controls hide, and stays closed when they come back', () => {
    renderPlayer(ladder).load(60);
    press('player.quality');
    expect(screen.getByTestId('player.quality.menu')).toBeTruthy();
    advance(15_000);
    expect(screen.queryByTestId('player.quality.menu')).toBeNull();
    tapSurface();
    advance(200);
    expect(screen.getByTestId('player.quality')).toBeTruthy();
    expect(screen.queryByTestId('player.quality.menu')).toBeNull();
  });

  // The ladder stops at 360, so a stored 720 falls back to that. The menu is given the height
  // being played, not the stored one, and therefore marks 360.
  it('a stored height the ladder lacks plays the highest below it, and the menu marks that one', () => {
    const { player } = renderPlayer({ ...ladder, quality: 720 });
    expect(player.source).toEqual({ uri: master.replace('master.m3u8', '360p.m3u8') });
    press('player.quality');
    expect(screen.getByTestId('player.quality.360').props.accessibilityState).toEqual({ selected: true });
  });
});
