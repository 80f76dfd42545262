import React, { type ReactNode } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Toast from 'react-native-toast-message';

import { closeLabel } from './accessibilityTexts';
import { useSizes } from './size';
import { colors } from './theme';
import { toastConfig } from './toasts';
import { useBackKeyWhile } from './useBackKeyWhile';
import { useScreensHiddenWhile } from './screensBehind';

export interface SlidePanelProps {
  visible: boolean;
  /** Called by a tap on the backdrop and by the back key. */
  onClose: () => void;
  children?: ReactNode;
  /** True puts the content in a vertical scroll area. */
  scrollable?: boolean;
  /** True shows the toasts above this panel (a modal would otherwise cover them). */
  withToasts?: boolean;
  /** Added to the panel (for example its height). */
  panelStyle?: StyleProp<ViewStyle>;
  /** The panel's name, for screen readers (it is a dialog). */
  label: string;
  testID?: string;
}

/** A peach panel, 80 % of the window wide, sliding in over a dimmed screen; the backdrop and back key close it. */
export function SlidePanel({
  visible,
  onClose,
  children,
  scrollable = false,
  withToasts = false,
  panelStyle,
  label,
  testID = 'panel',
}: SlidePanelProps) {
  const { w, h } = useSizes();
  useBackKeyWhile(visible, onClose);
  useScreensHiddenWhile(visible);
  const box: ViewStyle = {
    width: w(80),
    maxHeight: h(80),
    borderRadius: w(5),
    backgroundColor: colors.peach,
    overflow: 'hidden',
  };
  const inner: ViewStyle = { paddingHorizontal: w(5), paddingVertical: h(2.5), alignItems: 'stretch' };
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose} aria-label={label}>
      <View style={styles.center}>
        <Pressable
          testID={`${testID}.backdrop`}
          accessibilityRole="button"
          accessibilityLabel={closeLabel}
          style={[StyleSheet.absoluteFill, styles.backdrop]}
          onPress={onClose}
        />
        <View testID={testID} style={[box, panelStyle]}>
          {scrollable ? (
            <ScrollView contentContainerStyle={inner}>{children}</ScrollView>
          ) : (
            <View style={[inner, { flex: 1, justifyContent: 'center' }]}>{children}</View>
          )}
        </View>
        {/* A second host, only while the panel is shown: a toast raised as it closes goes to the app's own
            host instead of one that leaves with the closing panel. It shows toasts only; the app's host
            alone relays the services' notices. */}
        {withToasts && visible ? <Toast config={toastConfig} position="top" /> : null}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  backdrop: { backgroundColor: 'rgba(0, 0, 0, 0.2)' },
});
