import React, { type ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import Toast from 'react-native-toast-message';

import { closeLabel } from '../../components/accessibilityTexts';
import { useSizes } from '../../components/size';
import { colors } from '../../components/theme';
import { toastConfig } from '../../components/toasts';
import { useBackKeyWhile } from '../../components/useBackKeyWhile';
import { useScreensHiddenWhile } from '../../components/screensBehind';

export interface SlidePanelProps {
  visible: boolean;
  /** Called by a tap on the backdrop and by the back key. */
  close: () => void;
  /** `full`: as large as the screen; `most`: most of it; `small`: a small box. */
  size: 'full' | 'most' | 'small';
  children?: ReactNode;
  /** The panel's name, for screen readers (it is a dialog). */
  label: string;
  testID: string;
}

const boxes = { full: [96, 92], most: [92, 80], small: [80, 25] } as const;

/** A modal panel of the online exam screens that slides in; the backdrop and the back key close it. */
export function SlidePanel({ visible, close, size, children, label, testID }: SlidePanelProps) {
  const { w, h } = useSizes();
  useBackKeyWhile(visible, close);
  useScreensHiddenWhile(visible);
  const [width, height] = boxes[size];
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={close} aria-label={label}>
      <View testID={testID} style={styles.center}>
        <Pressable
          testID={`${testID}.backdrop`}
          accessibilityRole="button"
          accessibilityLabel={closeLabel}
          style={[StyleSheet.absoluteFill, styles.backdrop]}
          onPress={close}
        />
        <View
          style={{
            width: w(width),
            height: h(height),
            borderRadius: w(5),
            backgroundColor: colors.peach,
            alignItems: 'center',
            justifyContent: size === 'small' ? 'center' : 'flex-start',
            paddingVertical: h(2),
            overflow: 'hidden',
          }}
        >
          {children}
        </View>
        {/* Toasts raised while the panel is up show above its backdrop, in a host that leaves with it. */}
        {visible ? <Toast config={toastConfig} position="top" /> : null}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  backdrop: { backgroundColor: 'rgba(0, 0, 0, 0.35)' },
});
