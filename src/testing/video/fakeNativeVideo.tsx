// Jest stand-in for expo-video's native module and native view, which only exist on a phone. The player
// class keeps its position and status in memory, records what it was asked to do, and emits the events the
// native player emits, when a test tells it that loading, progress, the end or an error happened.
import React from 'react';
import { View, type ViewProps } from 'react-native';

interface SharedObjectBase {
  emit(eventName: string, ...args: unknown[]): void;
}
const SharedObject = (globalThis as unknown as { expo: { SharedObject: new () => SharedObjectBase } }).expo
  .SharedObject;

type Status = 'idle' | 'loading' | 'readyToPlay' | 'error';

export class FakeVideoPlayer extends SharedObject {
  source: unknown;
  playing = false;
  loop = false;
  muted = false;
  volume = 1;
  timeUpdateEventInterval = 0;
  status: Status = 'idle';
  duration = 0;
  released = false;
  /** Every position the player was asked to move to, in order. */
  readonly seeks: number[] = [];
  /** Every play() and pause() call, in order. */
  readonly calls: ('play' | 'pause')[] = [];
  private position = 0;

  constructor(source: unknown) {
    super();
    this.source = source;
    fakePlayers.push(this);
  }

  get currentTime(): number {
    return this.position;
  }

  set currentTime(seconds: number) {
    this.seeks.push(seconds);
    this.position = seconds;
    // Like the phone's player, a seek to the end ends the video.
    if (this.duration > 0 && seconds >= this.duration) this.emit('playToEnd');
  }

  play(): void {
    this.calls.push('play');
    this.setPlaying(true);
  }

  pause(): void {
    this.calls.push('pause');
    this.setPlaying(false);
  }

  replace(source: unknown): void {
    this.source = source;
  }

  async replaceAsync(source: unknown): Promise<void> {
    this.source = source;
  }

  release(): void {
    this.released = true;
  }

  // What the native player reports, driven by the tests.

  startLoading(): void {
    this.setStatus('loading');
  }

  finishLoading(duration: number): void {
    this.duration = duration;
    this.emit('sourceLoad', {
      videoSource: this.source,
      duration,
      availableVideoTracks: [],
      availableSubtitleTracks: [],
      availableAudioTracks: [],
    });
    this.setStatus('readyToPlay');
  }

  reportTime(seconds: number): void {
    this.position = seconds;
    this.emit('timeUpdate', {
      currentTime: seconds,
      currentLiveTimestamp: null,
      currentOffsetFromLive: null,
      bufferedPosition: seconds,
    });
  }

  reachEnd(): void {
    this.position = this.duration;
    this.setPlaying(false);
    this.emit('playToEnd');
  }

  fail(message: string): void {
    this.status = 'error';
    this.emit('statusChange', { status: 'error', oldStatus: 'loading', error: { message } });
  }

  private setStatus(status: Status): void {
    const oldStatus = this.status;
    this.status = status;
    this.emit('statusChange', { status, oldStatus });
  }

  private setPlaying(isPlaying: boolean): void {
    if (this.playing === isPlaying) return;
    this.playing = isPlaying;
    this.emit('playingChange', { isPlaying, oldIsPlaying: !isPlaying });
  }
}

export const fakePlayers: FakeVideoPlayer[] = [];

/** The player made last (the one the mounted video player uses). */
export function latestFakePlayer(): FakeVideoPlayer {
  const player = fakePlayers[fakePlayers.length - 1];
  if (!player) throw new Error('no video player was made');
  return player;
}

export const fakeNativeVideoModule = {
  __esModule: true,
  default: {
    VideoPlayer: FakeVideoPlayer,
    isPictureInPictureSupported: () => false,
    clearVideoCacheAsync: async () => undefined,
    getCurrentVideoCacheSize: () => 0,
    setVideoCacheSizeAsync: async () => undefined,
  },
};

type FakeViewProps = ViewProps & { contentFit?: string; nativeControls?: boolean };

/** Renders a plain view that keeps the props the video view received (contentFit, nativeControls, …). */
const FakeVideoSurface = React.forwardRef<View, FakeViewProps>(function FakeVideoSurface(props, ref) {
  return <View ref={ref} {...props} testID="player.video-view" />;
});

export const fakeNativeVideoView = {
  __esModule: true,
  default: FakeVideoSurface,
  NativeTextureVideoView: FakeVideoSurface,
};
