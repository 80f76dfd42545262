import React from 'react';
import { Platform, Pressable, RefreshControl, Text, View } from 'react-native';

import { useSizes } from './size';
import { colors, fonts, useFontSizes } from './theme';

/** The web button's text: a browser has no pull gesture on a list. */
export const refreshButtonText = 'بارگذاری دوباره';

export interface PullToRefreshOptions {
  onRefresh: () => void;
  /** The list's own refresh indicator, where it keeps one. */
  refreshing?: boolean;
  testID: string;
}

export interface RefreshButtonProps {
  onRefresh: () => void;
  refreshing: boolean;
  testID: string;
}

/** A small pill above a list that fetches it again; a mouse, a tap or the keyboard presses it. */
export function RefreshButton({ onRefresh, refreshing, testID }: RefreshButtonProps) {
  const { w, h } = useSizes();
  const sizes = useFontSizes();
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

/**
 * The props that make a list refresh by pulling: on a phone the pull gesture, in a browser (where
 * react-native-web draws no pull) a button at the head of the list.
 */
export function pullToRefresh({ onRefresh, refreshing = false, testID }: PullToRefreshOptions) {
  if (Platform.OS === 'web') {
    return {
      ListHeaderComponent: <RefreshButton onRefresh={onRefresh} refreshing={refreshing} testID={testID} />,
    };
  }
  return { refreshControl: <RefreshControl refreshing={refreshing} onRefresh={onRefresh} /> };
}
