/*
 * Turns one stored exam into a date line, a book line and a pressable card of counts. Both lines
 * are read from the first question of the sheet, which stands for the whole exam, and each is left
 * out when its value is unusable. The card is drawn in either case, and a press on it just calls
 * `onOpen`, so the parent decides what opens.
 */
import React from 'react';
import { Pressable, Text, View } from 'react-native';

import { AppIcon } from '../../components/AppIcon';
import { useSizes } from '../../components/size';
import { colors, fonts, useFontSizes } from '../../components/theme';
import type { HistoryEntry } from '../../services/exams';
import { formatDateShamsi } from '../../utils/formatDateShamsi';
import {
  correctLine,
  historyBookLine,
  historyDateLine,
  openReviewLabel,
  totalLine,
  wrongLine,
} from './texts';

export interface HistoryEntryCardProps {
  entry: HistoryEntry;
  /**
   * Position in the list, not an identity of the exam: it goes into the test ids and picks the
   * background, white for 0, grey for 1, white again for 2.
   */
  index: number;
  onOpen: () => void;
}

/** One stored exam: its date and book, and a card with its counts that opens its answers. */
export function HistoryEntryCard({ entry, index, onOpen }: HistoryEntryCardProps) {
  const { w, h } = useSizes();
  const sizes = useFontSizes();
  // Undefined for an empty sheet. The optional chaining below then drops both lines, and the card
  // still shows, with a total of 0.
  const first = entry.sheet[0];
  // A stored date the parser cannot read leaves its line out rather than printing "undefined".
  const date = typeof first?.serverDate === 'string' ? formatDateShamsi(first.serverDate) : undefined;
  const line = {
    fontFamily: fonts.regular,
    fontSize: sizes.normal,
    color: colors.text,
    textAlign: 'center' as const,
  };
  const cardLine = { fontFamily: fonts.regular, fontSize: sizes.small, color: colors.text };
  const id = `exam.history.entry.${index}`;
  return (
    <View testID={id} style={{ alignItems: 'center', gap: h(0.8) }}>
      {date !== undefined ? (
        <Text testID={`${id}.date`} style={line}>
          {historyDateLine + date}
        </Text>
      ) : null}
      {typeof first?.bookName === 'string' ? (
        <Text testID={`${id}.book`} style={line}>
          {historyBookLine + first.bookName}
        </Text>
      ) : null}
      <Pressable
        testID={`${id}.card`}
        accessibilityRole="button"
        accessibilityLabel={openReviewLabel}
        onPress={onOpen}
        style={{
          width: w(80),
          height: h(20),
          flexDirection: 'row',
          alignItems: 'center',
          justifyContent: 'space-between',
          paddingHorizontal: w(6),
          borderRadius: w(4),
          backgroundColor: index % 2 === 0 ? '#FFFFFF' : '#e1e1e1',
        }}
      >
        <View style={{ gap: h(1) }}>
          <Text style={cardLine}>{totalLine + entry.sheet.length}</Text>
          <Text style={cardLine}>{correctLine + entry.correctCount}</Text>
          <Text style={cardLine}>{wrongLine + entry.inCorrectCount}</Text>
        </View>
        <AppIcon type="fa" name="chevron-circle-left" size={w(9)} color={colors.text} />
      </Pressable>
    </View>
  );
}
