import { type ReactNode } from 'react';
import { Platform, View, type ViewProps } from 'react-native';

// On the web, react-native-web resolves start/end styles from the nearest `dir`; the phone
// gets the same from the forced right-to-left layout.
const directionProps = (Platform.OS === 'web' ? { dir: 'rtl' } : {}) as ViewProps;

export function RightToLeftRoot({ children }: { children: ReactNode }) {
  return (
    <View style={{ flex: 1 }} {...directionProps}>
      {children}
    </View>
  );
}
