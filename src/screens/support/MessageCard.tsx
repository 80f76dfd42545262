/*
 * Draws one earlier support message as a pressable card and leaves the meaning of a press to its
 * parent. The answered state sets the wording and colour of the status, while `selected` sets the
 * height of the body. The two are independent here; the support page is what keeps answered
 * messages from being selected.
 */
import React from 'react';
import { Pressable, Text, View } from 'react-native';

import { listCardFooterStyle, listCardStyle } from '../../components/listCard';
import { useSizes } from '../../components/size';
import { colors, fonts, useFontSizes } from '../../components/theme';
import { isAnswered, type SupportMessage } from '../../services/support';
import { formatDateShamsi } from '../../utils/formatDateShamsi';
import { answeredText, statusText, unansweredText } from './texts';

export interface MessageCardProps {
  message: SupportMessage;
  /**
   * Position in the list, used for the card's style and not for its identity.
   */
  index: number;
  /** An unanswered card that is selected holds its body to 12 % of the window height. */
  selected: boolean;
  onPress: () => void;
}

/** A previous message: subject, body, its status and date. */
export function MessageCard({ message, index, selected, onPress }: MessageCardProps) {
  const { w, h } = useSizes();
  const sizes = useFontSizes();
  const answered = isAnswered(message);
  // Prefix for the test ids: contact 7 gives "support.card.7", with ".body" and ".status" added
  // inside.
  const id = `support.card.${message.idContact}`;
  // `as const` keeps 'right' a literal type, which the textAlign style requires.
  const text = {
    fontFamily: fonts.regular,
    fontSize: sizes.normal,
    color: colors.text,
    textAlign: 'right',
  } as const;
  // A message without a title gets no title line, while a date that cannot be formatted leaves an
  // empty text in the footer.
  return (
    <Pressable
      testID={id}
      accessibilityRole="button"
      onPress={onPress}
      style={listCardStyle({ w, h }, index)}
    >
      {message.title ? (
        <Text style={[text, { fontFamily: fonts.bold, fontSize: sizes.large }]}>{message.title}</Text>
      ) : null}
      <View testID={`${id}.body`} style={selected ? { height: h(12), overflow: 'hidden' } : undefined}>
        <Text style={[text, { marginTop: h(0.5) }]}>{message.body}</Text>
      </View>
      <View style={listCardFooterStyle({ h })}>
        <Text testID={`${id}.status`} style={[text, { fontSize: sizes.small }]}>
          {statusText}
          <Text style={{ color: answered ? colors.success : colors.error }}>
            {answered ? answeredText : unansweredText}
          </Text>
        </Text>
        <Text style={[text, { fontSize: sizes.small }]}>
          {formatDateShamsi(message.dateRegistered) ?? ''}
        </Text>
      </View>
    </Pressable>
  );
}
