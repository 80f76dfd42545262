import { type ReactNode } from 'react';
import { TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';

import { shadowBoxStyle } from './shadow';

export interface ShadowTouchableProps {
  children?: ReactNode;
  /** "neomorph" for the neumorphic look; anything else draws the shadow of `viewStyle`. */
  type?: string;
  /** Size, colour and corners of the box, and its shadow settings. */
  viewStyle?: StyleProp<ViewStyle>;
  /** Whether the shadow lies inside the box. */
  inner?: boolean;
  /** Without it the content is not touchable. */
  onPress?: () => void;
  /** Added to the touchable area that fills the box. */
  touchStyle?: StyleProp<ViewStyle>;
  /** "tab" for a tab of a tab bar; a button otherwise (when touchable). */
  role?: 'button' | 'tab';
  /** A tab's selected state. */
  selected?: boolean;
  /** A name for screen readers where the content has no text of its own. */
  label?: string;
  /** For a control that opens a group below it: whether the group is open. */
  expanded?: boolean;
  testID?: string;
}

/** A box with a soft shadow holding arbitrary content in a touchable area that fills it. */
export function ShadowTouchable({
  children,
  type,
  viewStyle,
  inner = false,
  onPress,
  touchStyle,
  role = 'button',
  selected,
  label,
  expanded,
  testID,
}: ShadowTouchableProps) {
  const { box, boxShadow } = shadowBoxStyle(type === 'neomorph' ? 'neomorph' : 'shadow', inner, viewStyle);
  return (
    <View testID={testID ? `${testID}.box` : undefined} style={[box, { boxShadow }]}>
      <TouchableOpacity
        testID={testID}
        accessibilityRole={onPress ? role : undefined}
        aria-selected={role === 'tab' ? selected : undefined}
        aria-label={label}
        aria-expanded={expanded}
        disabled={!onPress}
        activeOpacity={0.7}
        onPress={() => onPress?.()}
        style={[{ flexGrow: 1, alignSelf: 'stretch' }, touchStyle]}
      >
        {children}
      </TouchableOpacity>
    </View>
  );
}
