import { Image, Text, View } from 'react-native';

import { playerArt } from './art';
import type { PlayerStyles } from './playerStyles';

/** Laid over the whole player when the video cannot be loaded or played. */
export function ErrorPanel({ styles }: { styles: PlayerStyles }) {
  return (
    <View testID="player.error" style={styles.error}>
      <Image source={playerArt.error} style={styles.errorPicture} />
      <Text style={styles.errorText}>Video unavailable</Text>
    </View>
  );
}
