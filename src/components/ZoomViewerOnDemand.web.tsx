import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { codeOnDemand } from './hooks';
import { colors } from './theme';
import type { ZoomViewerProps } from './ZoomViewer';

// The viewer brings the gesture handlers and the animation library, most of the main frame's code by
// size; on the web it is a bundle of its own, loaded once a screen that can show a picture full screen
// is opened.
const viewerCode = codeOnDemand(
  'loadZoomViewer',
  () => import('./ZoomViewer').then((module) => module.ZoomViewer),
  // A spinner in the viewer's frame until its code is there.
  (props: ZoomViewerProps) => (
    <View style={[props.style, styles.center]}>
      <ActivityIndicator size="large" color={colors.spinner} />
    </View>
  ),
);

/** Starts loading the viewer's code, so that it is there by the time a picture is opened. */
export const preloadZoomViewer = viewerCode.preload;

/** The pinch-zoom viewer once its code is there. */
export const ZoomViewerOnDemand = viewerCode.Component;

const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center' },
});
