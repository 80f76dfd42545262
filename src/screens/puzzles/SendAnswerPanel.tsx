/*
 * A controlled form: the text and visibility come in as props and each edit or tap goes back out,
 * so the panel keeps no draft itself. The parent wires it to usePuzzleAnswer, which checks the
 * text, posts it and decides whether the panel closes.
 */
import React from 'react';
import { TextInput } from 'react-native';

import { LengthCount } from '../../components/LengthCount';
import { SlidePanel } from '../../components/SlidePanel';
import { useSizes } from '../../components/size';
import { StandardButton } from '../../components/StandardButton';
import { colors, fonts, useFontSizes } from '../../components/theme';
import { answerMaxLength } from '../../services/puzzles';
import { answerPlaceholder, sendPanelLabel, sendText } from './texts';

export interface SendAnswerPanelProps {
  visible: boolean;
  /**
   * Stays in place after a failed send, so the student can try again, and is emptied after a
   * successful one.
   */
  text: string;
  onChangeText: (text: string) => void;
  /**
   * Called for blank text as well, since the button is not disabled; the check for a given answer
   * is in the parent's send.
   */
  onSend: () => void;
  onClose: () => void;
}

/** The panel in which the student writes an answer to an open puzzle. */
export function SendAnswerPanel({ visible, text, onChangeText, onSend, onClose }: SendAnswerPanelProps) {
  const { h } = useSizes();
  const sizes = useFontSizes();
  // The panel has withToasts because errors are raised while it is still open. The input limit and
  // the counter share answerMaxLength, so they must change together.
  return (
    <SlidePanel
      visible={visible}
      onClose={onClose}
      panelStyle={{ height: h(50) }}
      withToasts
      label={sendPanelLabel}
      testID="puzzles.sendPanel"
    >
      <TextInput
        testID="puzzles.sendPanel.input"
        value={text}
        onChangeText={onChangeText}
        placeholder={answerPlaceholder}
        maxLength={answerMaxLength}
        multiline
        textAlignVertical="top"
        style={{
          width: '80%',
          height: h(20),
          alignSelf: 'center',
          padding: 10,
          borderRadius: 10,
          backgroundColor: colors.white,
          fontFamily: fonts.regular,
          fontSize: sizes.normal,
          color: colors.text,
          textAlign: 'right',
          writingDirection: 'rtl',
        }}
      />
      <LengthCount
        testID="puzzles.sendPanel.count"
        length={text.length}
        max={answerMaxLength}
        style={{ width: '80%', alignSelf: 'center', marginTop: h(1) }}
      />
      <StandardButton
        testID="puzzles.sendPanel.send"
        text={sendText}
        onPress={onSend}
        viewStyle={{ alignSelf: 'center', marginTop: h(4) }}
      />
    </SlidePanel>
  );
}
