/*
 * Shows one answered support message in a slide panel, with the question above a thin rule and the
 * reply below it. It holds no state: the parent supplies the texts and controls visibility, and
 * both the panel and the close button report through the same onClose.
 */
import React from 'react';
import { Text, View } from 'react-native';

import { SlidePanel } from '../../components/SlidePanel';
import { useSizes } from '../../components/size';
import { StandardButton } from '../../components/StandardButton';
import { colors, fonts, useFontSizes } from '../../components/theme';
import { adminReplyText, closeText, supportTitle, yourMessageText } from './texts';

export interface SupportAnswerPanelProps {
  visible: boolean;
  onClose: () => void;
  /**
   * The texts are optional because the panel stays mounted while no message is open. A missing one
   * draws as empty.
   */
  askTitle?: string;
  askText?: string;
  answerText?: string;
}

/** An answered message: its subject, the student's message and the admin's answer. */
export function SupportAnswerPanel({
  visible,
  onClose,
  askTitle,
  askText,
  answerText,
}: SupportAnswerPanelProps) {
  const { h } = useSizes();
  const sizes = useFontSizes();
  const text = {
    fontFamily: fonts.regular,
    fontSize: sizes.normal,
    color: colors.text,
    textAlign: 'right',
  } as const;
  // Sets the font family alone; a nested Text inherits size and colour from the Text around it.
  const label = { fontFamily: fonts.bold } as const;
  // The accessible label falls back to the screen's title, so the panel has a name even without a
  // subject, whereas the visible heading stays empty. Scrolling is on because neither the question
  // nor the reply is limited in height here.
  return (
    <SlidePanel
      visible={visible}
      onClose={onClose}
      label={askTitle ?? supportTitle}
      scrollable
      testID="support.panel"
    >
      <Text
        testID="support.panel.title"
        style={[text, label, { fontSize: sizes.large, textAlign: 'center' }]}
      >
        {askTitle ?? ''}
      </Text>
      <Text testID="support.panel.message" style={[text, { marginTop: h(2) }]}>
        <Text style={label}>{yourMessageText}</Text>
        {askText ?? ''}
      </Text>
      <View style={{ height: 1, backgroundColor: colors.text, opacity: 0.3, marginVertical: h(2) }} />
      <Text testID="support.panel.reply" style={text}>
        <Text style={label}>{adminReplyText}</Text>
        {answerText ?? ''}
      </Text>
      <StandardButton
        testID="support.panel.close"
        text={closeText}
        onPress={onClose}
        viewStyle={{ alignSelf: 'center', marginTop: h(3) }}
      />
    </SlidePanel>
  );
}
