/*
 * Covers the screen with a modal spinner for as long as the parent keeps visible true. It neither
 * starts nor cancels any loading: the back key only reports false through setVisible, and what
 * happens to the pending work is the parent's decision.
 */
import { useCallback } from 'react';
import { ActivityIndicator, Modal, StyleSheet, View } from 'react-native';

import { loadingLabel } from './accessibilityTexts';
import { colors } from './theme';
import { useBackKeyWhile } from './useBackKeyWhile';
import { useScreensHiddenWhile } from './screensBehind';

export interface LoadingOverlayProps {
  visible: boolean;
  /** Called with false when the student dismisses the overlay with the back key. */
  setVisible: (visible: boolean) => void;
  testID?: string;
}

/** A spinner over the whole screen while something loads; the back key hides it. */
export function LoadingOverlay({ visible, setVisible, testID = 'loading-overlay' }: LoadingOverlayProps) {
  // Serves both the back key hook and the modal's own close request, and stays the same function
  // while setVisible does. The views have no press handler, so a tap does not hide the overlay.
  const hide = useCallback(() => setVisible(false), [setVisible]);
  useBackKeyWhile(visible, hide);
  useScreensHiddenWhile(visible);
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={hide} aria-label={loadingLabel}>
      <View testID={testID} aria-busy style={styles.backdrop}>
        <View style={styles.card}>
          <ActivityIndicator size="large" color={colors.spinner} />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.35)',
  },
  card: {
    width: 88,
    height: 88,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255, 255, 255, 0.92)',
  },
});
