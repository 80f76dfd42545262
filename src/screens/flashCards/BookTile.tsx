/*
 * Draws one flash card book as a pressable square. The faint background is laid out absolutely, so
 * it takes no room from the picture and the name, which share the height in a column. A book
 * without an imageName still gets the empty picture area, so its name stays level with those of
 * its neighbours.
 */
import React from 'react';
import { Image, Text, TouchableOpacity, View } from 'react-native';

import { bookColor } from '../../components/BookCard';
import { colors, fonts, useFontSizes } from '../../components/theme';
import type { FlashBook } from '../../services/flashCards';
import { flashImages } from './flashImages';

/**
 * Inner measures follow the side: at size 100 the corners are 12, the picture area is 40 high
 * below a margin of 8, and 52 remain for at most two lines of name.
 */
export interface BookTileProps {
  book: FlashBook;
  /** The side of the square tile, in points. */
  size: number;
  onPress: () => void;
  testID?: string;
}

/** A square of the book's colour with the faint tile background, the book's picture and its name. */
export function BookTile({ book, size, onPress, testID }: BookTileProps) {
  const sizes = useFontSizes();
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      activeOpacity={0.7}
      onPress={onPress}
      style={{
        width: size,
        height: size,
        borderRadius: size * 0.12,
        overflow: 'hidden',
        backgroundColor: bookColor(book.backgroundColor),
        alignItems: 'center',
      }}
    >
      <Image
        source={flashImages.flashback}
        style={{ position: 'absolute', top: 0, left: 0, width: size, height: size, opacity: 0.1 }}
        resizeMode="stretch"
      />
      <View style={{ width: '100%', height: '40%', marginTop: size * 0.08, alignItems: 'center' }}>
        {book.imageName ? (
          <Image
            source={{ uri: book.imageName }}
            style={{ width: '80%', height: '100%' }}
            resizeMode="contain"
          />
        ) : null}
      </View>
      <View style={{ flex: 1, justifyContent: 'center', paddingHorizontal: size * 0.06 }}>
        <Text
          numberOfLines={2}
          style={{ fontFamily: fonts.bold, fontSize: sizes.normal, color: colors.white, textAlign: 'center' }}
        >
          {book.name}
        </Text>
      </View>
    </TouchableOpacity>
  );
}
