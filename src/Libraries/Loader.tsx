import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, View } from 'react-native';

import { playerArt } from './art';
import type { PlayerStyles } from './playerStyles';

/** One turn of the loader takes this long, at constant speed. */
const loaderTurnTime = 1500;

/** The loader picture in the centre, turning for as long as it is shown. */
export function Loader({ styles }: { styles: PlayerStyles }) {
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const spin = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: loaderTurnTime,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    spin.start();
    return () => spin.stop();
  }, [turn]);
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <View testID="player.loader" style={styles.loader}>
      <Animated.Image source={playerArt.loader} style={[styles.loaderPicture, { transform: [{ rotate }] }]} />
    </View>
  );
}
