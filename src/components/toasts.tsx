import { useEffect } from 'react';
import { Dimensions, Text, View } from 'react-native';
import Toast, { type ToastConfig } from 'react-native-toast-message';

import { subscribeNotices, type Notice } from '../services/notifier';
import { AppIcon } from './AppIcon';
import { useSizes } from './size';
import { colors, fonts, iransansFamily, useFontSizes } from './theme';

/** Shows a green message with a success mark at the top of the screen. */
export function successToast(text: string): void {
  Toast.show({ type: 'success', text1: text, position: 'top' });
}

/** Shows a red message at the top of the screen. */
export function errorToast(text: string): void {
  Toast.show({ type: 'error', text1: text, position: 'top' });
}

/** Takes down the toast on display, whose message no longer holds. */
export function hideToast(): void {
  Toast.hide();
}

/** Shows a plain dark message in the middle of the screen (no mark, no success or error colour). */
export function plainToast(text: string): void {
  Toast.show({
    type: 'plain',
    text1: text,
    position: 'top',
    topOffset: Dimensions.get('window').height * 0.45,
  });
}

function PlainToastLook({ text }: { text?: string }) {
  const sizes = useFontSizes();
  const { w } = useSizes();
  return (
    <View
      testID="toast.plain"
      aria-live="polite"
      accessibilityLiveRegion="polite"
      style={{
        maxWidth: w(80),
        paddingHorizontal: 20,
        paddingVertical: 10,
        borderRadius: 20,
        backgroundColor: 'rgba(40, 40, 40, 0.9)',
      }}
    >
      <Text
        style={{ fontFamily: iransansFamily, fontSize: sizes.normal, color: 'white', textAlign: 'center' }}
      >
        {text ?? ''}
      </Text>
    </View>
  );
}

interface ToastLookProps {
  text?: string;
  backgroundColor: string;
  withMark: boolean;
  testID: string;
}

function ToastLook({ text, backgroundColor, withMark, testID }: ToastLookProps) {
  const sizes = useFontSizes();
  const { w } = useSizes();
  return (
    // The host draws the toast from the start, hidden, so screen readers know the region before a message
    // arrives in it and read each message as it does.
    <View
      testID={testID}
      aria-live="polite"
      accessibilityLiveRegion="polite"
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        maxWidth: w(92),
        minHeight: 48,
        paddingHorizontal: 30,
        paddingVertical: 10,
        borderRadius: 12,
        backgroundColor,
        boxShadow: [{ offsetX: 0, offsetY: 3, blurRadius: 8, color: 'rgba(0, 0, 0, 0.3)' }],
      }}
    >
      {/* The host renders a hidden toast from the start: its mark (an icon font) waits for a real one. */}
      {withMark && text !== undefined ? (
        <AppIcon
          type="fa"
          name="check-circle"
          size={sizes.large * 1.2}
          color="white"
          otherstyle={{ marginEnd: 10 }}
        />
      ) : null}
      <Text
        style={{
          flexShrink: 1,
          fontFamily: fonts.bold,
          fontSize: sizes.normal,
          color: 'white',
          textAlign: 'right',
        }}
      >
        {text ?? ''}
      </Text>
    </View>
  );
}

/** The toast looks of the app: success, error and the plain one. */
export const toastConfig: ToastConfig = {
  plain: ({ text1 }) => <PlainToastLook text={text1} />,
  success: ({ text1 }) => (
    <ToastLook text={text1} backgroundColor={colors.success} withMark testID="toast.success" />
  ),
  error: ({ text1 }) => (
    <ToastLook text={text1} backgroundColor={colors.error} withMark={false} testID="toast.error" />
  ),
};

function showNotice(notice: Notice): void {
  if (notice.kind === 'success') successToast(notice.text);
  else errorToast(notice.text);
}

/**
 * The toast host; render once at the root of the app, above everything else. It also shows the notices
 * that services raise.
 */
export function AppToast() {
  useEffect(() => subscribeNotices(showNotice), []);
  return <Toast config={toastConfig} position="top" />;
}
