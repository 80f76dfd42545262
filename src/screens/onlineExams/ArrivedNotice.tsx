/*
 * Draws a results notice with a close button. It keeps no state and never hides itself: it stays
 * for as long as the parent renders it. The alert role marks it for screen readers as a message
 * that matters now, since it can appear without any action by the student.
 */
import React from 'react';
import { Text, View } from 'react-native';

import { StandardButton } from '../../components/StandardButton';
import { useSizes } from '../../components/size';
import { colors, fonts, useFontSizes } from '../../components/theme';
import { closeText, resultsNotice } from './texts';

export interface ArrivedNoticeProps {
  /**
   * The parent has to stop rendering the notice in response; otherwise the button has no visible
   * effect.
   */
  onClose: () => void;
}

/** The results notice for answers that reached the server in the background, shown on the exam pages. */
export function ArrivedNotice({ onClose }: ArrivedNoticeProps) {
  const { w, h } = useSizes();
  const sizes = useFontSizes();
  return (
    <View
      testID="onlineExams.arrivedNotice"
      accessibilityRole="alert"
      style={{
        width: w(84),
        marginTop: h(2),
        padding: w(4),
        borderRadius: w(4),
        alignItems: 'center',
        backgroundColor: colors.peach,
      }}
    >
      <Text
        style={{ fontFamily: fonts.bold, fontSize: sizes.normal, color: colors.text, textAlign: 'center' }}
      >
        {resultsNotice}
      </Text>
      <StandardButton
        testID="onlineExams.arrivedNotice.close"
        text={closeText}
        onPress={onClose}
        viewStyle={{ width: w(30), height: h(5.5), marginTop: h(1.5) }}
        textStyle={{ fontSize: sizes.normal }}
      />
    </View>
  );
}
