import React from 'react';
import { Text } from 'react-native';

import { SlidePanel } from '../../components/SlidePanel';
import { useSizes } from '../../components/size';
import { colors, fonts, useFontSizes } from '../../components/theme';
import { notificationsTitle } from './texts';

export interface NotificationPanelProps {
  visible: boolean;
  title?: string;
  message?: string;
  /** Closing in the read tab. */
  onClose: () => void;
  /** Closing in the unread tab: marks the notification read (and closes). */
  tagReading?: () => void;
}

/** A notification's title and whole text, scrollable; the backdrop and the back key close it. */
export function NotificationPanel({ visible, title, message, onClose, tagReading }: NotificationPanelProps) {
  const { h } = useSizes();
  const sizes = useFontSizes();
  return (
    <SlidePanel
      visible={visible}
      onClose={tagReading ?? onClose}
      label={title ?? notificationsTitle}
      scrollable
      testID="notifications.panel"
    >
      <Text
        testID="notifications.panel.title"
        style={{ fontFamily: fonts.bold, fontSize: sizes.large, color: colors.text, textAlign: 'right' }}
      >
        {title ?? ''}
      </Text>
      <Text
        testID="notifications.panel.body"
        style={{
          fontFamily: fonts.regular,
          fontSize: sizes.normal,
          color: colors.text,
          textAlign: 'justify',
          writingDirection: 'rtl',
          marginTop: h(1.5),
          lineHeight: sizes.normal * 1.9,
        }}
      >
        {message ?? ''}
      </Text>
    </SlidePanel>
  );
}
