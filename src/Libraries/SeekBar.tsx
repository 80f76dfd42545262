import { useMemo } from 'react';
import { PanResponder, View, type LayoutChangeEvent } from 'react-native';

import type { PlayerStyles } from './playerStyles';
import type { TouchLocation } from './seekBarGeometry';

export interface SeekBarProps {
  styles: PlayerStyles;
  /** Handle position in layout units from the left end; the filled part is as wide. */
  position: number;
  currentTime: number;
  duration: number;
  onWidth(width: number): void;
  onStart(touch: TouchLocation): void;
  onMove(displacement: { dx: number; dy: number }): void;
  onRelease(): void;
}

/**
 * The seek bar: time 0 at the left end, the video's end at the right end, whatever the app's direction.
 * The handlers must keep their identity (the controller's do), or a drag would lose its responder.
 */
export function SeekBar(props: SeekBarProps) {
  const { styles, position, currentTime, duration, onWidth, onStart, onMove, onRelease } = props;
  const responder = useMemo(
    () =>
      PanResponder.create({
        onStartShouldSetPanResponder: () => true,
        onMoveShouldSetPanResponder: () => true,
        onPanResponderTerminationRequest: () => false,
        onPanResponderGrant: (event) => {
          const { locationX, locationY } = event.nativeEvent;
          onStart({ locationX, locationY });
        },
        onPanResponderMove: (_event, gesture) => onMove({ dx: gesture.dx, dy: gesture.dy }),
        onPanResponderRelease: () => onRelease(),
        onPanResponderTerminate: () => onRelease(),
      }),
    [onStart, onMove, onRelease],
  );
  const onLayout = (event: LayoutChangeEvent) => onWidth(event.nativeEvent.layout.width);

  return (
    <View
      testID="player.seekbar"
      style={styles.seekArea}
      onLayout={onLayout}
      accessibilityRole="adjustable"
      aria-valuemin={0}
      aria-valuemax={Math.round(duration)}
      aria-valuenow={Math.round(currentTime)}
      {...responder.panHandlers}
    >
      <View style={styles.track}>
        <View style={[styles.fill, { width: position }]} />
      </View>
      <View testID="player.seek-thumb" style={[styles.handle, { left: position }]} />
    </View>
  );
}
