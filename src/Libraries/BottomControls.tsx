/*
 * Draws the lower part of the player's controls from props alone and keeps no state of its own.
 * Presses go back to the parent through callbacks, and the parent's paused and timeText decide the
 * icon, the spoken labels and the time shown. The animation drives the fade and the bottom margin,
 * while shown only switches the outer style, so the controls stay mounted when hidden.
 */
import { Animated, Image, ImageBackground, Pressable, Text, View } from 'react-native';

import { playerArt } from './art';
import { usePlayerControlHitSlop, type PlayerStyles } from './playerStyles';
import { SeekBar, type SeekBarProps } from './SeekBar';
import { timeButtonLabel } from './timeText';
import type { ControlsAnimation } from './useControlsAnimation';

export interface BottomControlsProps {
  styles: PlayerStyles;
  animation: ControlsAnimation;
  shown: boolean;
  paused: boolean;
  timeText: string;
  /**
   * Leaves out styles because the component hands its own to the seek bar.
   */
  seekBar: Omit<SeekBarProps, 'styles'>;
  onPlayPause(): void;
  onTime(): void;
}

/** The seek bar, and under it play/pause at the left end and the time display at the right end. */
export function BottomControls(props: BottomControlsProps) {
  const { styles, animation, shown, paused } = props;
  // One hit area is shared by both buttons, widening where a touch counts without changing the
  // layout.
  const hitSlop = usePlayerControlHitSlop();
  return (
    <View testID="player.controls.bottom" style={shown ? styles.rowsShown : styles.rowsHidden}>
      <Animated.View
        testID="player.controls.bottom.fade"
        style={{ opacity: animation.opacity, marginBottom: animation.margin }}
      >
        <ImageBackground source={playerArt.bottomShading} resizeMode="stretch" style={styles.shading}>
          <SeekBar styles={styles} {...props.seekBar} />
          <View style={styles.row}>
            <Pressable
              testID="player.play-pause"
              accessibilityRole="button"
              accessibilityLabel={paused ? 'پخش' : 'مکث'}
              hitSlop={hitSlop}
              style={styles.control}
              onPress={props.onPlayPause}
            >
              <Image source={paused ? playerArt.play : playerArt.pause} style={styles.icon} />
            </Pressable>
            <Pressable
              accessibilityRole="button"
              aria-label={timeButtonLabel(props.timeText)}
              hitSlop={hitSlop}
              onPress={props.onTime}
            >
              <Text testID="player.time" style={styles.time}>
                {props.timeText}
              </Text>
            </Pressable>
          </View>
        </ImageBackground>
      </Animated.View>
    </View>
  );
}
