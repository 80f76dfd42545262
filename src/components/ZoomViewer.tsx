import { Zoomable } from '@likashefqet/react-native-image-zoom';
import { useMemo, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import { useSharedValue } from 'react-native-reanimated';

import { colors } from './theme';

/** How far (points) or how fast (points per second) a downward swipe must go to count. */
const swipeDistance = 80;
const swipeVelocity = 800;

export interface ZoomViewerProps {
  source: ImageSourcePropType;
  /** Whether the source must be fetched, so a spinner shows until it has loaded. */
  remote: boolean;
  onSwipeDown: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * One picture that can be pinched to zoom, panned while zoomed and double-tapped to zoom in or out.
 * A downward swipe while not zoomed calls `onSwipeDown`.
 */
export function ZoomViewer({ source, remote, onSwipeDown, style, testID }: ZoomViewerProps) {
  const scale = useSharedValue(1);
  const [loading, setLoading] = useState(remote);
  const swipe = useMemo(
    () =>
      Gesture.Pan()
        .withTestId(`${testID ?? 'zoom'}.swipe`)
        .runOnJS(true)
        .maxPointers(1)
        .activeOffsetY(30)
        .failOffsetX([-40, 40])
        .onTouchesDown((_event, manager) => {
          if (scale.value > 1) manager.fail();
        })
        .onEnd((event) => {
          if (event.translationY > swipeDistance || event.velocityY > swipeVelocity) onSwipeDown();
        }),
    [scale, onSwipeDown, testID],
  );
  return (
    <GestureDetector gesture={swipe}>
      <View testID={testID} style={[styles.frame, style]} collapsable={false}>
        <Zoomable scale={scale} isDoubleTapEnabled doubleTapScale={3} maxScale={5} style={styles.fill}>
          <Image
            testID={testID ? `${testID}.image` : undefined}
            source={source}
            style={styles.fill}
            resizeMode="contain"
            onLoadStart={() => remote && setLoading(true)}
            onLoadEnd={() => setLoading(false)}
            onError={() => setLoading(false)}
          />
        </Zoomable>
        {loading ? (
          <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.center]}>
            <ActivityIndicator
              testID={testID ? `${testID}.spinner` : undefined}
              size="large"
              color={colors.spinner}
            />
          </View>
        ) : null}
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  fill: { flex: 1, width: '100%', height: '100%' },
  center: { alignItems: 'center', justifyContent: 'center' },
});
