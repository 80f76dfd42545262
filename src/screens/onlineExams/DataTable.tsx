import React from 'react';
import { ScrollView, Text, TouchableOpacity, View } from 'react-native';

import { useSizes } from '../../components/size';
import { colors, fonts, useFontSizes } from '../../components/theme';

export interface DataTableProps {
  headers: readonly string[];
  /** One list of cell texts per row, in the order of the headers. */
  rows: readonly (readonly (string | number)[])[];
  /** Width of the table in % of the screen width; wider than the panel scrolls sideways. */
  widthPercent: number;
  /** Makes every cell of a row respond to a tap. */
  onPressRow?: (index: number) => void;
  testID: string;
}

const headerColour = '#e16b23';

/**
 * A table with a header row (the first column at the start, the right in right-to-left), values shown as
 * received; scrolls up and down, and sideways when wider than its place.
 */
export function DataTable({ headers, rows, widthPercent, onPressRow, testID }: DataTableProps) {
  const { w, h } = useSizes();
  const sizes = useFontSizes();
  const cellText = {
    fontFamily: fonts.regular,
    fontSize: sizes.small,
    color: colors.text,
    textAlign: 'center' as const,
  };
  const cell = {
    flex: 1,
    paddingVertical: h(1.2),
    paddingHorizontal: w(1),
    justifyContent: 'center' as const,
  };
  return (
    <ScrollView horizontal testID={`${testID}.sideways`} style={{ flexGrow: 0, maxWidth: '100%' }}>
      {/* A table to screen readers as well: rows of column headers and cells. */}
      <View testID={testID} role="table" style={{ width: w(widthPercent), flex: 1 }}>
        <View role="row" style={{ flexDirection: 'row', backgroundColor: headerColour, borderRadius: w(2) }}>
          {headers.map((header, c) => (
            <View key={header} role="columnheader" style={cell}>
              <Text
                testID={`${testID}.header.${c}`}
                style={[cellText, { fontFamily: fonts.bold, color: colors.white }]}
              >
                {header}
              </Text>
            </View>
          ))}
        </View>
        <ScrollView style={{ flexGrow: 0 }}>
          {rows.map((row, r) => (
            <View
              key={r}
              testID={`${testID}.row.${r}`}
              role="row"
              style={{
                flexDirection: 'row',
                backgroundColor: r % 2 === 0 ? colors.white : '#f3f3f3',
                borderBottomWidth: 1,
                borderColor: '#e1e1e1',
              }}
            >
              {row.map((value, c) => (
                <View key={c} role="cell" style={{ flex: 1 }}>
                  <TouchableOpacity
                    testID={`${testID}.row.${r}.cell.${c}`}
                    disabled={!onPressRow}
                    accessibilityRole={onPressRow ? 'button' : undefined}
                    onPress={() => onPressRow?.(r)}
                    style={[cell, { flexGrow: 1 }]}
                  >
                    <Text style={cellText}>{String(value)}</Text>
                  </TouchableOpacity>
                </View>
              ))}
            </View>
          ))}
        </ScrollView>
      </View>
    </ScrollView>
  );
}
