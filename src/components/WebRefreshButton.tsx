import React from 'react';
import { Platform, Pressable, Text, View } from 'react-native';

import { useSizes } from './size';
import { colors, fonts, useFontSizes } from './theme';

/** The button's text. */
export const refreshButtonText = 'بارگذاری دوباره';

export interface WebRefreshButtonProps {
  onRefresh: () => void;
  /** The list's own refresh indicator, where it keeps one: the button waits meanwhile. */
  refreshing?: boolean;
  testID: string;
}

/**
 * The web equivalent of pulling a list to refresh it (react-native-web draws no pull): a small pill at the
 * head of the list that a mouse, a tap or the keyboard presses. Nothing on a phone, which pulls.
 */
export function WebRefreshButton({ onRefresh, refreshing = false, testID }: WebRefreshButtonProps) {
  const { w, h } = useSizes();
  const sizes = useFontSizes();
  if (Platform.OS !== 'web') return null;
  return (
    <View style={{ width: '100%', alignItems: 'center', marginBottom: h(1) }}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityState={{ busy: refreshing, disabled: refreshing }}
        disabled={refreshing}
        onPress={onRefresh}
        style={{
          paddingVertical: h(0.8),
          paddingHorizontal: w(5),
          borderRadius: w(5),
          backgroundColor: colors.white,
          opacity: refreshing ? 0.6 : 1,
          boxShadow: [{ offsetX: 0, offsetY: 0, blurRadius: h(1), color: colors.cyanGlow, inset: true }],
        }}
      >
        <Text style={{ fontFamily: fonts.regular, fontSize: sizes.small, color: colors.text }}>
          {refreshButtonText}
        </Text>
      </Pressable>
    </View>
  );
}
