/*
 * Shows a failure message with two buttons side by side, leaving both actions to its parent
 * through callbacks.
 */
import React from 'react';
import { Text, View } from 'react-native';

import { useSizes } from '../../components/size';
import { StandardButton } from '../../components/StandardButton';
import { colors, fonts, useFontSizes } from '../../components/theme';
import { backText, retryText, sheetFailedText } from './texts';

export interface SheetFailureViewProps {
  /**
   * The exam page passes its hook's retry here, the same function its connection modal calls, so
   * both failures are retried the same way.
   */
  onRetry: () => void;
  /**
   * The exam page passes navigation.goBack, which leaves the exam instead of trying to build the
   * sheet again.
   */
  onBack: () => void;
}

/** Shown instead of an empty sheet: what happened, a new try and the way back to the lessons. */
export function SheetFailureView({ onRetry, onBack }: SheetFailureViewProps) {
  const { w, h } = useSizes();
  const sizes = useFontSizes();
  return (
    <View testID="exam.failure" style={{ alignItems: 'center', marginTop: h(12), gap: h(4) }}>
      <Text
        style={{ fontFamily: fonts.bold, fontSize: sizes.large, color: colors.text, textAlign: 'center' }}
      >
        {sheetFailedText}
      </Text>
      <View style={{ flexDirection: 'row', gap: w(6) }}>
        <StandardButton
          testID="exam.failure.retry"
          text={retryText}
          onPress={onRetry}
          viewStyle={{ width: w(34) }}
        />
        <StandardButton
          testID="exam.failure.back"
          text={backText}
          onPress={onBack}
          viewStyle={{ width: w(34) }}
        />
      </View>
    </View>
  );
}
