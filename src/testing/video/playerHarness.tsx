// Renders the video player against the fake native video module, with the host's callbacks as mocks.
// The Jest set-up puts the fake native video module (fakeNativeVideo.tsx) in place for every test.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import type { VideoPlayerProps } from '../../Libraries/types';
import { VideoPlayer } from '../../Libraries/VideoPlayer';
import { latestFakePlayer } from './fakeNativeVideo';
import { fingerOn } from './touchGesture';

export const testSource = 'http://127.0.0.1:8080/media/videos/1.mp4';

export function renderPlayer(overrides: Partial<VideoPlayerProps> = {}) {
  const host = { onEnd: jest.fn(), onEnterFullscreen: jest.fn(), onExitFullscreen: jest.fn() };
  let props: VideoPlayerProps = {
    source: testSource,
    paused: false,
    isFullscreen: false,
    showOnStart: true,
    disableBack: true,
    disableVolume: true,
    toggleResizeModeOnFullscreen: false,
    ...host,
    ...overrides,
  };
  const view = render(<VideoPlayer {...props} />);
  const player = latestFakePlayer();
  return {
    ...view,
    host,
    player,
    /** The host draws the player anew, with the given inputs changed (or none). */
    redraw(changes: Partial<VideoPlayerProps> = {}) {
      props = { ...props, ...changes };
      view.rerender(<VideoPlayer {...props} />);
    },
    load(duration: number) {
      act(() => {
        player.startLoading();
        player.finishLoading(duration);
      });
    },
    progress(seconds: number) {
      act(() => player.reportTime(seconds));
    },
    layoutBar(width: number) {
      fireEvent(screen.getByTestId('player.seekbar'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width, height: 28 } },
      });
    },
    finger: () => fingerOn(screen.getByTestId('player.seekbar')),
  };
}

export function advance(ms: number): void {
  act(() => jest.advanceTimersByTime(ms));
}

/** A finger touches the picture outside the controls and lifts. */
export function tapSurface(): void {
  const surface = screen.getByTestId('player.surface');
  const touch = {
    nativeEvent: { locationX: 10, locationY: 10, pageX: 10, pageY: 10, touches: [], changedTouches: [] },
  };
  expect(surface.props.onStartShouldSetResponder(touch)).toBe(true);
  fireEvent(surface, 'responderGrant', touch);
  fireEvent(surface, 'responderRelease', touch);
}

export function press(testID: string): void {
  fireEvent.press(screen.getByTestId(testID));
}

export function timeText(): string {
  return screen.getByTestId('player.time').props.children;
}

export function thumbLeft(): number {
  return StyleSheet.flatten(screen.getByTestId('player.seek-thumb').props.style).left as number;
}

export function playPauseLabel(): string {
  return screen.getByTestId('player.play-pause').props.accessibilityLabel;
}

/** How the two control rows look now: opacity, their outer margins and whether they take touches. */
export function rows() {
  const look = (testID: string) => {
    const fade = StyleSheet.flatten(screen.getByTestId(`${testID}.fade`).props.style);
    return {
      opacity: fade.opacity,
      margin: fade.marginTop ?? fade.marginBottom,
      touchable: StyleSheet.flatten(screen.getByTestId(testID).props.style).pointerEvents !== 'none',
    };
  };
  return { top: look('player.controls.top'), bottom: look('player.controls.bottom') };
}

export function controlsShown(): boolean {
  const { top, bottom } = rows();
  if (top.touchable !== bottom.touchable) throw new Error('the control rows disagree');
  return top.touchable;
}
