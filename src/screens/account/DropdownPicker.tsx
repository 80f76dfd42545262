/*
 * A generic dropdown whose open state and current choice both belong to the caller. Pressing the
 * button calls setShowPicker, and pressing an entry passes its key to pressHandler; neither
 * changes anything here, so the list opens, closes or shows a new choice only when the props
 * change. keyOf and labelOf let the same component list any entry type.
 */
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import { AppIcon } from '../../components/AppIcon';
import { AppText } from '../../components/AppText';
import { useSizes } from '../../components/size';
import { useStyles } from '../../components/styles';
import { useFontSizes } from '../../components/theme';
import type { ServerId } from '../../state';

/** Grey of the pickers' texts, also the placeholder colour of the form fields. */
export const pickerTextColor = 'grey';

/**
 * selectedItem is plain text and is not looked up in data, so the caller must keep it in step with
 * the chosen key.
 */
export interface DropdownPickerProps<T> {
  data: readonly T[];
  /** The text on the closed picker. */
  selectedItem: string;
  /**
   * Choosing an entry does not close the list by itself; the caller has to set this to false.
   */
  showpicker: boolean;
  /** Called on a press of the picker's button. */
  setShowPicker: () => void;
  /** Called with the key of the chosen entry. */
  pressHandler: (key: ServerId) => void;
  /**
   * Must be unique within data even after conversion to text, since the React key uses
   * String(key): 6 and '6' would collide.
   */
  keyOf: (entry: T) => ServerId;
  labelOf: (entry: T) => string;
  /**
   * The list's own id adds ".list" to this one, and it can be found only while the picker is open.
   */
  testID: string;
}

/** A button showing the current choice; while open, a floating list of the entries below it. */
export function DropdownPicker<T>({
  data,
  selectedItem,
  showpicker,
  setShowPicker,
  pressHandler,
  keyOf,
  labelOf,
  testID,
}: DropdownPickerProps<T>) {
  const { w, h } = useSizes();
  const sizes = useFontSizes();
  const shared = useStyles();
  // The open picker is lifted to zIndex 10 because its list hangs below the button, over siblings
  // that come later in the form and would otherwise be drawn on top of it. Closed pickers stay at
  // 1.
  return (
    <View style={[styles.wrapper, { marginTop: h(2), zIndex: showpicker ? 10 : 1 }]}>
      <TouchableOpacity
        testID={testID}
        accessibilityRole="button"
        aria-expanded={showpicker}
        activeOpacity={0.7}
        onPress={setShowPicker}
        style={[styles.button, { width: w(70), borderRadius: w(3), paddingHorizontal: w(4) }]}
      >
        <AppText text={selectedItem} textColor={pickerTextColor} fontSize={sizes.large} style={styles.flex} />
        <AppIcon type="fa" name="caret-down" size={sizes.large} color={pickerTextColor} />
      </TouchableOpacity>
      {showpicker ? (
        <View
          testID={`${testID}.list`}
          style={[styles.panel, { width: w(65), height: h(25), borderRadius: w(3), top: '100%' }]}
        >
          <ScrollView showsVerticalScrollIndicator={false} keyboardShouldPersistTaps="handled">
            {data.map((entry) => {
              // pressHandler receives this key in its original type, not the text form. The
              // option's test id carries no picker prefix, so it is unambiguous only while a
              // single picker on the screen is open.
              const key = keyOf(entry);
              return (
                <TouchableOpacity
                  key={String(key)}
                  testID={`picker.option.${key}`}
                  accessibilityRole="button"
                  onPress={() => pressHandler(key)}
                  style={[styles.row, { paddingHorizontal: w(4) }]}
                >
                  <AppText
                    text={labelOf(entry)}
                    textColor={pickerTextColor}
                    style={[shared.smallTxt, { marginVertical: 15 }]}
                  />
                </TouchableOpacity>
              );
            })}
          </ScrollView>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The absolute panel takes no room in the layout, so opening it does not push the fields below.
 * Its hidden overflow clips the rows to the rounded corners.
 */
const styles = StyleSheet.create({
  wrapper: { alignItems: 'center' },
  button: {
    paddingVertical: 10,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: 'white',
  },
  flex: { flex: 1 },
  panel: {
    position: 'absolute',
    backgroundColor: 'white',
    overflow: 'hidden',
    boxShadow: [{ offsetX: 0, offsetY: 2, blurRadius: 6, color: 'rgba(0, 0, 0, 0.25)' }],
  },
  row: { borderBottomWidth: 1, borderBottomColor: 'grey' },
});
