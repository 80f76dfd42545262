import { type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useSizes } from '../../components/size';
import { colors, fonts, useFontSizes } from '../../components/theme';

/** One component of the catalog: its name, then its states. */
export function CatalogSection({ name, children }: { name: string; children: ReactNode }) {
  const { w } = useSizes();
  const sizes = useFontSizes();
  return (
    <View testID={`catalog.${name}`} style={[styles.section, { width: w(94), padding: w(3) }]}>
      <Text style={[styles.title, { fontSize: sizes.xLarg }]}>{name}</Text>
      {children}
    </View>
  );
}

/** A state of a component with a short caption under it. */
export function CatalogState({
  label,
  light = false,
  children,
}: {
  label: string;
  /** White caption, for states shown on a dark strip. */
  light?: boolean;
  children: ReactNode;
}) {
  const sizes = useFontSizes();
  const { w } = useSizes();
  return (
    <View style={styles.state}>
      {children}
      <Text
        numberOfLines={1}
        style={[styles.caption, { fontSize: sizes.xsmall, maxWidth: w(86) }, light && { color: 'white' }]}
      >
        {label}
      </Text>
    </View>
  );
}

/** A line of running state (press counts, last answer), at the start of the line. */
export function CatalogNote({ text }: { text: string }) {
  const sizes = useFontSizes();
  return <Text style={[styles.note, { fontSize: sizes.normal }]}>{text}</Text>;
}

/** States side by side, wrapping onto new lines. */
export function CatalogRow({ children }: { children: ReactNode }) {
  return <View style={styles.row}>{children}</View>;
}

const styles = StyleSheet.create({
  section: {
    alignSelf: 'center',
    marginVertical: 8,
    borderRadius: 16,
    backgroundColor: 'rgba(255, 255, 255, 0.75)',
    borderWidth: 1,
    borderColor: colors.peach,
  },
  title: { fontFamily: fonts.bold, color: colors.brandRed, textAlign: 'right', marginBottom: 6 },
  state: { alignItems: 'center', margin: 6 },
  caption: { fontFamily: fonts.regular, color: '#777777', marginTop: 4, textAlign: 'center' },
  note: { fontFamily: fonts.regular, color: colors.text, textAlign: 'right', writingDirection: 'rtl' },
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'flex-end', justifyContent: 'flex-start' },
});
