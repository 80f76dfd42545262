/*
 * Shows one picture over a dimmed backdrop in a transparent modal, taken from a server URL or from
 * an image bundled with the app. The parent owns the visible flag: each way out ends in the same
 * close callback, which only asks the parent to turn the flag off. The flag also drives the back
 * key hook and the hook for the screens behind, while the zoomable picture is left to
 * ZoomViewerOnDemand.
 */
import { useCallback, useEffect } from 'react';
import { Modal, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { GestureRoot } from './GestureRoot';
import { closeLabel } from './accessibilityTexts';
import { useSizes } from './size';
import { colors, fonts, useFontSizes } from './theme';
import { useBackKeyWhile } from './useBackKeyWhile';
import { preloadZoomViewer, ZoomViewerOnDemand } from './ZoomViewerOnDemand';
import { useScreensHiddenWhile } from './screensBehind';

export interface ImageFullScreenModalProps {
  visible: boolean;
  /**
   * Called only with false from here; opening is up to the parent.
   */
  setImageFullScreenModalVisible: (visible: boolean) => void;
  /** A picture on the server. */
  imageUrl?: string;
  /** A picture that ships with the app; used when no URL is given. */
  localImage?: ImageSourcePropType;
  testID?: string;
}

/**
 * One picture full screen with pinch zoom. "برگشت", a downward swipe, the backdrop and the back key all
 * close it.
 */
export function ImageFullScreenModal({
  visible,
  setImageFullScreenModalVisible,
  imageUrl,
  localImage,
  testID = 'image-viewer',
}: ImageFullScreenModalProps) {
  const { w, h } = useSizes();
  const sizes = useFontSizes();
  // Memoised because it is also handed on as onSwipeDown, and ZoomViewer builds its pan gesture
  // anew when that function changes. A parent that passes a new inline setter on each render loses
  // this benefit.
  const close = useCallback(() => setImageFullScreenModalVisible(false), [setImageFullScreenModalVisible]);
  useBackKeyWhile(visible, close);
  useScreensHiddenWhile(visible);
  // Runs after the first mount even while visible is false, so preloading need not wait for the
  // first opening.
  useEffect(preloadZoomViewer, []);
  // The URL wins when both are given, and an empty URL counts as none. With neither, a blank box
  // of the same 88% height keeps the back button in its place. The viewer's key follows the URL,
  // so a new URL mounts a new viewer with fresh zoom and loading state, whereas local pictures
  // passed without a URL share the key 'local' and keep it.
  const source = imageUrl ? { uri: imageUrl } : localImage;
  return (
    <Modal
      visible={visible}
      transparent
      animationType="slide"
      onRequestClose={close}
      aria-label={'نمایش بزرگ تصویر'}
    >
      <GestureRoot style={styles.center}>
        <Pressable
          testID={`${testID}.backdrop`}
          accessibilityRole="button"
          accessibilityLabel={closeLabel}
          style={[StyleSheet.absoluteFill, styles.backdrop]}
          onPress={close}
        />
        <View style={{ width: w(95), height: h(80), alignItems: 'center', justifyContent: 'space-between' }}>
          {source ? (
            <ZoomViewerOnDemand
              key={imageUrl ?? 'local'}
              testID={`${testID}.zoom`}
              source={source}
              remote={Boolean(imageUrl)}
              onSwipeDown={close}
              style={{ width: '100%', height: '88%' }}
            />
          ) : (
            <View style={{ height: '88%' }} />
          )}
          <Pressable
            testID={`${testID}.back`}
            accessibilityRole="button"
            onPress={close}
            style={{
              width: w(40),
              height: h(7),
              borderRadius: w(3),
              backgroundColor: colors.paleCyan,
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <Text style={{ fontFamily: fonts.regular, fontSize: sizes.large, color: colors.text }}>
              برگشت
            </Text>
          </Pressable>
        </View>
      </GestureRoot>
    </Modal>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  backdrop: { backgroundColor: 'rgba(0, 0, 0, 0.6)' },
});
