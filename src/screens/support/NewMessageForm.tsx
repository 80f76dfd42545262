/*
 * Draws the two text fields of a new support message with their length counts and the send button.
 * It is fully controlled: every change goes up through the callbacks and comes back as props.
 * Because the text lives in the parent, a half-written message survives when the form is taken off
 * the screen by a switch of tab.
 */
import React from 'react';
import { TextInput, View, type TextStyle } from 'react-native';

import { LengthCount } from '../../components/LengthCount';
import { useSizes } from '../../components/size';
import { StandardButton } from '../../components/StandardButton';
import { colors, fonts, useFontSizes } from '../../components/theme';
import { supportLimits } from '../../services/support';
import { messagePlaceholder, sendText, subjectPlaceholder } from './texts';

export interface NewMessageFormProps {
  subject: string;
  onSubject: (text: string) => void;
  message: string;
  onMessage: (text: string) => void;
  /**
   * Takes no text, since the parent already holds both fields.
   */
  onSend: () => void;
}

/** The subject, the message and "ارسال". */
export function NewMessageForm({ subject, onSubject, message, onMessage, onSend }: NewMessageFormProps) {
  const { w, h } = useSizes();
  const sizes = useFontSizes();
  // Shared by both inputs, which add their own height; the message also adds vertical padding.
  const field: TextStyle = {
    width: w(85),
    borderRadius: w(3),
    paddingHorizontal: w(4),
    backgroundColor: colors.white,
    fontFamily: fonts.regular,
    fontSize: sizes.normal,
    color: colors.text,
    textAlign: 'right',
    writingDirection: 'rtl',
    borderWidth: 1,
    borderColor: colors.rowGrey,
  };
  // Each count is pulled up towards its field: the gap of h(2.5) less the margin of h(2) leaves
  // h(0.5). The input and its count read the same limit, so typing stops when the count is full.
  // Both work on string length, in which many emoji count as two.
  return (
    <View style={{ alignItems: 'center', gap: h(2.5), marginTop: h(3) }}>
      <TextInput
        testID="support.subject"
        value={subject}
        onChangeText={onSubject}
        placeholder={subjectPlaceholder}
        maxLength={supportLimits.subject}
        style={[field, { height: h(6.5) }]}
      />
      <LengthCount
        testID="support.subject.count"
        length={subject.length}
        max={supportLimits.subject}
        style={{ width: w(85), marginTop: -h(2) }}
      />
      <TextInput
        testID="support.message"
        value={message}
        onChangeText={onMessage}
        placeholder={messagePlaceholder}
        maxLength={supportLimits.message}
        multiline
        textAlignVertical="top"
        style={[field, { height: h(30), paddingVertical: h(1.5) }]}
      />
      <LengthCount
        testID="support.message.count"
        length={message.length}
        max={supportLimits.message}
        style={{ width: w(85), marginTop: -h(2) }}
      />
      <StandardButton testID="support.send" text={sendText} onPress={onSend} />
    </View>
  );
}
