/*
 * Draws one entry of the notifications list. The card holds no state: it formats the notification
 * it is given and reports taps through two callbacks, leaving opening and deleting to its parent.
 * The text area and the bin are sibling touch targets, not nested ones, so a tap on the bin does
 * not also open the notification.
 */
import React from 'react';
import { Pressable, Text, View } from 'react-native';

import { AppIcon } from '../../components/AppIcon';
import { hitSlopFor } from '../../components/touchTarget';
import { listCardFooterStyle, listCardStyle } from '../../components/listCard';
import { useSizes } from '../../components/size';
import { colors, fonts, useFontSizes } from '../../components/theme';
import type { AppNotification } from '../../services/notifications';
import { shamsiDatePart } from '../../utils/shamsiDatePart';
import { deleteLabel } from './texts';

export interface NotificationCardProps {
  notification: AppNotification;
  /**
   * Position in the list, used only for the card's style; it shifts when an earlier card goes, so
   * nothing identifies the card by it.
   */
  index: number;
  /** The read tab draws its texts one size smaller. */
  smaller: boolean;
  onOpen: () => void;
  onDelete: () => void;
}

/** A notification's title, two lines of its body, its date and the bin. */
export function NotificationCard({ notification, index, smaller, onOpen, onDelete }: NotificationCardProps) {
  const { w, h } = useSizes();
  const sizes = useFontSizes();
  // Built from the notification's own id, so the test ids of the card, its open area, date and bin
  // follow the notification when its position changes.
  const id = `notifications.card.${notification.idNotification}`;
  // One step down the same scale for both texts: normal over small in the read tab, large over
  // normal in the unread one. The date stays small in both.
  const titleSize = smaller ? sizes.normal : sizes.large;
  const bodySize = smaller ? sizes.small : sizes.normal;
  return (
    <View testID={id} style={listCardStyle({ w, h }, index)}>
      <Pressable testID={`${id}.open`} accessibilityRole="button" onPress={onOpen}>
        <Text style={{ fontFamily: fonts.bold, fontSize: titleSize, color: colors.text, textAlign: 'right' }}>
          {notification.title}
        </Text>
        <Text
          numberOfLines={2}
          style={{
            fontFamily: fonts.regular,
            fontSize: bodySize,
            color: colors.text,
            textAlign: 'right',
            marginTop: h(0.5),
          }}
        >
          {notification.body}
        </Text>
      </Pressable>
      <View style={listCardFooterStyle({ h })}>
        <Text
          testID={`${id}.date`}
          style={{ fontFamily: fonts.regular, fontSize: sizes.small, color: colors.text }}
        >
          {shamsiDatePart(notification.dateRegistered)}
        </Text>
        <Pressable
          testID={`${id}.delete`}
          accessibilityRole="button"
          accessibilityLabel={deleteLabel}
          hitSlop={hitSlopFor(sizes.xLarg) ?? w(2)}
          onPress={onDelete}
        >
          <AppIcon type="fa" name="trash-o" size={sizes.xLarg} color={colors.brandRed} />
        </Pressable>
      </View>
    </View>
  );
}
