/*
 * Shows a fixed notice on a card with a close button under it. The page takes no route params,
 * fetches nothing and keeps no state, so the notice is the same whichever exam was sent. Closing
 * navigates to `AMOOZESHMAIN` by name instead of going back one step, so the button does not
 * depend on which page led here.
 */
import React from 'react';
import { Text, View } from 'react-native';

import { StandardButton } from '../../components/StandardButton';
import { useSizes } from '../../components/size';
import { colors, fonts, useFontSizes } from '../../components/theme';
import { DefaultLayout } from '../../navigation/DefaultLayout';
import type { MainScreenProps } from '../../navigation/types';
import { closeText, resultsNotice } from './texts';

export type OnineExamResultsProps = MainScreenProps<'OnineExamResults'>;

/** After the answers reached the server: the result comes later, with the past exams. */
export function OnineExamResults({ navigation }: OnineExamResultsProps) {
  const { w, h } = useSizes();
  const sizes = useFontSizes();
  return (
    <DefaultLayout navigation={navigation} testID="main.OnineExamResults">
      <View
        testID="onlineResults.card"
        style={{
          width: w(84),
          padding: w(6),
          borderRadius: w(4),
          backgroundColor: colors.peach,
          boxShadow: [{ offsetX: 0, offsetY: 0, blurRadius: 12, color: 'rgba(0, 0, 0, 0.15)', inset: true }],
        }}
      >
        <Text
          testID="onlineResults.text"
          style={{ fontFamily: fonts.bold, fontSize: sizes.large, color: colors.text, textAlign: 'center' }}
        >
          {resultsNotice}
        </Text>
      </View>
      <StandardButton
        testID="onlineResults.close"
        text={closeText}
        onPress={() => navigation.navigate('AMOOZESHMAIN')}
        viewStyle={{ marginTop: h(4) }}
      />
    </DefaultLayout>
  );
}
