/*
 * Shows a text in a scrolling panel over a dimmed backdrop in a transparent modal. The parent owns
 * the visible flag; the backdrop, the panel's content and the modal's close request share one
 * close function that reports false to the parent, and dragging the panel scrolls it.
 */
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { closeLabel } from './accessibilityTexts';
import { useSizes } from './size';
import { colors, fonts, useFontSizes } from './theme';
import { useBackKeyWhile } from './useBackKeyWhile';
import { useScreensHiddenWhile } from './screensBehind';

export interface TextFullScreenModalProps {
  visible: boolean;
  setTextFullScreenModalVisible: (visible: boolean) => void;
  /**
   * Left out, it gives an empty panel that still closes on a tap.
   */
  text?: string;
  testID?: string;
}

/** A long text on a large scrollable peach panel; a tap anywhere or the back key closes it. */
export function TextFullScreenModal({
  visible,
  setTextFullScreenModalVisible,
  text,
  testID = 'text-viewer',
}: TextFullScreenModalProps) {
  const { w, h } = useSizes();
  const sizes = useFontSizes();
  // A new function on each render, so the back key hook receives a different one each time and it
  // calls the current setter.
  const close = () => setTextFullScreenModalVisible(false);
  useBackKeyWhile(visible, close);
  useScreensHiddenWhile(visible);
  // A ScrollView grows by default, so flexGrow 0 holds the panel to its set height of h(80).
  // Inside it the content container and the Pressable both grow, so under a short text the blank
  // space still takes the closing tap.
  return (
    <Modal
      visible={visible}
      transparent
      animationType="slide"
      onRequestClose={close}
      aria-label={'نمایش بزرگ متن'}
    >
      <View style={styles.center}>
        <Pressable
          testID={`${testID}.backdrop`}
          accessibilityRole="button"
          accessibilityLabel={closeLabel}
          style={[StyleSheet.absoluteFill, styles.backdrop]}
          onPress={close}
        />
        <ScrollView
          style={{
            width: w(95),
            height: h(80),
            flexGrow: 0,
            borderRadius: w(5),
            backgroundColor: colors.peach,
          }}
          contentContainerStyle={{ flexGrow: 1, alignItems: 'center', paddingVertical: h(2) }}
        >
          <Pressable testID={`${testID}.panel`} onPress={close} style={{ width: '95%', flexGrow: 1 }}>
            <Text
              testID={`${testID}.text`}
              style={{
                fontFamily: fonts.bold,
                fontSize: sizes.xLarg,
                color: colors.text,
                textAlign: 'justify',
                writingDirection: 'rtl',
              }}
            >
              {text ?? ''}
            </Text>
          </Pressable>
        </ScrollView>
      </View>
    </Modal>
  );
}

/**
 * The backdrop is positioned absolutely, so center lays out the panel alone.
 */
const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  backdrop: { backgroundColor: 'rgba(0, 0, 0, 0.4)' },
});
