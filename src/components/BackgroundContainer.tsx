import { type ReactNode } from 'react';
import {
  Image,
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  type KeyboardAvoidingViewProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { images } from '../assets/images';

export interface BackgroundContainerProps {
  children?: ReactNode;
  /** Added to the inner (safe) area. */
  style?: StyleProp<ViewStyle>;
  behavior?: KeyboardAvoidingViewProps['behavior'];
  /** Keyboard avoidance; on by default only on iOS. */
  enabled?: boolean;
  /** Used on iOS only. */
  keyboardVerticalOffset?: number;
  /** Puts the content in a vertical scroll area. */
  scrollable?: boolean;
  testID?: string;
}

/** The full-screen frame of a screen: keyboard avoidance, safe area and the app's background picture. */
export function BackgroundContainer({
  children,
  style,
  behavior = 'padding',
  enabled = Platform.OS === 'ios',
  keyboardVerticalOffset,
  scrollable = false,
  testID,
}: BackgroundContainerProps) {
  return (
    <KeyboardAvoidingView
      testID={testID}
      style={styles.fill}
      behavior={behavior}
      enabled={enabled}
      keyboardVerticalOffset={Platform.OS === 'ios' ? keyboardVerticalOffset : undefined}
    >
      <SafeAreaView style={[styles.safeArea, style]}>
        <Image source={images.background} resizeMode="stretch" style={styles.background} />
        {scrollable ? (
          <ScrollView style={styles.fill} contentContainerStyle={styles.scrollContent}>
            {children}
          </ScrollView>
        ) : (
          children
        )}
      </SafeAreaView>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  background: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
  safeArea: { flex: 1, backgroundColor: 'white', flexDirection: 'column' },
  scrollContent: { flexGrow: 1 },
});
