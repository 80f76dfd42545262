import { type ReactNode } from 'react';
import { Platform, View, type ViewProps } from 'react-native';

import { useFrameDimensions } from '../components/frameSize';

// On the web, react-native-web resolves start/end styles from the nearest `dir`; the phone
// gets the same from the forced right-to-left layout.
const directionProps = (Platform.OS === 'web' ? { dir: 'rtl' } : {}) as ViewProps;

/** Around the phone-width column of a wide browser window. */
const besideColumn = '#e6e6e6';

/**
 * The app's root: right to left, and drawn in the frame's width (a phone-width column in the middle of a
 * wide browser window; nothing of the app, not even the closed drawer, shows beside it).
 */
export function RightToLeftRoot({ children }: { children: ReactNode }) {
  const { width } = useFrameDimensions();
  return (
    <View style={{ flex: 1, backgroundColor: besideColumn }}>
      <View
        testID="app.column"
        style={{ flex: 1, width, alignSelf: 'center', overflow: 'hidden' }}
        {...directionProps}
      >
        {children}
      </View>
    </View>
  );
}
