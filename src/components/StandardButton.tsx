import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

import { ShadowButton } from './ShadowButton';
import { useSizes } from './size';
import { colors, fonts, useFontSizes } from './theme';

export interface StandardButtonProps {
  text: string;
  onPress?: () => void;
  /** Added over the standard box (for example a different width). */
  viewStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  /** "tab" for one of a pair of tabs drawn as standard buttons. */
  role?: 'button' | 'tab';
  /** A tab's selected state. */
  selected?: boolean;
  testID?: string;
}

/** The app's standard button: a white pill with a cyan glow along its inner edge. */
export function StandardButton({
  text,
  onPress,
  viewStyle,
  textStyle,
  role,
  selected,
  testID,
}: StandardButtonProps) {
  const { w, h } = useSizes();
  const sizes = useFontSizes();
  return (
    <ShadowButton
      testID={testID}
      text={text}
      onPress={onPress}
      role={role}
      selected={selected}
      viewStyle={[
        {
          width: w(28),
          height: h(7.5),
          borderRadius: w(7),
          backgroundColor: colors.white,
          shadowColor: colors.cyanGlow,
          shadowOffset: { width: 0, height: 0 },
          shadowRadius: h(2),
          shadowOpacity: 1,
        },
        viewStyle,
      ]}
      textStyle={[{ fontFamily: fonts.regular, fontSize: sizes.large, color: colors.text }, textStyle]}
    />
  );
}
