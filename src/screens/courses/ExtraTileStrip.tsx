/*
 * Draws a strip of picture tiles that scrolls sideways and reports a press as a position in the
 * list. It holds no state and marks no tile as chosen, so the host owns the selection and works
 * out what a pressed position means. Tile sizes, gaps and text sizes come from the size and font
 * hooks.
 */
import { Image, Pressable, ScrollView, Text, View } from 'react-native';

import { useSizes } from '../../components/size';
import { fonts, useFontSizes } from '../../components/theme';
import type { ExtraFile } from '../../services/courses';

export interface ExtraTileStripProps {
  /**
   * Drawn in the order given. A file's id becomes its React key, with the position standing in
   * when the id is null or undefined, so ids must differ within one list.
   */
  files: readonly ExtraFile[];
  /**
   * Gets the zero-based position in files, not a file id: pressing the third tile gives 2. The
   * host must look it up in the same list it passed in.
   */
  onPressTile: (tileIndex: number) => void;
}

/** A horizontal strip of tiles, one per file in list order: its picture with its title on a dark band. */
export function ExtraTileStrip({ files, onPressTile }: ExtraTileStripProps) {
  const { w, h } = useSizes();
  const sizes = useFontSizes();
  return (
    <ScrollView
      testID="extraContent.tiles"
      horizontal
      showsHorizontalScrollIndicator={false}
      style={{ flexGrow: 0, marginTop: h(4) }}
      contentContainerStyle={{ paddingHorizontal: w(5), gap: w(3) }}
    >
      {files.map((file, index) => (
        <Pressable
          key={String(file.idLearningFile ?? index)}
          testID={`extraContent.tile.${index}`}
          accessibilityRole="button"
          onPress={() => onPressTile(index)}
          style={{
            width: w(36),
            height: h(14),
            borderRadius: w(3),
            overflow: 'hidden',
            backgroundColor: '#3e8b67',
          }}
        >
          {file.imageName ? (
            <Image
              source={{ uri: file.imageName }}
              style={{ width: '100%', height: '100%' }}
              resizeMode="cover"
            />
          ) : null}
          <View
            style={{
              position: 'absolute',
              left: 0,
              right: 0,
              bottom: 0,
              paddingVertical: h(0.6),
              paddingHorizontal: w(1),
              backgroundColor: 'rgba(0, 0, 0, 0.55)',
            }}
          >
            <Text
              numberOfLines={1}
              style={{ fontFamily: fonts.bold, fontSize: sizes.small, color: 'white', textAlign: 'center' }}
            >
              {file.title}
            </Text>
          </View>
        </Pressable>
      ))}
    </ScrollView>
  );
}
