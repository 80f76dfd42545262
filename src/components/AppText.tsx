import {
  Text,
  TouchableOpacity,
  View,
  type ColorValue,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { fonts, useFontSizes } from './theme';

export interface AppTextProps {
  text?: string | number;
  textAlign?: TextStyle['textAlign'];
  textColor?: ColorValue;
  fontSize?: number;
  backgroundColor?: ColorValue;
  /** Applied last, over the other text settings. */
  style?: StyleProp<TextStyle>;
  numberOfLines?: number;
  /** When given the text is touchable and a press calls it. */
  onPress?: () => void;
  /** Style of the area around the text. */
  viewStyle?: StyleProp<ViewStyle>;
  /** "header" for a screen's title (a heading to screen readers). */
  role?: 'header';
  testID?: string;
}

/** The app's text: always the regular family, right-aligned unless told otherwise. */
export function AppText({
  text,
  textAlign = 'right',
  textColor = 'black',
  fontSize,
  backgroundColor,
  style,
  numberOfLines,
  onPress,
  viewStyle,
  role,
  testID,
}: AppTextProps) {
  const sizes = useFontSizes();
  const label = (
    <Text
      testID={onPress ? undefined : testID}
      accessibilityRole={role}
      numberOfLines={numberOfLines}
      style={[
        {
          fontFamily: fonts.regular,
          fontSize: fontSize ?? sizes.normal,
          textAlign,
          color: textColor,
          backgroundColor,
        },
        style,
      ]}
    >
      {text ?? ''}
    </Text>
  );
  if (onPress) {
    return (
      <TouchableOpacity
        testID={testID}
        accessibilityRole="button"
        style={viewStyle}
        onPress={() => onPress()}
      >
        {label}
      </TouchableOpacity>
    );
  }
  return viewStyle ? <View style={viewStyle}>{label}</View> : label;
}
