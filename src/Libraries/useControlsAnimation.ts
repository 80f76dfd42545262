import { useEffect, useRef, useState } from 'react';
import { Animated } from 'react-native';

/** Control rows fade in and out over this many milliseconds. */
const controlAnimationTiming = 500;

/** How far the rows slide out of the box while they fade. */
const hiddenRowMargin = -100;

export interface ControlsAnimation {
  opacity: Animated.Value;
  /** Top margin of the top row and bottom margin of the bottom row. */
  margin: Animated.Value;
}

/** Both control rows together: shown at opacity 1 and margin 0, hidden at opacity 0 and margin −100. */
export function useControlsAnimation(showControls: boolean): ControlsAnimation {
  const [animation] = useState<ControlsAnimation>(() => ({
    opacity: new Animated.Value(showControls ? 1 : 0),
    margin: new Animated.Value(0),
  }));
  const first = useRef(true);

  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    const timing = (value: Animated.Value, toValue: number) =>
      Animated.timing(value, { toValue, duration: controlAnimationTiming, useNativeDriver: false });
    const run = Animated.parallel([
      timing(animation.opacity, showControls ? 1 : 0),
      timing(animation.margin, showControls ? 0 : hiddenRowMargin),
    ]);
    run.start();
    return () => run.stop();
  }, [showControls, animation]);

  return animation;
}
