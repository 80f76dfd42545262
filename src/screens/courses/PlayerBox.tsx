import { Image, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { AppIcon } from '../../components/AppIcon';
import { useSizes } from '../../components/size';
import { VideoPlayer, type QualityChoice } from '../../Libraries';

/** The streaming ladder the player streams when the video plays online, with the student's quality choice. */
export interface PlayerStream {
  /** The master playlist; none plays `source`. */
  playlist?: string;
  heights?: readonly number[];
  quality: QualityChoice;
  onQualityChange: (choice: QualityChoice) => void;
}

export interface PlayerBoxProps {
  /** The play source, ready for the video view; empty while a local file is being opened. */
  source: string;
  stream?: PlayerStream;
  thumb?: ImageSourcePropType;
  fullScreen: boolean;
  setFullScreen: (fullScreen: boolean) => void;
  paused: boolean;
  isPlaying: boolean;
  playing: () => void;
  pausing: () => void;
}

/**
 * The player with its controls while the host plays, else the poster with a play button. In full screen
 * the box is turned by 90 degrees clockwise and fills the upright screen sideways.
 */
export function PlayerBox({
  source,
  stream,
  thumb,
  fullScreen,
  setFullScreen,
  paused,
  isPlaying,
  playing,
  pausing,
}: PlayerBoxProps) {
  const { w, h } = useSizes();
  const radius = fullScreen ? 0 : w(5);
  const boxStyle = fullScreen
    ? { width: h(102), height: w(100), transform: [{ rotate: '90deg' }] }
    : { width: w(90), height: h(40), marginTop: h(5), borderRadius: radius };
  return (
    <View testID="videoBox.player" style={[boxStyle, { overflow: 'hidden', backgroundColor: '#1f1f1f' }]}>
      {isPlaying && source ? (
        <VideoPlayer
          source={source}
          playlist={stream?.playlist}
          qualities={stream?.heights}
          quality={stream?.quality}
          onQualityChange={stream?.onQualityChange}
          paused={paused}
          isFullscreen={fullScreen}
          showOnStart
          disableBack
          disableVolume
          toggleResizeModeOnFullscreen={false}
          onEnd={pausing}
          onEnterFullscreen={() => setFullScreen(true)}
          onExitFullscreen={() => setFullScreen(false)}
          style={{ width: '100%', height: '100%', borderRadius: radius, backgroundColor: 'transparent' }}
        />
      ) : (
        <View style={[StyleSheet.absoluteFill, { alignItems: 'center', justifyContent: 'center' }]}>
          {thumb ? (
            <Image
              testID="videoBox.poster"
              source={thumb}
              style={[StyleSheet.absoluteFill, { width: '100%', height: '100%' }]}
              resizeMode="cover"
            />
          ) : null}
          <Pressable testID="videoBox.play" accessibilityRole="button" onPress={playing}>
            <AppIcon type="fa" name="play-circle-o" size={w(20)} color="#36d9d9" />
          </Pressable>
        </View>
      )}
    </View>
  );
}
