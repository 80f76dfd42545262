import { Modal, Pressable, StyleSheet, Text, View, type TextStyle } from 'react-native';

import { useSizes } from './size';
import { StandardButton } from './StandardButton';
import { colors, fonts, useFontSizes } from './theme';
import { useBackKeyWhile } from './useBackKeyWhile';
import { useScreensHiddenWhile } from './screensBehind';

export interface PromptAction {
  text: string;
  onPress: () => void;
  testID?: string;
}

export interface PromptPanelProps {
  visible: boolean;
  message: string;
  messageAlign?: TextStyle['textAlign'];
  /** The button at the start (right) of the row. */
  startAction: PromptAction;
  /** The button at the end (left) of the row. */
  endAction: PromptAction;
  onBackdropPress?: () => void;
  /** What the back key does while the panel is shown; without it the key does nothing. */
  onBackKey?: () => void;
  testID?: string;
}

/** A question on a peach panel over a dimmed screen, answered with one of two standard buttons. */
export function PromptPanel({
  visible,
  message,
  messageAlign = 'right',
  startAction,
  endAction,
  onBackdropPress,
  onBackKey,
  testID = 'prompt',
}: PromptPanelProps) {
  const { w, h } = useSizes();
  const sizes = useFontSizes();
  useBackKeyWhile(visible, onBackKey);
  useScreensHiddenWhile(visible);
  return (
    <Modal
      visible={visible}
      transparent
      animationType="slide"
      onRequestClose={() => onBackKey?.()}
      aria-label={message}
    >
      <View testID={testID} style={styles.center}>
        <Pressable
          testID={`${testID}.backdrop`}
          style={[StyleSheet.absoluteFill, styles.backdrop]}
          onPress={() => onBackdropPress?.()}
        />
        <View
          style={{
            width: w(80),
            height: h(25),
            borderRadius: w(5),
            backgroundColor: colors.peach,
            alignItems: 'center',
            justifyContent: 'center',
            paddingHorizontal: w(5),
          }}
        >
          <Text
            testID={`${testID}.message`}
            style={{
              alignSelf: 'stretch',
              fontFamily: fonts.regular,
              fontSize: sizes.normal,
              color: colors.text,
              textAlign: messageAlign,
            }}
          >
            {message}
          </Text>
          <View
            style={{ width: '90%', marginTop: h(5), flexDirection: 'row', justifyContent: 'space-between' }}
          >
            <StandardButton {...startAction} />
            <StandardButton {...endAction} />
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  backdrop: { backgroundColor: 'rgba(0, 0, 0, 0.2)' },
});
