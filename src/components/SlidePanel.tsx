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
  /**
   * A box of a fixed size, its content centred across: `full` as large as the screen, `most` most of it,
   * `small` a small box with its content centred. Without it the box fits its content, up to 80 % of the
   * window high.
   */
  size?: PanelSize;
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

type PanelSize = 'full' | 'most' | 'small';

/** Width and height of the fixed boxes, in percent of the window. */
const boxes = { full: [96, 92], most: [92, 80], small: [80, 25] } as const;

/** A peach panel, 80 % of the window wide, sliding in over a dimmed screen; the backdrop and back key close it. */
export function SlidePanel({
  visible,
  onClose,
  children,
  size,
  scrollable = false,
  withToasts = false,
  panelStyle,
  label,
  testID = 'panel',
}: SlidePanelProps) {
  const { w, h } = useSizes();
  useBackKeyWhile(visible, onClose);
  useScreensHiddenWhile(visible);
  const box: ViewStyle = { borderRadius: w(5), backgroundColor: colors.peach, overflow: 'hidden' };
  const inner: ViewStyle = { paddingHorizontal: w(5), paddingVertical: h(2.5), alignItems: 'stretch' };
  const width = size === undefined ? 80 : boxes[size][0];
  const fixed: ViewStyle | undefined = size && {
    height: h(boxes[size][1]),
    alignItems: 'center',
    justifyContent: size === 'small' ? 'center' : 'flex-start',
    paddingVertical: h(2),
  };
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose} aria-label={label}>
      <View style={styles.center}>
        <Pressable
          testID={`${testID}.backdrop`}
          accessibilityRole="button"
          accessibilityLabel={closeLabel}
          style={[StyleSheet.absoluteFill, size ? styles.darkerBackdrop : styles.backdrop]}
          onPress={onClose}
        />
        <View testID={testID} style={[box, { width: w(width) }, fixed ?? { maxHeight: h(80) }, panelStyle]}>
          {fixed ? (
            children
          ) : scrollable ? (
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
  darkerBackdrop: { backgroundColor: 'rgba(0, 0, 0, 0.35)' },
});
