/*
 * Draws the player's top row over a shaded strip: two place holders, the quality control when one
 * is passed in, and the full-screen button. It holds no state of its own. `shown` picks the
 * container's style while `animation` drives the opacity and top margin, so the row stays mounted
 * when the controls are hidden. A press goes straight to `onFullscreen`, and the new picture and
 * label arrive with the next `isFullscreen`.
 */
import type { ReactNode } from 'react';
import { Animated, Image, ImageBackground, Pressable, View } from 'react-native';

import { playerArt } from './art';
import { usePlayerControlHitSlop, type PlayerStyles } from './playerStyles';
import type { ControlsAnimation } from './useControlsAnimation';

export interface TopControlsProps {
  styles: PlayerStyles;
  animation: ControlsAnimation;
  shown: boolean;
  /**
   * The player's own toggle from its state, which can differ from the host's `isFullscreen` input.
   */
  isFullscreen: boolean;
  onFullscreen(): void;
  /** The quality control of a streamed video, beside the back control's place holder. */
  quality?: ReactNode;
}

/**
 * Place holders for the back and volume controls, the quality control (a streamed video) beside the first,
 * and the full-screen control at the right end.
 */
export function TopControls({
  styles,
  animation,
  shown,
  isFullscreen,
  onFullscreen,
  quality,
}: TopControlsProps) {
  // A hook, so it has to run on every render, whatever `shown` says.
  const hitSlop = usePlayerControlHitSlop();
  return (
    <View testID="player.controls.top" style={shown ? styles.rowsShown : styles.rowsHidden}>
      <Animated.View
        testID="player.controls.top.fade"
        style={{ opacity: animation.opacity, marginTop: animation.margin }}
      >
        <ImageBackground source={playerArt.topShading} resizeMode="stretch" style={styles.shading}>
          <View style={styles.row}>
            <View style={styles.group}>
              <View testID="player.back-placeholder" style={styles.placeholder} />
              {quality}
            </View>
            <View style={styles.group}>
              <View testID="player.volume-placeholder" style={styles.placeholder} />
              <Pressable
                testID="player.fullscreen"
                accessibilityRole="button"
                accessibilityLabel={isFullscreen ? 'خروج از تمام‌صفحه' : 'تمام‌صفحه'}
                hitSlop={hitSlop}
                style={styles.control}
                onPress={onFullscreen}
              >
                <Image source={isFullscreen ? playerArt.shrink : playerArt.expand} style={styles.icon} />
              </Pressable>
            </View>
          </View>
        </ImageBackground>
      </Animated.View>
    </View>
  );
}
