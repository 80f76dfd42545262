import React from 'react';
import { Pressable, Text, View } from 'react-native';

import { AppIcon } from '../../components/AppIcon';
import { useSizes } from '../../components/size';
import { colors, fonts, useFontSizes } from '../../components/theme';
import type { AppNotification } from '../../services/notifications';
import { shamsiDatePart } from '../../utils/shamsiDatePart';
import { deleteLabel } from './texts';

export interface NotificationCardProps {
  notification: AppNotification;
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
  const id = `notifications.card.${notification.idNotification}`;
  const titleSize = smaller ? sizes.normal : sizes.large;
  const bodySize = smaller ? sizes.small : sizes.normal;
  return (
    <View
      testID={id}
      style={{
        width: w(88),
        borderRadius: w(3),
        paddingHorizontal: w(4),
        paddingVertical: h(1.5),
        backgroundColor: index % 2 === 0 ? colors.white : colors.rowGrey,
        boxShadow: [{ offsetX: 0, offsetY: 2, blurRadius: 6, color: 'rgba(0, 0, 0, 0.15)' }],
      }}
    >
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
      <View
        style={{
          flexDirection: 'row',
          justifyContent: 'space-between',
          alignItems: 'center',
          marginTop: h(1),
        }}
      >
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
          hitSlop={w(2)}
          onPress={onDelete}
        >
          <AppIcon type="fa" name="trash-o" size={sizes.xLarg} color={colors.brandRed} />
        </Pressable>
      </View>
    </View>
  );
}
