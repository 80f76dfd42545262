/*
 * Draws a row of tab buttons from a fixed table and reports presses by index. It is fully
 * controlled: a press only calls onSelect, and the look changes once the parent passes a new
 * selected value.
 */
import React from 'react';
import { Text, View } from 'react-native';

import { ShadowTouchable } from '../../components/ShadowTouchable';
import { useSizes } from '../../components/size';
import { colors, fonts, useFontSizes } from '../../components/theme';
import { aboutTabText, certificatesTabText, productsTabText } from './texts';

/**
 * Position in this array is the tab number that is compared with selected and sent to onSelect, so
 * reordering changes what the numbers mean to the parent. Each testID doubles as the React key and
 * must stay unique.
 */
const tabs = [
  { text: aboutTabText, testID: 'about.tab.0' },
  { text: certificatesTabText, testID: 'about.tab.1' },
  { text: productsTabText, testID: 'about.tab.2' },
] as const;

/**
 * selected is zero-based; a number outside the table raises no tab.
 */
export interface AboutTabsProps {
  selected: number;
  onSelect: (tab: number) => void;
}

/** The three tab buttons; the one on display is raised by its shadow. */
export function AboutTabs({ selected, onSelect }: AboutTabsProps) {
  const { w, h } = useSizes();
  const sizes = useFontSizes();
  return (
    <View accessibilityRole="tablist" style={{ flexDirection: 'row', gap: w(3), marginTop: h(2) }}>
      {tabs.map((tab, index) => {
        // With selected at 1, the second tab gets the bold font and the 0.35 shadow, while the
        // others keep the same size with a transparent shadow, so the row does not shift. The
        // press handler stays on the raised tab too.
        const raised = index === selected;
        return (
          <View key={tab.testID}>
            <ShadowTouchable
              testID={tab.testID}
              role="tab"
              selected={raised}
              onPress={() => onSelect(index)}
              viewStyle={{
                width: w(28),
                height: h(6),
                borderRadius: w(3),
                backgroundColor: colors.white,
                shadowColor: raised ? colors.black : 'transparent',
                shadowOffset: { width: 0, height: raised ? h(0.6) : 0 },
                shadowRadius: raised ? h(1.2) : 0,
                shadowOpacity: raised ? 0.35 : 0,
              }}
              touchStyle={{ alignItems: 'center', justifyContent: 'center' }}
            >
              <Text
                style={{
                  fontFamily: raised ? fonts.bold : fonts.regular,
                  fontSize: sizes.normal,
                  color: colors.text,
                }}
              >
                {tab.text}
              </Text>
            </ShadowTouchable>
          </View>
        );
      })}
    </View>
  );
}
