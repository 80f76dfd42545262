/*
 * Offers two buttons in a small slide panel and leaves every consequence to the callbacks of its
 * owner.
 */
import React from 'react';
import { View } from 'react-native';

import { StandardButton } from '../../components/StandardButton';
import { useSizes } from '../../components/size';
import { SlidePanel } from '../../components/SlidePanel';
import { answersButton, pastChoiceLabel, reportCardButton } from './texts';

export interface PastExamChoicePanelProps {
  /**
   * Owned by the parent: the panel keeps no state, so it stays up until this turns false.
   */
  visible: boolean;
  close: () => void;
  /**
   * Pressing a button calls its callback and nothing else. `close` is not called along with it, so
   * an owner that wants the panel gone must hide it in the callback.
   */
  goToOnlineExamResult: () => void;
  goToOnlineExamShowCorrectAnswers: () => void;
}

/** The two ways into a past exam: its report card or its answers. */
export function PastExamChoicePanel(props: PastExamChoicePanelProps) {
  const { w } = useSizes();
  return (
    <SlidePanel
      visible={props.visible}
      onClose={props.close}
      size="small"
      label={pastChoiceLabel}
      withToasts
      testID="pastChoice"
    >
      <View style={{ flexDirection: 'row', gap: w(6) }}>
        <StandardButton
          testID="pastChoice.reportCard"
          text={reportCardButton}
          onPress={props.goToOnlineExamResult}
        />
        <StandardButton
          testID="pastChoice.answers"
          text={answersButton}
          onPress={props.goToOnlineExamShowCorrectAnswers}
        />
      </View>
    </SlidePanel>
  );
}
