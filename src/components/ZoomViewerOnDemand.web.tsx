import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { logFailure } from '../services/api';
import { colors } from './theme';
import type { ZoomViewerProps } from './ZoomViewer';

type ZoomViewerComponent = (typeof import('./ZoomViewer'))['ZoomViewer'];

// The viewer brings the gesture handlers and the animation library, most of the main frame's code by
// size; on the web it is a bundle of its own, loaded once a screen that can show a picture full screen
// is opened.
let loaded: ZoomViewerComponent | undefined;
let loading: Promise<ZoomViewerComponent> | undefined;
function loadZoomViewer(): Promise<ZoomViewerComponent> {
  loading ??= import('./ZoomViewer').then((module) => (loaded = module.ZoomViewer));
  return loading;
}

/** Starts loading the viewer's code, so that it is there by the time a picture is opened. */
export function preloadZoomViewer(): void {
  loadZoomViewer().catch((error: unknown) => logFailure('loadZoomViewer', error));
}

/** The pinch-zoom viewer once its code is there; a spinner in its frame until then. */
export function ZoomViewerOnDemand(props: ZoomViewerProps) {
  const [ZoomViewer, setZoomViewer] = useState(() => loaded);
  useEffect(() => {
    if (ZoomViewer) return;
    let mounted = true;
    loadZoomViewer()
      .then((component) => mounted && setZoomViewer(() => component))
      .catch((error: unknown) => logFailure('loadZoomViewer', error));
    return () => {
      mounted = false;
    };
  }, [ZoomViewer]);
  if (ZoomViewer) return <ZoomViewer {...props} />;
  return (
    <View style={[props.style, styles.center]}>
      <ActivityIndicator size="large" color={colors.spinner} />
    </View>
  );
}

const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center' },
});
