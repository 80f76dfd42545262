import { useVideoPlayer, VideoView, type VideoPlayer as ExpoVideoPlayer } from 'expo-video';
import React, { useState } from 'react';
import { Platform, View } from 'react-native';

import { BottomControls } from './BottomControls';
import { ErrorPanel } from './ErrorPanel';
import { TopControls } from './TopControls';
import { Loader } from './Loader';
import { playableUri } from './playSource';
import { QualityButton, QualityMenu } from './QualityMenu';
import { chosenHeight, streamUri, type QualityChoice } from './quality';
import { usesScriptedHls, useScriptedHls } from './scriptedHls';
import { usePlayerStyles } from './playerStyles';
import { timeDisplayText } from './timeText';
import type { VideoPlayerProps } from './types';
import { useControlsAnimation } from './useControlsAnimation';
import { usePlayerController } from './usePlayerController';
import { usePlayback } from './usePlayback';
import { usePlayerEvents } from './usePlayerEvents';
import { useStreamResume } from './useStreamResume';

// The web typings of the view name the web player class; the hook hands out that same object.
type VideoViewPlayer = React.ComponentProps<typeof VideoView>['player'];

/** Progress reports come this often, in seconds. */
const progressInterval = 0.25;

const acceptTouch = () => true;

function setUpPlayer(player: ExpoVideoPlayer): void {
  player.loop = false;
  player.timeUpdateEventInterval = progressInterval;
}

const noHeights: readonly number[] = [];

/**
 * Plays one video in the platform's video view and lays the player's own controls over it: a seek bar,
 * play/pause, the time display and the full-screen control, a loader while the video loads and an error
 * panel when it cannot be played. A tap on the picture shows or hides the controls, a double tap toggles
 * full screen; the controls hide by themselves 15 s after the last use.
 * Given a streaming ladder, it streams the master playlist (or the chosen height's playlist) and offers the
 * quality menu in the top row.
 */
export function VideoPlayer(props: VideoPlayerProps) {
  const heights = props.qualities ?? noHeights;
  const quality: QualityChoice = props.quality ?? 'auto';
  const playing = chosenHeight(quality, heights);
  const streaming = Boolean(props.playlist);
  const uri = props.playlist ? streamUri(props.playlist, playing) : playableUri(props.source, Platform.OS);
  const scripted = usesScriptedHls(uri);
  const player = useVideoPlayer(scripted ? null : uri, setUpPlayer);
  const { state, controller } = usePlayerController(props, player);
  // Before the events' hook: a new stream in the same video view first sets the view's status back.
  useScriptedHls(player, scripted ? uri : null, controller.failed);
  usePlayerEvents(player, controller, uri);
  usePlayback(player, controller, state.paused);
  const resumeFrom = useStreamResume(player, streaming, state.loaded, controller.isPaused);
  const [menuOpen, setMenuOpen] = useState(false);
  // The menu closes with the controls, so it does not come back with them.
  const [controlsWere, setControlsWere] = useState(state.showControls);
  if (controlsWere !== state.showControls) {
    setControlsWere(state.showControls);
    if (!state.showControls) setMenuOpen(false);
  }
  const animation = useControlsAnimation(state.showControls);
  const styles = usePlayerStyles();
  const fill = props.toggleResizeModeOnFullscreen && state.isFullscreen;

  return (
    <View testID="player.root" style={[styles.root, props.style]}>
      <VideoView
        player={player as VideoViewPlayer}
        nativeControls={false}
        contentFit={fill ? 'cover' : 'contain'}
        surfaceType="textureView"
        allowsPictureInPicture={false}
        style={styles.video}
      />
      {/* The picture's tap area holds the controls: a touch that starts on a control or the seek bar goes
          to them, any other touch inside the box is a tap on the picture when it ends. */}
      <View
        testID="player.surface"
        style={styles.layer}
        onStartShouldSetResponder={acceptTouch}
        onResponderRelease={controller.surfaceTap}
      >
        <TopControls
          styles={styles}
          animation={animation}
          shown={state.showControls}
          isFullscreen={state.isFullscreen}
          onFullscreen={controller.pressFullscreen}
          quality={
            streaming ? (
              <QualityButton
                styles={styles}
                current={playing ?? 'auto'}
                onPress={() => {
                  controller.pressQuality();
                  setMenuOpen((open) => !open);
                }}
              />
            ) : null
          }
        />
        <View style={styles.spacer} />
        <BottomControls
          styles={styles}
          animation={animation}
          shown={state.showControls}
          paused={state.paused}
          timeText={timeDisplayText(state.currentTime, state.duration, state.showTimeRemaining)}
          onPlayPause={controller.pressPlayPause}
          onTime={controller.pressTime}
          seekBar={{
            position: state.seekerPosition,
            currentTime: state.currentTime,
            duration: state.duration,
            onWidth: controller.barLayout,
            onStart: controller.seekStart,
            onMove: controller.seekMove,
            onRelease: controller.seekRelease,
            onStep: controller.seekBy,
          }}
        />
        {state.loading ? <Loader styles={styles} /> : null}
        {streaming && menuOpen ? (
          <QualityMenu
            styles={styles}
            heights={heights}
            chosen={playing ?? 'auto'}
            onChoose={(choice) => {
              controller.pressQuality();
              setMenuOpen(false);
              if (choice === (playing ?? 'auto')) return;
              resumeFrom(state.currentTime);
              props.onQualityChange?.(choice);
            }}
          />
        ) : null}
      </View>
      {state.error ? <ErrorPanel styles={styles} /> : null}
    </View>
  );
}
