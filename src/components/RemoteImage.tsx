import { useState } from 'react';
import {
  ActivityIndicator,
  Image,
  View,
  type ImageResizeMode,
  type ImageStyle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { colors } from './theme';

export interface RemoteImageProps {
  imageUrl: string;
  style?: StyleProp<ImageStyle>;
  resizeMode?: ImageResizeMode;
  /** The box around the picture and its spinner; give it a size when `style` sizes the picture in percent. */
  containerStyle?: StyleProp<ViewStyle>;
  /** What the picture shows, for screen readers; without it the picture is decoration. */
  label?: string;
  testID?: string;
}

/** A picture from the server, with a large spinner below it until it has loaded. */
export function RemoteImage({
  imageUrl,
  style,
  resizeMode,
  containerStyle,
  label,
  testID = 'remote-image',
}: RemoteImageProps) {
  const [loading, setLoading] = useState(false);
  return (
    <View testID={testID} style={containerStyle}>
      <Image
        testID={`${testID}.image`}
        source={{ uri: imageUrl }}
        accessibilityLabel={label}
        aria-hidden={label === undefined}
        style={style}
        resizeMode={resizeMode}
        onLoadStart={() => setLoading(true)}
        onLoadEnd={() => setLoading(false)}
      />
      {loading ? (
        <ActivityIndicator testID={`${testID}.spinner`} size="large" color={colors.spinner} />
      ) : null}
    </View>
  );
}
