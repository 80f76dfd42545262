import { Image, Text, TouchableOpacity, View } from 'react-native';

import { useSizes } from './size';
import { colors, fonts, useFontSizes } from './theme';

export interface BookCardItem {
  name?: string;
  /** URL of the book's picture. */
  imageName?: string;
  /** Six hex digits without "#". */
  backgroundColor?: string | null;
}

export interface BookCardProps {
  item: BookCardItem;
  pressHandler?: () => void;
  testID?: string;
}

/** The card colour: "#" and the item's hex digits, or red when the item has no usable colour. */
export function bookColor(backgroundColor: string | null | undefined): string {
  const digits = (backgroundColor ?? '').trim().replace(/^#/, '');
  return /^([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/i.test(digits) ? `#${digits}` : 'red';
}

/** A book in a list: its picture on a coloured square at the start, its name beside it. */
export function BookCard({ item, pressHandler, testID }: BookCardProps) {
  const { w, h } = useSizes();
  const sizes = useFontSizes();
  const color = bookColor(item.backgroundColor);
  const radius = w(10);
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      disabled={!pressHandler}
      activeOpacity={0.7}
      onPress={() => pressHandler?.()}
      style={{
        width: w(61),
        height: h(9),
        borderRadius: radius,
        flexDirection: 'row',
        alignItems: 'center',
        // The card's round end also rounds the outer side of the square picture box.
        overflow: 'hidden',
        backgroundColor: 'rgba(255, 255, 255, 0.95)',
        boxShadow: [{ inset: true, offsetX: 0, offsetY: 0, blurRadius: h(1.6), spreadDistance: 1, color }],
      }}
    >
      <View
        testID={testID ? `${testID}.box` : undefined}
        style={{
          width: h(9),
          height: h(9),
          backgroundColor: color,
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {item.imageName ? (
          <Image
            source={{ uri: item.imageName }}
            style={{ width: '80%', height: '80%' }}
            resizeMode="contain"
          />
        ) : null}
      </View>
      <Text
        numberOfLines={2}
        style={{
          flex: 1,
          marginHorizontal: w(3),
          fontFamily: fonts.bold,
          fontSize: sizes.large,
          color: colors.text,
          textAlign: 'right',
        }}
      >
        {item.name ?? ''}
      </Text>
    </TouchableOpacity>
  );
}
