/*
 * Draws one answer button from the values it is given and keeps no state of its own, so the caller
 * decides when it may be pressed. Its measures come from the size hooks, which lets the button
 * scale with the screen.
 */
import React from 'react';
import { Text, TouchableOpacity } from 'react-native';

import { AppIcon } from '../../components/AppIcon';
import { useSizes } from '../../components/size';
import { colors, fonts, useFontSizes } from '../../components/theme';

export interface AnswerButtonProps {
  label: string;
  /** Glyph name in the icon font of `iconType`. */
  icon: string;
  iconType: 'fa' | 'fd';
  color: string;
  iconColor: string;
  /**
   * When false, the touch is blocked, screen readers are told so and the icon turns gray; the
   * background and the label keep their colours.
   */
  enabled: boolean;
  onPress: () => void;
  testID: string;
}

/**
 * Replaces iconColor while the button is disabled, whatever colour the caller chose.
 */
const DISABLED_ICON = '#9e9e9e';

/** A coloured answer button with its icon over a white label; a disabled one shows its icon in gray. */
export function AnswerButton({
  label,
  icon,
  iconType,
  color,
  iconColor,
  enabled,
  onPress,
  testID,
}: AnswerButtonProps) {
  const { w, h } = useSizes();
  const sizes = useFontSizes();
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      activeOpacity={0.7}
      onPress={onPress}
      style={{
        width: w(21),
        height: h(9),
        borderRadius: w(3),
        backgroundColor: color,
        alignItems: 'center',
        justifyContent: 'center',
        gap: h(0.5),
        boxShadow: [{ offsetX: 0, offsetY: h(0.3), blurRadius: h(0.8), color: 'rgba(0, 0, 0, 0.25)' }],
      }}
    >
      <AppIcon
        testID={`${testID}.icon`}
        name={icon}
        type={iconType}
        size={w(7)}
        color={enabled ? iconColor : DISABLED_ICON}
      />
      <Text
        style={{ fontFamily: fonts.bold, fontSize: sizes.small, color: colors.white, textAlign: 'center' }}
      >
        {label}
      </Text>
    </TouchableOpacity>
  );
}
