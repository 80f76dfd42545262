import { useState } from 'react';
import { Image, Text, View, type ImageSourcePropType, type ViewStyle } from 'react-native';

import { colors, fonts, useFontSizes } from './theme';

export interface ConnectionPictureProps {
  source: ImageSourcePropType;
  /** The picture's own two lines, drawn in its place when it cannot be loaded. */
  title: string;
  hint: string;
  hintColor: string;
  size: Pick<ViewStyle, 'width' | 'height'>;
  testID?: string;
}

/**
 * A connection picture. In a browser the picture is a file that may not be at hand offline (before the
 * app's shell is kept on the device); its texts are then drawn on a white card of the same size, so the
 * panel never turns into an invisible wall.
 */
export function ConnectionPicture({ source, title, hint, hintColor, size, testID }: ConnectionPictureProps) {
  const [failed, setFailed] = useState(false);
  const sizes = useFontSizes();
  if (!failed) {
    return (
      <Image
        testID={testID}
        source={source}
        style={size}
        resizeMode="contain"
        onError={() => setFailed(true)}
      />
    );
  }
  return (
    <View
      testID={testID}
      style={[
        size,
        { alignItems: 'center', justifyContent: 'center', borderRadius: 16, backgroundColor: colors.white },
        { boxShadow: [{ offsetX: 0, offsetY: 2, blurRadius: 12, color: 'rgba(0,0,0,0.25)' }] },
      ]}
    >
      <Text style={{ fontFamily: fonts.bold, fontSize: sizes.large, color: colors.text }}>{title}</Text>
      <Text style={{ fontFamily: fonts.regular, fontSize: sizes.normal, color: hintColor, marginTop: 8 }}>
        {hint}
      </Text>
    </View>
  );
}
