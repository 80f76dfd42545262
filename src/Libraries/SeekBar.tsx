import { useMemo } from 'react';
import { PanResponder, View, type AccessibilityActionEvent, type LayoutChangeEvent } from 'react-native';

import type { PlayerStyles } from './playerStyles';
import { seekStepForKey, seekStepSeconds, type TouchLocation } from './seekBarGeometry';
import { seekBarLabel, timeValueText } from './timeText';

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
  /** Moves the video by a number of seconds (the arrow keys, a screen reader's swipe). */
  onStep(seconds: number): void;
}

/**
 * The seek bar: time 0 at the left end, the video's end at the right end, whatever the app's direction.
 * The handlers must keep their identity (the controller's do), or a drag would lose its responder.
 */
export function SeekBar(props: SeekBarProps) {
  const { styles, position, currentTime, duration, onWidth, onStart, onMove, onRelease, onStep } = props;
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
  const onKeyDown = (event: { key: string; preventDefault(): void }) => {
    const step = seekStepForKey(event.key);
    if (step === undefined) return;
    event.preventDefault();
    onStep(step);
  };
  const onAccessibilityAction = (event: AccessibilityActionEvent) => {
    if (event.nativeEvent.actionName === 'increment') onStep(seekStepSeconds);
    if (event.nativeEvent.actionName === 'decrement') onStep(-seekStepSeconds);
  };

  return (
    <View
      testID="player.seekbar"
      style={styles.seekArea}
      onLayout={onLayout}
      accessibilityRole="adjustable"
      aria-label={seekBarLabel}
      aria-valuemin={0}
      aria-valuemax={Math.round(duration)}
      aria-valuenow={Math.round(currentTime)}
      aria-valuetext={timeValueText(currentTime, duration)}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={onAccessibilityAction}
      focusable
      // The web's keyboard; react-native-web passes key events of a focusable view on.
      {...({ onKeyDown } as object)}
      {...responder.panHandlers}
    >
      <View style={styles.track}>
        <View style={[styles.fill, { width: position }]} />
      </View>
      <View testID="player.seek-thumb" style={[styles.handle, { left: position }]} />
    </View>
  );
}
