/*
 * Exercises the player's reducer as a pure function: each test folds a list of actions over a
 * start state and checks the fields that matter. The cases centre on the seek handle, whose place
 * depends on time, length, bar width and whether a finger holds it, and on which paused flag wins
 * after a drag.
 */
import { initialPlayerState, playerReducer, type PlayerAction, type PlayerState } from './playerState';

function run(
  actions: PlayerAction[],
  start: PlayerState = initialPlayerState({ paused: false, showOnStart: true }),
) {
  return actions.reduce(playerReducer, start);
}

/**
 * A 200 s video on a bar 300 wide, so one second is 1.5 units of handle travel in the tests below.
 */
const loadedOnBar: PlayerAction[] = [
  { type: 'barLayout', width: 300 },
  { type: 'loadStart' },
  { type: 'loaded', duration: 200 },
];

describe('playerReducer', () => {
  it('starts with the host paused flag, controls as asked, remaining time, nothing loaded', () => {
    expect(initialPlayerState({ paused: true, showOnStart: false })).toMatchObject({
      paused: true,
      isFullscreen: false,
      showControls: false,
      showTimeRemaining: true,
      duration: 0,
      loading: false,
      error: false,
      seeking: false,
    });
  });

  it('moves the handle with progress, except while a finger is on the bar', () => {
    const playing = run([...loadedOnBar, { type: 'progress', currentTime: 50 }]);
    expect(playing.seekerPosition).toBe(75);

    const dragging = run(
      [
        { type: 'seekStart', position: 240 },
        { type: 'progress', currentTime: 60 },
      ],
      playing,
    );
    // At 60 s the handle would stand at 90, but the drag keeps it at 240 while the time still
    // moves on.
    expect(dragging).toMatchObject({
      currentTime: 60,
      seekerPosition: 240,
      seekerOffset: 240,
      seeking: true,
    });
  });

  it('places the handle anew when the bar changes its width', () => {
    const state = run([
      ...loadedOnBar,
      { type: 'progress', currentTime: 100 },
      { type: 'barLayout', width: 600 },
    ]);
    // 100 s of 200 s is half the bar: 150 before the resize, 300 after it.
    expect(state.seekerPosition).toBe(300);
  });

  it('returns to the paused flag of the drag start after a seek, and pauses at the end after a drag there', () => {
    const pausedByStudent = run([...loadedOnBar, { type: 'togglePlayPause' }]);
    const seeked = run(
      [
        { type: 'seekStart', position: 30 },
        { type: 'hostPaused', paused: false },
        { type: 'seekEnd', release: { kind: 'seek', time: 20 } },
      ],
      pausedByStudent,
    );
    // The host's paused: false arrives during the drag and is overridden, because the release
    // restores the flag saved at seekStart.
    expect(seeked).toMatchObject({ paused: true, seeking: false, currentTime: 20 });

    const ended = run(
      [
        { type: 'seekStart', position: 300 },
        { type: 'seekEnd', release: { kind: 'end' } },
      ],
      run(loadedOnBar),
    );
    expect(ended).toMatchObject({ paused: true, seeking: false, currentTime: 200, seekerPosition: 300 });
  });

  it('forgets the old length and position when a new source starts loading, and stops loading on error', () => {
    const state = run([...loadedOnBar, { type: 'progress', currentTime: 100 }, { type: 'loadStart' }]);
    expect(state).toMatchObject({
      loading: true,
      loaded: false,
      duration: 0,
      currentTime: 0,
      seekerPosition: 0,
    });
    // Continues from the loading state above, so the failure has a loading flag to clear.
    expect(run([{ type: 'failed' }], state)).toMatchObject({ loading: false, error: true });
  });

  it('takes the host paused flag only when it differs (the same state object otherwise)', () => {
    const state = run(loadedOnBar);
    // Checks identity, not equality: the store skips its listeners only when the reducer returns
    // the very same object.
    expect(playerReducer(state, { type: 'hostPaused', paused: false })).toBe(state);
    expect(playerReducer(state, { type: 'hostPaused', paused: true }).paused).toBe(true);
  });
});
