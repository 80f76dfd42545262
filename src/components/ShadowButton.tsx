import { Text, TouchableOpacity, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { shadowBoxStyle } from './shadow';
import { colors, fonts } from './theme';

export interface ShadowButtonProps {
  text?: string;
  /** "neomorph" for the inset neumorphic look; anything else draws the inner shadow of `viewStyle`. */
  type?: string;
  /** Size, colour and corners of the box, and its shadow settings. */
  viewStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  /** Without it the button looks the same but ignores presses. */
  onPress?: () => void;
  /** "tab" for a tab of a tab bar, "radio" for one of a set of choices; a button otherwise. */
  role?: 'button' | 'tab' | 'radio';
  /** A tab's selected state, a choice's checked state. */
  selected?: boolean;
  /** A name for screen readers where the text alone says too little (an answer's number). */
  label?: string;
  testID?: string;
}

/** A text button drawn as a box with an inner soft shadow. */
export function ShadowButton({
  text,
  type,
  viewStyle,
  textStyle,
  onPress,
  role = 'button',
  selected,
  label,
  testID,
}: ShadowButtonProps) {
  const { box, boxShadow } = shadowBoxStyle(type === 'neomorph' ? 'neomorph' : 'shadow', true, viewStyle);
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole={role}
      aria-selected={role === 'tab' ? selected : undefined}
      aria-checked={role === 'radio' ? selected === true : undefined}
      aria-label={label}
      disabled={!onPress}
      activeOpacity={0.7}
      onPress={() => onPress?.()}
      style={[{ alignItems: 'center', justifyContent: 'center', overflow: 'hidden' }, box, { boxShadow }]}
    >
      <Text style={[{ fontFamily: fonts.regular, color: colors.text, textAlign: 'center' }, textStyle]}>
        {text ?? ''}
      </Text>
    </TouchableOpacity>
  );
}
