import { Text, type StyleProp, type TextStyle } from 'react-native';

import { lengthCountText } from './lengthCount';
import { colors, fonts, useFontSizes } from './theme';

export interface LengthCountProps {
  length: number;
  max: number;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/** How much of a limited field is used, shown near the limit; red once the field is full. */
export function LengthCount({ length, max, style, testID }: LengthCountProps) {
  const sizes = useFontSizes();
  const text = lengthCountText(length, max);
  if (text === undefined) return null;
  return (
    <Text
      testID={testID}
      accessibilityLiveRegion="polite"
      style={[
        {
          fontFamily: fonts.regular,
          fontSize: sizes.xsmall,
          color: length >= max ? colors.error : colors.text,
        },
        style,
      ]}
    >
      {text}
    </Text>
  );
}
