import React from 'react';
import { Image, Text, View } from 'react-native';

import { useSizes } from '../../components/size';
import { colors, fonts, useFontSizes } from '../../components/theme';
import { flashImages } from './flashImages';
import { boxCountText, boxLabel } from './texts';

export interface BoxPictureProps {
  /** 0 for box 1 to 3 for box 4. */
  index: number;
  count: number;
  total: number;
}

/** A box picture with its count over the lesson's total written over its lower part. */
export function BoxPicture({ index, count, total }: BoxPictureProps) {
  const { w } = useSizes();
  const sizes = useFontSizes();
  const width = w(36);
  const height = (width * 3) / 4;
  return (
    <View
      testID={`flash.box.${index + 1}`}
      accessible
      accessibilityLabel={`${boxLabel(index + 1)}: ${boxCountText(count, total)}`}
      style={{ width, height }}
    >
      <Image source={flashImages.boxes[index]} style={{ width, height }} resizeMode="contain" />
      {/* The light band of the picture lies between 63 % and 84 % of its height. */}
      <View
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: height * 0.63,
          height: height * 0.21,
          justifyContent: 'center',
        }}
      >
        <Text
          testID={`flash.box.${index + 1}.count`}
          style={{ fontFamily: fonts.bold, fontSize: sizes.large, color: colors.text, textAlign: 'center' }}
        >
          {boxCountText(count, total)}
        </Text>
      </View>
    </View>
  );
}
