/*
 * Draws a two-tab switch that keeps no state of its own. A press reports the index of the pressed
 * tab, and the colours change only when the parent passes that index back as the selected one.
 */
import React from 'react';
import { Pressable, Text, View } from 'react-native';

import { useSizes } from './size';
import { colors, fonts, useFontSizes } from './theme';

/**
 * The test id doubles as the React key, so the two tabs need different ones.
 */
export interface TabPairTab {
  text: string;
  testID: string;
}

export interface TabPairProps {
  /** The two tabs, the first at the start (right). */
  tabs: readonly [TabPairTab, TabPairTab];
  /** Index of the tab on display. */
  selected: number;
  /**
   * Also called when the tab already on display is pressed.
   */
  onSelect: (index: number) => void;
}

/** Two tab buttons side by side: the tab on display is white, the other grey. */
export function TabPair({ tabs, selected, onSelect }: TabPairProps) {
  // Two tabs of w(40) with a gap of w(4) make the row 84 % of the window wide.
  const { w, h } = useSizes();
  const sizes = useFontSizes();
  return (
    <View accessibilityRole="tablist" style={{ flexDirection: 'row', gap: w(4), marginTop: h(2) }}>
      {tabs.map((tab, index) => {
        // With 1 selected, tab 0 is grey and tab 1 white; an index other than 0 or 1 leaves both
        // grey.
        const current = index === selected;
        return (
          <Pressable
            key={tab.testID}
            testID={tab.testID}
            accessibilityRole="tab"
            accessibilityState={{ selected: current }}
            aria-selected={current}
            onPress={() => onSelect(index)}
            style={{
              width: w(40),
              height: h(6),
              borderRadius: w(3),
              alignItems: 'center',
              justifyContent: 'center',
              backgroundColor: current ? colors.white : colors.tabGrey,
              boxShadow: [{ offsetX: 0, offsetY: 2, blurRadius: 6, color: 'rgba(0, 0, 0, 0.2)' }],
            }}
          >
            <Text style={{ fontFamily: fonts.bold, fontSize: sizes.normal, color: colors.text }}>
              {tab.text}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}
