import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { VideoPlayer } from './VideoPlayer';
import { latestFakePlayer } from './testing/fakeNativeVideo';
import { fingerOn } from './testing/touchGesture';
import type { VideoPlayerProps } from './types';

jest.mock('expo-video/build/NativeVideoModule', () =>
  jest.requireActual('./testing/fakeNativeVideo').fakeNativeVideoModule,
);
jest.mock('expo-video/build/NativeVideoView', () =>
  jest.requireActual('./testing/fakeNativeVideo').fakeNativeVideoView,
);

describe('VideoPlayer smoke', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());
  it('renders', () => {
    render(<VideoPlayer source="http://127.0.0.1:8080/media/videos/1.mp4" onEnd={jest.fn()} />);
    const player = latestFakePlayer();
    act(() => player.finishLoading(245));
    expect(screen.getByTestId('player.time').props.children).toBe('-04:05');
    fireEvent(screen.getByTestId('player.seekbar'), 'layout', { nativeEvent: { layout: { width: 300, height: 28, x: 0, y: 0 } } });
    const finger = fingerOn(screen.getByTestId('player.seekbar'));
    finger.down({ locationX: 150, locationY: 10 });
    finger.moveBy(30, 0);
    finger.up();
    console.log(player.seeks, player.calls, screen.getByTestId('player.seek-thumb').props.style);
    void (null as unknown as VideoPlayerProps);
  });
});
