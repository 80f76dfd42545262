import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { images } from '../assets/images';
import { ConnectionPicture } from './ConnectionPicture';
import { useSizes } from './size';
import { colors } from './theme';
import { useBackKeyWhile } from './useBackKeyWhile';
import { offlineLabel } from './accessibilityTexts';
import { useScreensHiddenWhile } from './screensBehind';

// The texts drawn in the two pictures.
const offlineTitle = 'اتصال به اینترنت برقرار نیست';
const retryHint = 'برای تلاش دوباره لمس کنید';
const waitingHint = 'در انتظار اتصال به اینترنت…';

export interface ConnectionErrorModalProps {
  visible: boolean;
  setNetState: (connected: boolean) => void;
  /** When false the panel only waits: taps do nothing. */
  isTouchable?: boolean;
  testID?: string;
}

/**
 * The offline panel. Neither the backdrop nor the back key closes it; only its caller hides it. When
 * touchable, a tap on the picture reports the connection as back so the caller fetches again.
 */
export function ConnectionErrorModal({
  visible,
  setNetState,
  isTouchable = true,
  testID = 'connection-error',
}: ConnectionErrorModalProps) {
  const { w, h } = useSizes();
  useBackKeyWhile(visible);
  useScreensHiddenWhile(visible);
  const pictureStyle = { width: w(80), height: h(25) };
  return (
    <Modal
      visible={visible}
      transparent
      animationType="slide"
      onRequestClose={() => undefined}
      aria-label={offlineLabel}
    >
      <View testID={testID} style={styles.backdrop}>
        {isTouchable ? (
          <Pressable
            testID={`${testID}.retry`}
            accessibilityRole="button"
            accessibilityLabel={retryHint}
            onPress={() => setNetState(true)}
          >
            <ConnectionPicture
              source={images.connectionError}
              title={offlineTitle}
              hint={retryHint}
              hintColor={colors.brandRed}
              size={pictureStyle}
            />
          </Pressable>
        ) : (
          <ConnectionPicture
            testID={`${testID}.waiting`}
            source={images.connectionWaiting}
            title={offlineTitle}
            hint={waitingHint}
            hintColor="#8a8a8a"
            size={pictureStyle}
          />
        )}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'transparent' },
});
