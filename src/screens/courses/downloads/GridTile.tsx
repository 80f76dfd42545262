/*
 * Draws one pressable tile of the downloads grid from its entry and passes the press to the
 * caller, keeping no state of its own. DownloadTab lays the tiles out in two columns and opens the
 * entry's files on a press. An entry without an image name gets no Image, only its colour and
 * title.
 */
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { useSizes } from '../../../components/size';
import { fonts, useFontSizes } from '../../../components/theme';
import type { GridEntry } from './tabSources';

export interface GridTileProps {
  entry: GridEntry;
  onPress: () => void;
  testID: string;
}

/** A book or topic of the grid: its colour, its whole picture and its name in white. */
export function GridTile({ entry, onPress, testID }: GridTileProps) {
  const { w, h } = useSizes();
  const sizes = useFontSizes();
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      activeOpacity={0.7}
      onPress={onPress}
      style={[
        styles.tile,
        { width: w(42), height: h(22), borderRadius: w(4), margin: w(2), backgroundColor: entry.color },
      ]}
    >
      <View style={[styles.picture, { padding: w(2) }]}>
        {entry.imageName ? (
          <Image source={{ uri: entry.imageName }} style={styles.image} resizeMode="contain" />
        ) : null}
      </View>
      <Text
        numberOfLines={2}
        style={[styles.name, { fontSize: sizes.normal, paddingHorizontal: w(2), paddingBottom: h(1) }]}
      >
        {entry.title}
      </Text>
    </TouchableOpacity>
  );
}

/**
 * The picture area takes the height the name leaves over, so the name stays at the bottom even
 * without an image. The hidden overflow clips the content to the rounded corners.
 */
const styles = StyleSheet.create({
  tile: { overflow: 'hidden', alignItems: 'center' },
  picture: { flex: 1, width: '100%' },
  image: { width: '100%', height: '100%' },
  name: { fontFamily: fonts.bold, color: 'white', textAlign: 'center' },
});
