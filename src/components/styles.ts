import { useMemo } from 'react';
import { StyleSheet } from 'react-native';

import { sizesFor } from './size';
import { colors, fonts, fontSizes } from './theme';
import { useFrameDimensions } from './frameSize';

/** The shared named styles for a window of the given size. */
function makeStyles(width: number, height: number) {
  const { w, h } = sizesFor(width, height);
  return StyleSheet.create({
    pageContainer: {
      width: '100%',
      flex: 1,
      alignItems: 'center',
    },
    titleText: {
      fontFamily: fonts.bold,
      fontSize: fontSizes.xLarg(width),
      color: colors.text,
      marginTop: h(1),
    },
    normalInputText: {
      width: w(70),
      backgroundColor: colors.white,
      borderRadius: w(3),
      textAlign: 'center',
      letterSpacing: w(1),
      fontFamily: fonts.regular,
      fontSize: fontSizes.large(width),
      color: colors.text,
      marginTop: h(8),
    },
    registerText: {
      textAlign: 'right',
      letterSpacing: 0,
      marginTop: h(2),
    },
    // The height is given as well: the web build otherwise takes a bundled picture's own height.
    logo: {
      width: w(60),
      height: w(60) / 2.2,
      aspectRatio: 2.2,
      alignSelf: 'center',
    },
    logoHalf: {
      width: w(30),
      height: w(30) / 2.2,
      aspectRatio: 2.2,
    },
    normalTxt: {
      fontFamily: fonts.regular,
      fontSize: fontSizes.normal(width),
      marginVertical: 20,
    },
    smallTxt: {
      fontFamily: fonts.regular,
      fontSize: fontSizes.small(width),
      marginVertical: 10,
    },
  });
}

export type SharedStyles = ReturnType<typeof makeStyles>;

/** The shared named styles for the current window, recomputed only when its size changes. */
export function useStyles(): SharedStyles {
  const { width, height } = useFrameDimensions();
  return useMemo(() => makeStyles(width, height), [width, height]);
}
